// npm run bench: the built app against a static copy of its own finished connected screen,
// in Chromium as a 360x640 touch phone with the CPU slowed 4x. A benchmark, not a test.
import { execSync } from 'node:child_process';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';

const PAIRS = 7;
const CPU_SLOWDOWN = 4;
const IDLE_MS = 5000;
const PRESSES = 12;
const root = new URL('..', import.meta.url).pathname;

const FLAGS = [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

// Marks the first frame in which all four tier buttons are laid out and the screen is the
// live one: the date line, which the build-time shell leaves blank, shows today's date.
const MARK_USABLE = () => {
  const check = () => {
    const buttons = document.querySelectorAll('.tier-button');
    const live = document.querySelector('.date-line')?.textContent?.startsWith("Today's Date");
    if (live && buttons.length === 4 && buttons[3].getBoundingClientRect().height > 0) {
      window.__usable = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const stats = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });
const ms = (x) => `${x.toFixed(1)} ms`;
const kib = (x) => `${(x / 1024).toFixed(2)} KiB`;

async function throttled(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(MARK_USABLE);
  return { context, page, cdp };
}

async function timeLoad(browser, url) {
  const { context, page } = await throttled(browser);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () =>
      window.__usable !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 30_000 },
  );
  const result = await page.evaluate(() => ({
    usable: window.__usable,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  await context.close();
  return result;
}

// Bytes of everything fetched until the network goes quiet, by kind; text gzip-compressed.
async function firstLoadBytes(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const responses = [];
  page.on('response', (r) => responses.push(r));
  await page.goto(url, { waitUntil: 'networkidle' });
  const kinds = { HTML: 0, JS: 0, CSS: 0, fonts: 0, images: 0, other: 0 };
  for (const r of responses) {
    const body = await r.body().catch(() => Buffer.alloc(0));
    const type = r.request().resourceType();
    const kind =
      { document: 'HTML', script: 'JS', stylesheet: 'CSS', font: 'fonts', image: 'images' }[type] ??
      'other';
    kinds[kind] += kind === 'fonts' || kind === 'images' ? body.length : gzipSync(body).length;
  }
  await context.close();
  return kinds;
}

async function interaction(browser, url) {
  const { context, page, cdp } = await throttled(browser);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__usable !== undefined);
  await page.evaluate(() => document.fonts.ready);
  // Press to paint, by the browser's Event Timing: from the touch to the next frame painted
  // after every handler ran. Presses under 16 ms are not reported by the API; they count as 16.
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'click' || e.name === 'pointerup' || e.name === 'touchend') {
          window.__events.push({
            id: e.interactionId,
            duration: e.duration,
            // From the first handler to the paint: the part the app can shorten.
            own: e.startTime + e.duration - e.processingStart,
          });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  });
  for (let i = 0; i < PRESSES; i++) {
    const button = page.locator('.tier-button').nth(i % 3);
    const box = await button.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  const events = await page.evaluate(() => window.__events);
  // One figure per press: the longest event of its interaction.
  const byPress = new Map();
  for (const e of events) {
    const seen = byPress.get(e.id) ?? { duration: 0, own: 0 };
    byPress.set(e.id, {
      duration: Math.max(seen.duration, e.duration),
      own: Math.max(seen.own, e.own),
    });
  }
  const presses = [...byPress.values()];
  while (presses.length < PRESSES) presses.push({ duration: 16, own: 16 });

  // Idle: main-thread task time over a stretch with nobody touching the screen.
  await cdp.send('Performance.enable');
  await page.waitForTimeout(500);
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await task();
  await page.waitForTimeout(IDLE_MS);
  const busy = ((await task()) - before) / (IDLE_MS / 1000);

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return { presses, busy, heap };
}

async function makeStaticCopy(browser, appUrl, file) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'networkidle' });
  await page.locator('.tier-button').first().waitFor();
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    // The finished screen as drawn, without script and without what the app adds after it.
    for (const el of doc.querySelectorAll(
      'script, link[rel="modulepreload"], link[href*="overlays"], .drawer-layer, .snackbar',
    )) {
      el.remove();
    }
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  writeFileSync(file, html);
  await context.close();
}

async function lighthouseScores(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...FLAGS],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    const c = result.lhr.categories;
    return {
      performance: c.performance.score * 100,
      accessibility: c.accessibility.score * 100,
      'best-practices': c['best-practices'].score * 100,
      seo: c.seo.score * 100,
      cls: result.lhr.audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

execSync('npm run build', { cwd: root, stdio: 'ignore' });
const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
const base = server.resolvedUrls.local[0];
const appUrl = base;
const staticUrl = `${base}bench-static.html`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: FLAGS });

try {
  await makeStaticCopy(browser, appUrl, `${root}dist/bench-static.html`);
  // Warm the server and the browser once; then pairs, alternating which goes first.
  await timeLoad(browser, appUrl);
  await timeLoad(browser, staticUrl);
  const app = [];
  const copy = [];
  for (let i = 0; i < PAIRS; i++) {
    if (i % 2) {
      copy.push(await timeLoad(browser, staticUrl));
      app.push(await timeLoad(browser, appUrl));
    } else {
      app.push(await timeLoad(browser, appUrl));
      copy.push(await timeLoad(browser, staticUrl));
    }
  }
  const ratio = (key) => app.map((a, i) => a[key] / copy[i][key]);
  if (process.env.BENCH_ONLY === 'load') {
    for (const key of ['usable', 'fcp']) {
      const f = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
      console.log(
        key,
        'app',
        f(app.map((r) => r[key])),
        '| copy',
        f(copy.map((r) => r[key])),
        '| ratio',
        median(ratio(key)).toFixed(2),
      );
    }
    process.exit(0);
  }
  const bytes = await firstLoadBytes(browser, appUrl);
  const staticBytes = await firstLoadBytes(browser, staticUrl);
  const { presses, busy, heap } = await interaction(browser, appUrl);
  const lh = await lighthouseScores(appUrl);

  const rows = [];
  const row = (name, s, unit = ms) =>
    rows.push(`| ${name} | ${unit(s.median)} | ${unit(s.min)} | ${unit(s.max)} |`);
  const plain = (x) => x.toFixed(2);
  rows.push(
    `Numor Vesk benchmark, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()}, ` +
      `360x640 touch phone, CPU ${CPU_SLOWDOWN}x slower, loopback (no network throttling), ` +
      `${PAIRS} pairs.`,
    '',
    '| Measure | median | min | max |',
    '|---|---|---|---|',
  );
  row('Usable screen (tier buttons laid out), app', stats(app.map((r) => r.usable)));
  row('Usable screen, static copy', stats(copy.map((r) => r.usable)));
  row('Usable screen, app / static copy', stats(ratio('usable')), plain);
  row('First contentful paint, app', stats(app.map((r) => r.fcp)));
  row('First contentful paint, static copy', stats(copy.map((r) => r.fcp)));
  row('First contentful paint, app / static copy', stats(ratio('fcp')), plain);
  row(
    `Press to painted pick (${PRESSES} presses; 16 = under a frame)`,
    stats(presses.map((p) => p.duration)),
  );
  row('Press: first handler to painted pick', stats(presses.map((p) => p.own)));
  rows.push(
    '',
    '| Measure | value |',
    '|---|---|',
    ...Object.entries(bytes).map(
      ([k, v]) => `| First load, ${k} (app / static copy) | ${kib(v)} / ${kib(staticBytes[k])} |`,
    ),
    `| Main thread busy while idle (${IDLE_MS / 1000} s) | ${(busy * 100).toFixed(2)} % |`,
    `| JS heap after start (after GC) | ${kib(heap)} |`,
    `| Lighthouse mobile: performance / accessibility / best practices / SEO | ${lh.performance} / ${lh.accessibility} / ${lh['best-practices']} / ${lh.seo} |`,
    `| Lighthouse cumulative layout shift | ${lh.cls} |`,
  );
  console.log(rows.join('\n'));
} finally {
  await browser.close();
  await server.close();
}

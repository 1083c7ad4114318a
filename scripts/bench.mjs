// npm run bench: the built app against a static copy of its own finished connected screen, and
// against that copy with a minimal script that draws picks, in Chromium as a 360x640 touch phone
// with the CPU slowed 4x. Pairs are interleaved in one run. A benchmark, not a test.
//
// BENCH_PORT (default: any free port) is where dist/ is served; BENCH_PAIRS (default 21) how
// many pairs of each start-up; BENCH_NO_BUILD=1 measures dist/ as it is; BENCH_ONLY=load stops
// after the start-up rows.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview, runnerImport } from 'vite';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 21);
const PORT = Number(process.env.BENCH_PORT ?? 0);
const CPU_SLOWDOWN = 4;
const IDLE_MS = 5000;
const PRESSES = 12;
const PRESS_ROUNDS = 3;
const root = new URL('..', import.meta.url).pathname;

const FLAGS = [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

// "Usable" is the page's own User Timing mark (src/page/usable.ts): set as the first frame
// starts that shows the live screen with its handlers on. The static copy and the floor set it
// the same way, in the first frame after their markup and script. No script of the bench's runs
// in the page during a start: Playwright's waitForFunction and evaluate put its own helper
// script into the page, a 100 to 200 ms task at 4x that landed inside the very start it timed.
// This observer is set up before the page's first script and first runs once the mark is set;
// it hands both times to the bench on the console, which the bench hears over the protocol.
const USABLE = 'usable';
const REPORT = 'bench:usable';
const REPORT_USABLE = ([mark, report]) => {
  const send = (usable) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    if (fcp) return void console.log(report, usable, fcp.startTime);
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      send(usable);
    }).observe({ type: 'paint', buffered: true });
  };
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName(mark)[0];
    if (!entry) return;
    observer.disconnect();
    send(entry.startTime);
  }).observe({ type: 'mark', buffered: true });
};
const MARK_SCRIPT = `requestAnimationFrame(() => performance.mark('${USABLE}'));`;

// The floor for a press: the static copy plus the least script that draws picks.
const FLOOR_SCRIPT = `const tiers = [[99999, 5], [9999, 4], [9999, 4], [9999, 4]];
let shown = null;
document.querySelectorAll('.tier-button').forEach((button, i) =>
  button.addEventListener('click', () => {
    if (shown) {
      shown.pick.remove();
      shown.button.style.visibility = '';
    }
    const pick = document.createElement('output');
    pick.className = 'tier-pick';
    pick.textContent = String(Math.floor(Math.random() * tiers[i][0])).padStart(tiers[i][1], '0');
    button.style.visibility = 'hidden';
    button.after(pick);
    shown = { button, pick };
  }),
);
${MARK_SCRIPT}
`;

// Press to painted pick, the same on every page: from the touch's time stamp to the end of the
// frame that first holds the new pick (the first task after that frame's rendering).
const WATCH_PRESSES = () => {
  window.__presses = [];
  let touched = null;
  let last = null;
  addEventListener('pointerdown', (e) => (touched = e.timeStamp), { capture: true });
  new MutationObserver(() => {
    const pick = document.querySelector('.tier-pick');
    if (touched === null || pick === null || pick === last) return;
    last = pick;
    const from = touched;
    touched = null;
    requestAnimationFrame(() => setTimeout(() => window.__presses.push(performance.now() - from)));
  }).observe(document.body, { childList: true, subtree: true });
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const stats = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });
const ms = (x) => `${x.toFixed(1)} ms`;
const kib = (x) => `${(x / 1024).toFixed(2)} KiB`;
const plain = (x) => x.toFixed(2);

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The page's usable mark and first contentful paint, as its observer reports them. */
async function usableReport(page) {
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(`${REPORT} `),
    timeout: 30_000,
  });
  const [usable, fcp] = message.text().split(' ').slice(1).map(Number);
  return { usable, fcp };
}

/** Before a navigation: the next document reports its usable mark. */
async function watchUsable(page) {
  await page.addInitScript(REPORT_USABLE, [USABLE, REPORT]);
}

/** The measured navigation: slowed, reported, timed; then the context is done with. */
async function measuredLoad(context, page, url) {
  await watchUsable(page);
  await throttle(context, page);
  const report = usableReport(page);
  await page.goto(url, { waitUntil: 'load' });
  const result = await report;
  await context.close();
  return result;
}

/** A first visit: new profile, nothing cached, no service worker. */
async function firstVisit(browser, url, initScript) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  return measuredLoad(context, page, url);
}

/**
 * A repeat visit: the page seen before, so its code is cached and compiled; the app's service
 * worker controls it. The static copy has no service worker of its own (the app's would answer
 * its address with the app), so it comes from the browser's cache.
 */
async function repeatVisit(browser, url, withWorker) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: withWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  if (withWorker) {
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  await page.reload({ waitUntil: 'load' });
  await page.waitForTimeout(300);
  return measuredLoad(context, page, url);
}

/** Runs a and b n times each, alternating which goes first; the pairs of results. */
async function pairs(n, a, b) {
  const as = [];
  const bs = [];
  for (let i = 0; i < n; i++) {
    if (i % 2) {
      bs.push(await b());
      as.push(await a());
    } else {
      as.push(await a());
      bs.push(await b());
    }
  }
  return { as, bs, ratio: (key) => as.map((x, i) => x[key] / bs[i][key]) };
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

/** Taps tier buttons in turn; each press's time to its painted pick. */
async function presses(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await watchUsable(page);
  const cdp = await throttle(context, page);
  const report = usableReport(page);
  await page.goto(url, { waitUntil: 'load' });
  await report;
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  await page.evaluate(WATCH_PRESSES);
  for (let i = 0; i < PRESSES; i++) {
    const button = page.locator('.tier-button:visible').nth(i % 3);
    const box = await button.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  await page.waitForFunction((n) => window.__presses.length >= n, PRESSES);
  const times = await page.evaluate(() => window.__presses);
  return { times, context, page, cdp };
}

async function idleAndHeap({ context, page, cdp }) {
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
  return { busy, heap };
}

async function makeStaticCopies(browser, appUrl) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'networkidle' });
  await page.locator('.tier-button').first().waitFor();
  await page.locator('.date-line', { hasText: "Today's Date" }).waitFor();
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    doc.removeAttribute('data-start');
    // The finished screen as drawn, without script and without what the app adds after it.
    for (const el of doc.querySelectorAll(
      'script, link[rel="modulepreload"], link[href*="overlays"], .drawer-layer, .snackbar',
    )) {
      el.remove();
    }
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  await context.close();
  // The copy marks its first frame inline, allowed by its hash like the app's own head script.
  const hash = `'sha256-${createHash('sha256').update(MARK_SCRIPT).digest('base64')}'`;
  if (!html.includes("script-src 'self'")) throw new Error('bench: no script policy to extend');
  writeFileSync(
    `${root}dist/bench-static.html`,
    html
      .replace("script-src 'self'", `script-src 'self' ${hash}`)
      .replace('</body>', `<script>${MARK_SCRIPT}</script></body>`),
  );
  writeFileSync(`${root}dist/bench-floor.js`, FLOOR_SCRIPT);
  writeFileSync(
    `${root}dist/bench-floor.html`,
    html.replace('</body>', '<script src="/bench-floor.js" defer></script></body>'),
  );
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

if (process.env.BENCH_NO_BUILD !== '1') execSync('npm run build', { cwd: root, stdio: 'ignore' });
const server = await preview({
  root,
  logLevel: 'silent',
  preview: { host: '127.0.0.1', port: PORT, strictPort: PORT !== 0 },
});
const base = server.resolvedUrls.local[0];
const appUrl = base;
const staticUrl = `${base}bench-static.html`;
const floorUrl = `${base}bench-floor.html`;
// The simulated Android host of the browser tests: Capacitor's bridge and a stand-in for the
// Android side, which answers the network query in the next task.
const { module: host } = await runnerImport(`${root}e2e/androidHost.ts`, {
  configFile: false,
  logLevel: 'silent',
});
const android = host.androidHostScript(new URL(base).origin);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: FLAGS });

try {
  await makeStaticCopies(browser, appUrl);
  // Warm the server and the browser once.
  await firstVisit(browser, appUrl);
  await firstVisit(browser, staticUrl);

  const first = await pairs(
    PAIRS,
    () => firstVisit(browser, appUrl),
    () => firstVisit(browser, staticUrl),
  );
  const repeat = await pairs(
    PAIRS,
    () => repeatVisit(browser, appUrl, true),
    () => repeatVisit(browser, staticUrl, false),
  );
  const androidPath = await pairs(
    PAIRS,
    () => firstVisit(browser, appUrl, android),
    () => firstVisit(browser, appUrl),
  );

  const rows = [];
  const row = (name, s, unit = ms) =>
    rows.push(`| ${name} | ${unit(s.median)} | ${unit(s.min)} | ${unit(s.max)} |`);
  rows.push(
    `Numor Vesk benchmark, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()}, ` +
      `360x640 touch phone, CPU ${CPU_SLOWDOWN}x slower, loopback (no network throttling), ` +
      `${PAIRS} pairs of each start-up, ${PRESS_ROUNDS * PRESSES} presses on each page.`,
    '',
    '| Measure | median | min | max |',
    '|---|---|---|---|',
  );
  const usable = (r) => r.map((x) => x.usable);
  row('Usable screen, first visit, app', stats(usable(first.as)));
  row('Usable screen, first visit, static copy', stats(usable(first.bs)));
  row('Usable screen, first visit, app / static copy', stats(first.ratio('usable')), plain);
  row('Usable screen, repeat visit, app', stats(usable(repeat.as)));
  row('Usable screen, repeat visit, static copy', stats(usable(repeat.bs)));
  row('Usable screen, repeat visit, app / static copy', stats(repeat.ratio('usable')), plain);
  row('First contentful paint, first visit, app / static copy', stats(first.ratio('fcp')), plain);
  row(
    'Android (simulated host, answer at 0 ms): live connected view',
    stats(usable(androidPath.as)),
  );
  row('Web, same pairs: live connected view', stats(usable(androidPath.bs)));
  row('Android / web', stats(androidPath.ratio('usable')), plain);

  if (process.env.BENCH_ONLY === 'load') {
    console.log(rows.join('\n'));
    process.exit(0);
  }

  const appPresses = [];
  const floorPresses = [];
  let steady;
  for (let i = 0; i < PRESS_ROUNDS; i++) {
    const a = await presses(browser, appUrl);
    appPresses.push(...a.times);
    if (i === PRESS_ROUNDS - 1) steady = await idleAndHeap(a);
    else await a.context.close();
    const f = await presses(browser, floorUrl);
    floorPresses.push(...f.times);
    await f.context.close();
  }
  row('Press to painted pick, app', stats(appPresses));
  row('Press to painted pick, plain-script floor', stats(floorPresses));
  rows.push(
    `| Press, app / floor (medians) | ${plain(median(appPresses) / median(floorPresses))} | | |`,
  );

  const bytes = await firstLoadBytes(browser, appUrl);
  const staticBytes = await firstLoadBytes(browser, staticUrl);
  const lh = await lighthouseScores(appUrl);
  rows.push(
    '',
    '| Measure | value |',
    '|---|---|',
    ...Object.entries(bytes).map(
      ([k, v]) => `| First load, ${k} (app / static copy) | ${kib(v)} / ${kib(staticBytes[k])} |`,
    ),
    `| Main thread busy while idle (${IDLE_MS / 1000} s) | ${(steady.busy * 100).toFixed(2)} % |`,
    `| JS heap after start and presses (after GC) | ${kib(steady.heap)} |`,
    `| Lighthouse mobile: performance / accessibility / best practices / SEO | ${lh.performance} / ${lh.accessibility} / ${lh['best-practices']} / ${lh.seo} |`,
    `| Lighthouse cumulative layout shift | ${lh.cls} |`,
  );
  console.log(rows.join('\n'));
} finally {
  await browser.close();
  await server.close();
}

// npm run bench: the built app against a static copy of its own finished connected screen, and
// against the floor, that copy with about 1 KB of plain script that draws picks, in Chromium as
// a 360x640 touch phone with the page's main thread slowed 4x. Only the main thread is slowed:
// the compile hint's background compile, the network stack and the service worker run at full
// speed. Every measure is a ratio within one round, the pages of a round run one after another
// in an order that turns each round, and the table gives each ratio's median and spread: on a
// machine shared with other work absolute times say little, and the load is printed with it.
// A benchmark, not a test.
//
// BENCH_PORT (default: any free port) is where dist/ is served; BENCH_PAIRS (default 21) how
// many rounds of each start-up; BENCH_NO_BUILD=1 measures dist/ as it is; BENCH_ONLY=load stops
// after the start-up rows.
import { execSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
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
// Even, so each page goes first in as many rounds as the other.
const PRESS_ROUNDS = 4;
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

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
const median = (xs) => quantile(xs, 0.5);
const stats = (xs) => ({
  median: median(xs),
  q1: quantile(xs, 0.25),
  q3: quantile(xs, 0.75),
  min: Math.min(...xs),
  max: Math.max(...xs),
  n: xs.length,
});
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

/** Stops every service worker of the browser and waits until each has stopped. */
async function stopWorkers(context, page) {
  const cdp = await context.newCDPSession(page);
  const running = new Map();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const v of versions) running.set(v.versionId, v.runningStatus !== 'stopped');
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  while ([...running.values()].some(Boolean)) {
    await new Promise((resolve) => cdp.once('ServiceWorker.workerVersionUpdated', resolve));
  }
  await cdp.detach();
}

/**
 * A repeat visit: the page seen before, so its code is cached and compiled; the app's service
 * worker controls it, still running from the visit before ('warm'), or stopped as after days
 * away ('cold'), so the visit starts it. The static copy has no service worker of its own (the
 * app's would answer its address with the app), so it comes from the browser's cache.
 */
async function repeatVisit(browser, url, worker) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  if (worker) {
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  await page.reload({ waitUntil: 'load' });
  await page.waitForTimeout(300);
  if (worker === 'cold') await stopWorkers(context, page);
  return measuredLoad(context, page, url);
}

/**
 * Runs n rounds of the given runs, each once a round; each round starts one later in the list,
 * so each run goes first as often as the others. The results by run, in round order.
 */
async function rounds(n, runs) {
  const results = runs.map(() => []);
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < runs.length; k++) {
      const j = (i + k) % runs.length;
      results[j].push(await runs[j]());
    }
  }
  return results;
}

/** Within each round, a's measure over b's. */
const ratios = (as, bs, key) => as.map((x, i) => x[key] / bs[i][key]);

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
const { module: host } = await runnerImport(`${root}e2e/support/androidHost.ts`, {
  configFile: false,
  logLevel: 'silent',
});
const android = host.androidHostScript(new URL(base).origin);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: FLAGS });

const load = () =>
  `load ${loadavg()
    .map((x) => x.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min) on ${availableParallelism()} cores`;
try {
  const loadBefore = load();
  await makeStaticCopies(browser, appUrl);
  // Warm the server and the browser once.
  await firstVisit(browser, appUrl);
  await firstVisit(browser, staticUrl);
  await firstVisit(browser, floorUrl);

  const [appFirst, staticFirst, floorFirst] = await rounds(PAIRS, [
    () => firstVisit(browser, appUrl),
    () => firstVisit(browser, staticUrl),
    () => firstVisit(browser, floorUrl),
  ]);
  const [appWarm, staticWarm, appCold, staticCold] = await rounds(PAIRS, [
    () => repeatVisit(browser, appUrl, 'warm'),
    () => repeatVisit(browser, staticUrl, null),
    () => repeatVisit(browser, appUrl, 'cold'),
    () => repeatVisit(browser, staticUrl, null),
  ]);
  const [androidFirst, webFirst] = await rounds(PAIRS, [
    () => firstVisit(browser, appUrl, android),
    () => firstVisit(browser, appUrl),
  ]);

  const rows = [];
  const row = (name, xs) => {
    const s = stats(xs);
    rows.push(
      `| ${name} | ${plain(s.median)} | ${plain(s.q1)} to ${plain(s.q3)} | ${plain(s.min)} to ${plain(s.max)} | ${s.n} |`,
    );
  };
  rows.push(
    `Numor Vesk benchmark, ${new Date().toISOString().slice(0, 16)}Z: Chromium ${browser.version()}, ` +
      `360x640 touch phone, main thread ${CPU_SLOWDOWN}x slower, loopback (no network throttling). ` +
      `Machine ${loadBefore} at the start.`,
    `Floor: the static copy with ${FLOOR_SCRIPT.length} bytes of plain script. ` +
      'Each value is a ratio within one round; rounds interleaved, the order turning each round.',
    '',
    '| Ratio | median | middle half | range | rounds |',
    '|---|---|---|---|---|',
  );
  row('Usable screen, first visit: app / static copy', ratios(appFirst, staticFirst, 'usable'));
  row('Usable screen, first visit: floor / static copy', ratios(floorFirst, staticFirst, 'usable'));
  row('Usable screen, first visit: app / floor', ratios(appFirst, floorFirst, 'usable'));
  row(
    'First contentful paint, first visit: app / static copy',
    ratios(appFirst, staticFirst, 'fcp'),
  );
  row(
    'Usable screen, repeat visit, worker running: app / static copy',
    ratios(appWarm, staticWarm, 'usable'),
  );
  row(
    'Usable screen, repeat visit, worker stopped: app / static copy',
    ratios(appCold, staticCold, 'usable'),
  );
  row(
    'Live connected view, Android (simulated host, answer at 0 ms) / web',
    ratios(androidFirst, webFirst, 'usable'),
  );

  if (process.env.BENCH_ONLY === 'load') {
    rows.push('', `Machine ${load()} at the end.`);
    console.log(rows.join('\n'));
    process.exit(0);
  }

  // Rounds of presses on a fresh page each, the app and the floor first in turn; the ratio of
  // the round's medians.
  const pressRatios = [];
  let steady;
  for (let i = 0; i < PRESS_ROUNDS; i++) {
    const order = i % 2 ? [floorUrl, appUrl] : [appUrl, floorUrl];
    const times = {};
    for (const url of order) {
      const p = await presses(browser, url);
      times[url] = p.times;
      if (url === appUrl && i === PRESS_ROUNDS - 1) steady = await idleAndHeap(p);
      else await p.context.close();
    }
    pressRatios.push(median(times[appUrl]) / median(times[floorUrl]));
  }
  row(`Press to painted pick (${PRESSES} a round): app / floor, medians`, pressRatios);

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
    '',
    `Machine ${load()} at the end.`,
  );
  console.log(rows.join('\n'));
} finally {
  await browser.close();
  await server.close();
}

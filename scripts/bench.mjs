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
// after the start-up rows. BENCH_BASELINE=<dir>, an earlier build's dist/, is served on an
// origin of its own (the next port) and measured in the same rounds as this build, against the
// same static copy and floor: a before and after from one run.
import { execSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { createHash } from 'node:crypto';
import { PRIZE_TIERS } from '../src/picks.ts';
import { CHROMIUM_FLAGS, chromiumPath } from './lib/chromium.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview, runnerImport } from 'vite';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 21);
const PORT = Number(process.env.BENCH_PORT ?? 0);
const CPU_SLOWDOWN = 4;
const IDLE_MS = 5000;
const PRESSES = 12;
// Press rounds for each page: each goes first in as many rounds as the others.
const PRESS_ROUNDS_EACH = 2;
const BASELINE = process.env.BENCH_BASELINE;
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
const FLOOR_SCRIPT = `const tiers = ${JSON.stringify(PRIZE_TIERS.map((t) => [t.bound, t.width]))};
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

// The repeat-visit floor: the static copy served by the least cache-first worker, in a scope of its
// own, so that a worker's own start is seen apart from the app's work.
const WORKER_FLOOR_DIR = 'bench-worker-floor';
const WORKER_FLOOR_SW = `const CACHE = 'bench';
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) =>
  e.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const hit = await cache.match(e.request);
      if (hit) return hit;
      const answer = await fetch(e.request);
      if (answer.ok) await cache.put(e.request, answer.clone());
      return answer;
    }),
  ),
);
`;
const WORKER_FLOOR_REGISTER = `navigator.serviceWorker.register('/${WORKER_FLOOR_DIR}/sw.js', { scope: '/${WORKER_FLOOR_DIR}/' });`;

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

/** Before a navigation: the next document reports its usable mark (or the one named). */
async function watchUsable(page, mark = USABLE) {
  await page.addInitScript(REPORT_USABLE, [mark, REPORT]);
}

/** The measured navigation: slowed, reported, timed; then the context is done with. */
async function measuredLoad(context, page, url, mark) {
  await watchUsable(page, mark);
  await throttle(context, page);
  const report = usableReport(page);
  await page.goto(url, { waitUntil: 'load' });
  const result = await report;
  await context.close();
  return result;
}

/**
 * A first visit: new profile, nothing cached, no service worker; timed to the usable mark, or
 * to the one named.
 */
async function firstVisit(browser, url, initScript, mark) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  return measuredLoad(context, page, url, mark);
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
 * Runs n rounds of the given runs, each once a round (given the round's number); each round
 * starts one later in the list, so each run goes first as often as the others. The results by
 * run, in round order.
 */
async function rounds(n, runs) {
  const results = runs.map(() => []);
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < runs.length; k++) {
      const j = (i + k) % runs.length;
      results[j].push(await runs[j](i));
    }
  }
  return results;
}

/**
 * rounds() of each build's own runs (named by `own`) and the shared runs, all in the same
 * rounds. Each build's results are put on it under those names; returns the shared results.
 */
async function roundsWith(n, builds, own, shared) {
  const named = builds.flatMap((b) =>
    Object.entries(own(b)).map(([name, run]) => ({ b, name, run })),
  );
  const results = await rounds(n, [...named.map((x) => x.run), ...shared]);
  named.forEach(({ b, name }, i) => (b[name] = results[i]));
  return results.slice(named.length);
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

/** The app's entry, which a press before the app is live is made without. */
const ENTRY = /\/assets\/index-[^/]+\.js$/;

/**
 * Taps tier buttons in turn; each press's time to its painted pick. Before the app is live: its
 * entry is never answered, so the page's own screen makes every press.
 */
async function presses(browser, url, beforeLive = false) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (beforeLive) await page.route(ENTRY, () => {});
  await watchUsable(page);
  const cdp = await throttle(context, page);
  const report = usableReport(page);
  // The held entry would hold the load event too.
  await page.goto(url, { waitUntil: beforeLive ? 'commit' : 'load' });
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

/** presses(), its page closed at once. */
async function pressesClosed(browser, url, beforeLive = false) {
  const p = await presses(browser, url, beforeLive);
  await p.context.close();
  return p;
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
    // As a first visit draws it: no mark of the app's, so our faces are not named either.
    for (const mark of [
      'data-start',
      'data-fonts',
      'data-live',
      'data-page-live',
      'data-back-live',
    ]) {
      doc.removeAttribute(mark);
    }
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
  const marked = (page) =>
    page
      .replace("script-src 'self'", `script-src 'self' ${hash}`)
      .replace('</body>', `<script>${MARK_SCRIPT}</script></body>`);
  writeFileSync(`${root}dist/bench-static.html`, marked(html));
  // A repeat visit under the worker names our faces at once, as its copies do.
  const withFonts = html.replace('<html ', '<html data-fonts="" ');
  writeFileSync(`${root}dist/bench-static-fonts.html`, marked(withFonts));
  mkdirSync(`${root}dist/${WORKER_FLOOR_DIR}`, { recursive: true });
  writeFileSync(`${root}dist/${WORKER_FLOOR_DIR}/sw.js`, WORKER_FLOOR_SW);
  writeFileSync(`${root}dist/${WORKER_FLOOR_DIR}/register.js`, WORKER_FLOOR_REGISTER);
  writeFileSync(
    `${root}dist/${WORKER_FLOOR_DIR}/index.html`,
    marked(withFonts).replace(
      '</body>',
      `<script src="/${WORKER_FLOOR_DIR}/register.js" defer></script></body>`,
    ),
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
const serve = (port, outDir) =>
  preview({
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
const server = await serve(PORT, 'dist');
// Another port is another origin, so the two builds never share a service worker or a cache.
const baselineServer = BASELINE && (await serve(PORT && PORT + 1, resolve(BASELINE)));
const servers = [server, ...(baselineServer ? [baselineServer] : [])];
const base = server.resolvedUrls.local[0];
const appUrl = base;
const staticUrl = `${base}bench-static.html`;
const staticFontsUrl = `${base}bench-static-fonts.html`;
const floorUrl = `${base}bench-floor.html`;
const workerFloorUrl = `${base}${WORKER_FLOOR_DIR}/`;
// The simulated Android host of the browser tests: Capacitor's bridge and a stand-in for the
// Android side, which answers the network query in the next task.
const { module: host } = await runnerImport(`${root}e2e/support/androidHost.ts`, {
  configFile: false,
  logLevel: 'silent',
});
// The builds measured: this one ("after") and, with BENCH_BASELINE, the earlier one ("before").
// An earlier build with no "live" mark of its own was usable only once the app was live.
const builds = servers.map((s, i) => {
  const url = s.resolvedUrls.local[0];
  const live = i === 0 ? 'live' : USABLE;
  return { url, live, android: host.androidHostScript(new URL(url).origin) };
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: FLAGS });

const load = () =>
  `load ${loadavg()
    .map((x) => x.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min) on ${availableParallelism()} cores`;
try {
  const loadBefore = load();
  await makeStaticCopies(browser, appUrl);
  // Warm the server and the browser once.
  for (const url of [...builds.map((b) => b.url), staticUrl, floorUrl, workerFloorUrl]) {
    await firstVisit(browser, url);
  }

  const [staticFirst, floorFirst] = await roundsWith(
    PAIRS,
    builds,
    (b) => ({ first: () => firstVisit(browser, b.url) }),
    [() => firstVisit(browser, staticUrl), () => firstVisit(browser, floorUrl)],
  );
  const [staticWarm, staticCold, workerWarm, workerCold] = await roundsWith(
    PAIRS,
    builds,
    (b) => ({
      warm: () => repeatVisit(browser, b.url, 'warm'),
      cold: () => repeatVisit(browser, b.url, 'cold'),
    }),
    [
      () => repeatVisit(browser, staticFontsUrl, null),
      () => repeatVisit(browser, staticFontsUrl, null),
      () => repeatVisit(browser, workerFloorUrl, 'warm'),
      () => repeatVisit(browser, workerFloorUrl, 'cold'),
    ],
  );
  await roundsWith(
    PAIRS,
    builds,
    (b) => ({
      android: () => firstVisit(browser, b.url, b.android),
      web: () => firstVisit(browser, b.url),
      // The app's own live frame (src/page/usable.ts), where the page's screen came before it.
      androidLive: () => firstVisit(browser, b.url, b.android, b.live),
      webLive: () => firstVisit(browser, b.url, undefined, b.live),
    }),
    [],
  );

  const cell = (xs) => {
    const s = stats(xs);
    return `${plain(s.median)} (${plain(s.q1)} to ${plain(s.q3)})`;
  };
  const fullRow = (name, xs) => {
    const s = stats(xs);
    return `| ${name} | ${plain(s.median)} | ${plain(s.q1)} to ${plain(s.q3)} | ${plain(s.min)} to ${plain(s.max)} | ${s.n} |`;
  };
  const ratioRows = [];
  const changeRows = [];
  // One ratio per build: with a baseline, its column and this build's side by side.
  const row = (name, ratio) => {
    const [after, before] = builds.map(ratio);
    ratioRows.push(
      before ? `| ${name} | ${cell(before)} | ${cell(after)} |` : fullRow(name, after),
    );
  };
  // With a baseline: this build's measure over the earlier one's, round by round.
  const change = (name, runs, key = 'usable') => {
    if (baselineServer)
      changeRows.push(fullRow(name, ratios(builds[0][runs], builds[1][runs], key)));
  };
  const report = (tail) =>
    console.log(
      [
        `Numor Vesk benchmark, ${new Date().toISOString().slice(0, 16)}Z: Chromium ${browser.version()}, ` +
          `360x640 touch phone, main thread ${CPU_SLOWDOWN}x slower, loopback (no network throttling). ` +
          `Machine ${loadBefore} at the start.`,
        `Floor: the static copy with ${FLOOR_SCRIPT.length} bytes of plain script. ` +
          'Each value is a ratio within one round; rounds interleaved, the order turning each round.',
        ...(baselineServer
          ? [
              `Before: the build in ${BASELINE}, on an origin of its own; after: dist/. Both in the ` +
                'same rounds, against the same static copy and floor (made from dist/).',
              '',
              '| Ratio | before: median (middle half) | after: median (middle half) |',
              '|---|---|---|',
            ]
          : ['', '| Ratio | median | middle half | range | rounds |', '|---|---|---|---|---|']),
        ...ratioRows,
        ...(baselineServer
          ? [
              '',
              '| After / before, same round | median | middle half | range | rounds |',
              '|---|---|---|---|---|',
              ...changeRows,
            ]
          : []),
        ...tail,
      ].join('\n'),
    );

  row('Usable screen, first visit: app / static copy', (b) =>
    ratios(b.first, staticFirst, 'usable'),
  );
  row('Usable screen, first visit: floor / static copy', () =>
    ratios(floorFirst, staticFirst, 'usable'),
  );
  row('Usable screen, first visit: app / floor', (b) => ratios(b.first, floorFirst, 'usable'));
  row('First contentful paint, first visit: app / static copy', (b) =>
    ratios(b.first, staticFirst, 'fcp'),
  );
  row('Usable screen, repeat visit, worker running: app / static copy', (b) =>
    ratios(b.warm, staticWarm, 'usable'),
  );
  row('Usable screen, repeat visit, worker stopped: app / static copy', (b) =>
    ratios(b.cold, staticCold, 'usable'),
  );
  row('Usable screen, repeat visit, worker running: app / worker floor', (b) =>
    ratios(b.warm, workerWarm, 'usable'),
  );
  row('Usable screen, repeat visit, worker stopped: app / worker floor', (b) =>
    ratios(b.cold, workerCold, 'usable'),
  );
  row('Usable screen, repeat visit, worker stopped: worker floor / static copy', () =>
    ratios(workerCold, staticCold, 'usable'),
  );
  row('Usable screen, Android (simulated host, answer at 0 ms) / web', (b) =>
    ratios(b.android, b.web, 'usable'),
  );
  row('Live app, Android (simulated host, answer at 0 ms) / web', (b) =>
    ratios(b.androidLive, b.webLive, 'usable'),
  );
  change('Usable screen, first visit', 'first');
  change('First contentful paint, first visit', 'first', 'fcp');
  change('Usable screen, repeat visit, worker running', 'warm');
  change('Usable screen, repeat visit, worker stopped', 'cold');
  change('Usable screen, Android (simulated host)', 'android');
  change('Live app, web', 'webLive');

  if (process.env.BENCH_ONLY === 'load') {
    report(['', `Machine ${load()} at the end.`]);
    process.exit(0);
  }

  // Rounds of presses on a fresh page each, the order turning each round; per round the median,
  // and the app's page of the last round measures idle time and heap before it closes.
  const pressRounds = PRESS_ROUNDS_EACH * (builds.length + 1);
  let steady;
  const pressRun = async (url, i) => {
    const p = await presses(browser, url);
    if (url === appUrl && i === pressRounds - 1) steady = await idleAndHeap(p);
    else await p.context.close();
    return { press: median(p.times) };
  };
  const [floorPress] = await roundsWith(
    pressRounds,
    builds,
    (b) => ({ press: (i) => pressRun(b.url, i) }),
    [(i) => pressRun(floorUrl, i)],
  );
  row(`Press to painted pick (${PRESSES} a round): app / floor, medians`, (b) =>
    ratios(b.press, floorPress, 'press'),
  );
  // Before the app is live: this build's page makes presses itself; an earlier build that held
  // them for the app has no such row.
  const pressMedian = async (url, beforeLive) => ({
    press: median((await pressesClosed(browser, url, beforeLive)).times),
  });
  const [ownBefore, floorBefore] = await rounds(pressRounds, [
    () => pressMedian(appUrl, true),
    () => pressMedian(floorUrl, false),
  ]);
  ratioRows.push(
    fullRow(
      `Press to painted pick before the app is live (entry never answered): app / floor, medians`,
      ratios(ownBefore, floorBefore, 'press'),
    ),
  );
  change(`Press to painted pick (${PRESSES} a round), medians`, 'press', 'press');

  const bytes = await firstLoadBytes(browser, appUrl);
  const staticBytes = await firstLoadBytes(browser, staticUrl);
  const lh = await lighthouseScores(appUrl);
  report([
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
  ]);
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}

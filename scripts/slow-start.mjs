// node scripts/slow-start.mjs: how long a first visit on a slow link shows blank labels. Serves dist/ as
// `vite preview` does (gzip), drives Chromium as a 360x640 touch phone with the CPU slowed 6x and
// the link throttled through the DevTools protocol, records every frame the page paints
// (screencast) and finds in each whether the 9000 button's label, the app-bar title and the
// header are drawn, by their light pixels. A measurement, not a test: `npm test` does not run it.
//
// The phone has a Bengali face of its own, as every Android phone sold in the region does: the
// browser is given Noto Sans Bengali as a system font (fontconfig), so the fallback draws letters,
// not missing-glyph boxes. SLOW_BARE=1 leaves the machine's own fonts only.
//
// "App live" is the moment the app's handlers are on (data-live on <html>); "first working tap" the
// first of the taps made on the 120 button every 100 ms from the start whose pick shows within
// 200 ms of it (a tap held for the app counts once the app makes it).
//
// SLOW_RUNS (default 5) starts per link; SLOW_NO_BUILD=1 measures dist/ as it is; SLOW_SHOTS=dir
// writes the frame nearest 2.5 s after the first paint on each link there; SLOW_BASELINE=<dir>, a
// copy of an earlier build's dist/, is measured in turn with this one, start by start.
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { CHROMIUM_FLAGS, chromiumPath } from './lib/chromium.mjs';
import { phoneFonts } from './lib/phone-fonts.mjs';

const RUNS = Number(process.env.SLOW_RUNS ?? 5);
const BASELINE = process.env.SLOW_BASELINE;
/** How often the 120 button is tapped, and how soon its pick must show for the tap to count. */
const TAP_EVERY_MS = 100;
const TAP_ANSWER_MS = 200;
const SHOTS = process.env.SLOW_SHOTS;
const root = new URL('..', import.meta.url).pathname;
const kbit = (n) => (n * 1000) / 8;

const LINKS = [
  { name: '2G, 50 kbit/s, 300 ms', latency: 300, down: kbit(50), up: kbit(50) },
  { name: '400 kbit/s, 150 ms', latency: 150, down: kbit(400), up: kbit(400) },
];
const CPU_SLOWDOWN = 6;

/** Light pixels (text on the green buttons and the dark bars) in each box of a PNG frame. */
async function lightPixels(decoder, png, boxes) {
  return decoder.evaluate(
    async ({ data, boxes }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(bitmap, 0, 0);
      return boxes.map(({ x, y, width, height }) => {
        const px = ctx.getImageData(
          Math.round(x),
          Math.round(y),
          Math.round(width),
          Math.round(height),
        ).data;
        let light = 0;
        let green = 0;
        for (let i = 0; i < px.length; i += 4) {
          const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
          if (r > 150 && g > 150 && b > 150) light++;
          if (g > 80 && r < 40 && b > 60 && b < 120) green++;
        }
        return { light, green };
      });
    },
    { data: png, boxes },
  );
}

async function oneStart(browser, decoder, url, link, tapAt) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latency,
    downloadThroughput: link.down,
    uploadThroughput: link.up,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const frames = [];
  cdp.on('Page.screencastFrame', (f) => {
    frames.push({ at: f.metadata.timestamp * 1000, data: f.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {});
  });
  // When the app's handlers are on, when the last face the screen uses has arrived, every touch
  // and when the first pick showed.
  await page.addInitScript(() => {
    const w = window;
    w.__touches = [];
    addEventListener('touchstart', () => w.__touches.push(performance.now()), true);
    const look = () => {
      if (w.__live === undefined && document.documentElement?.hasAttribute('data-live')) {
        w.__live = performance.now();
      }
      if (w.__pick === undefined && document.querySelector('.tier-pick')) {
        w.__pick = performance.now();
      }
      const faces = [...document.fonts];
      if (
        faces.length &&
        faces.every((f) => f.status !== 'loading') &&
        faces.some((f) => f.status === 'loaded')
      ) {
        w.__fonts ??= performance.now();
      } else w.__fonts = undefined;
      if (w.__live === undefined || w.__fonts === undefined || w.__pick === undefined) {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.goto(url, { waitUntil: 'commit' });
  // Taps on the 120 button until one shows its pick.
  let picked = false;
  const tapping = (async () => {
    while (!picked) {
      await page.touchscreen.tap(tapAt.x, tapAt.y).catch(() => {});
      picked = await page.evaluate(() => !!document.querySelector('.tier-pick')).catch(() => false);
      await new Promise((r) => setTimeout(r, TAP_EVERY_MS));
    }
  })();
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      document.documentElement?.hasAttribute('data-live') &&
      !!document.querySelector('.tier-pick') &&
      [...document.fonts].every((f) => f.status !== 'loading'),
    undefined,
    { timeout: 120_000, polling: 200 },
  );
  picked = true;
  await tapping;
  await page.waitForLoadState('networkidle');
  // A frame or two after the last font went in.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
  await cdp.send('Page.stopScreencast');
  const boxOf = async (selector) => page.locator(selector).first().boundingBox();
  const boxes = [
    await boxOf('.tier-button'),
    await boxOf('.app-bar-title'),
    await boxOf('.header'),
  ];
  const origin = await page.evaluate(() => performance.timeOrigin);
  const { live, fonts, touches, pick } = await page.evaluate(() => ({
    live: window.__live,
    fonts: window.__fonts,
    touches: window.__touches,
    pick: window.__pick,
  }));
  // The touch the pick answered: the last before it, if the pick came soon enough after it.
  const answered = touches.filter((t) => t <= pick).at(-1);
  const firstTap = answered !== undefined && pick - answered <= TAP_ANSWER_MS ? answered : NaN;
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  await context.close();

  const counts = [];
  for (const f of frames) counts.push(await lightPixels(decoder, f.data, boxes));
  const final = counts.at(-1);
  // A box is readable once it holds at least a third of its finished light pixels: the fallback
  // faces draw the same letters a little thinner, an underline alone is far fewer.
  const readable = (c) => c.every((box, i) => box.light >= final[i].light / 3);
  const painted = (c) => c[0].green > 0;
  const paintedAt = counts.findIndex(painted);
  const firstPaint = frames[paintedAt]?.at;
  const labels = frames[counts.findIndex((c, i) => i >= paintedAt && readable(c))]?.at;
  const shot = frames.reduce(
    (best, f) =>
      Math.abs(f.at - (firstPaint + 2500)) < Math.abs(best.at - (firstPaint + 2500)) ? f : best,
    frames[0],
  );
  return {
    firstPaint: firstPaint - origin,
    labels: labels - origin,
    blank: labels - firstPaint,
    fcp,
    live,
    fonts,
    firstTap,
    shot: shot.data,
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Where the 120 button is on the 360x640 screen, from an unthrottled start. */
async function tierButtonCentre(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(url);
  const box = await page.locator('.tier-button').nth(3).boundingBox();
  await context.close();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function main() {
  if (!process.env.SLOW_NO_BUILD) execSync('npm run build', { cwd: root, stdio: 'ignore' });
  const serve = (outDir) =>
    preview({
      root,
      logLevel: 'silent',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
  const servers = [{ name: 'this build', server: await serve('dist') }];
  if (BASELINE) servers.push({ name: 'baseline', server: await serve(BASELINE) });
  const fonts = process.env.SLOW_BARE ? undefined : await phoneFonts();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    env: fonts ? { ...process.env, FONTCONFIG_FILE: fonts } : process.env,
    args: [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const decoder = await browser.newPage();
  try {
    console.log(
      `Slow first visits, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} starts per link` +
        `${BASELINE ? ' and build, in turn' : ''}, ` +
        `${process.env.SLOW_BARE ? 'no Bengali system face' : 'Noto Sans Bengali as the system face'} ` +
        '(ms after navigation start)',
    );
    console.log(
      '| Link | Build | first paint | labels, title and header drawn | blank after first paint | first working tap | app live | last face in |',
    );
    console.log('|---|---|---|---|---|---|---|---|');
    const urls = servers.map(({ server }) => server.resolvedUrls.local[0]);
    const tapAt = await tierButtonCentre(browser, urls[0]);
    for (const link of LINKS) {
      const runs = servers.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        // Each build goes first as often as the other.
        const order = servers.map((_, k) => (k + i) % servers.length);
        for (const k of order) runs[k].push(await oneStart(browser, decoder, urls[k], link, tapAt));
      }
      servers.forEach(({ name }, k) => {
        const m = (key) => median(runs[k].map((r) => r[key])).toFixed(0);
        const spread = (key) =>
          `${Math.min(...runs[k].map((r) => r[key])).toFixed(0)}–${Math.max(...runs[k].map((r) => r[key])).toFixed(0)}`;
        console.log(
          `| ${link.name} | ${name} | ${m('firstPaint')} (${spread('firstPaint')}) | ${m('labels')} | ${m('blank')} (${spread('blank')}) | ${m('firstTap')} (${spread('firstTap')}) | ${m('live')} | ${m('fonts')} |`,
        );
      });
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        const file = `${SHOTS}/${link.name.split(',')[0].replace(/\W+/g, '')}-2.5s.png`;
        writeFileSync(file, Buffer.from(runs[0][0].shot, 'base64'));
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) await server.close();
    if (fonts) rmSync(dirname(fonts), { recursive: true, force: true });
  }
}

await main();

// npm run store-images: the Play Store listing's images, made from the built app in Chromium
// (Playwright) into store/: the 512x512 icon, the 1024x500 feature graphic and phone
// screenshots at 1080x1920. The app runs as the Android app runs it (the simulated Android host
// of the browser tests), on a fixed date and with a seeded random source, so the same build
// gives the same images. STORE_NO_BUILD=1 takes dist/ as it is.
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { preview, runnerImport } from 'vite';
import { PRIZE_TIERS } from '../src/picks.ts';
import { CHROMIUM_FLAGS, chromiumPath } from './lib/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'store');
const FLAGS = [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const DATE = new Date('2026-12-20T10:00:00');
// 1080x1920, a store size: the 360x640 phone of the browser tests at three device pixels a unit.
const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

// The same picks on every run: crypto.getRandomValues from a small seeded generator.
const SEEDED_RANDOM = () => {
  let seed = 20261220;
  crypto.getRandomValues = (array) => {
    for (let i = 0; i < array.length; i++) {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      array[i] = (t ^ (t >>> 14)) >>> 0;
    }
    return array;
  };
};

/** Waits until nothing on the page is moving: slide-ins and fades have finished. */
const settled = (page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState === 'finished' || a.playState === 'idle'),
  );

/** Play wants screenshots and the feature graphic without alpha, and the icon with it. */
async function save(png, file, { alpha = false } = {}) {
  const image = sharp(png);
  await (alpha ? image.ensureAlpha() : image.removeAlpha())
    .png({ compressionLevel: 9 })
    .toFile(file);
  console.log(
    `store/${file.slice(out.length + 1)}: ${(await sharp(file).metadata()).width}x${(await sharp(file).metadata()).height}`,
  );
}

if (process.env.STORE_NO_BUILD !== '1') execSync('npm run build', { cwd: root, stdio: 'ignore' });
const server = await preview({
  root,
  logLevel: 'silent',
  preview: { host: '127.0.0.1', port: 0 },
});
const base = server.resolvedUrls.local[0];
const { module: host } = await runnerImport(`${root}e2e/support/androidHost.ts`, {
  configFile: false,
  logLevel: 'silent',
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: FLAGS });

try {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out);

  // The icon: the app's own, full bleed (the store rounds its corners).
  {
    const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
    await page.goto(`${base}icons/icon.svg`);
    await save(await page.screenshot(), join(out, 'icon-512.png'), { alpha: true });
    await page.close();
  }

  // The feature graphic: the icon, the name and the four tier buttons, in the app's own
  // stylesheet, fonts and colours.
  {
    const stylesheet = readdirSync(join(root, 'dist/assets')).find((f) =>
      /^style-.*\.css$/.test(f),
    );
    const page = await browser.newPage({ viewport: { width: 1024, height: 500 } });
    await page.route(`${base}store-feature-graphic`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<link rel="stylesheet" href="/assets/${stylesheet}">
<style>
  html, body { margin: 0; width: 1024px; height: 500px; overflow: hidden; }
  body { display: flex; align-items: center; gap: 56px; padding: 0 64px; box-sizing: border-box;
    background: linear-gradient(225deg, #1c3142, #05090d); }
  img { width: 300px; height: 300px; border-radius: 48px; box-shadow: 0 12px 32px rgb(0 0 0 / 50%); }
  h1 { margin: 0 0 28px; font-family: var(--font-light); font-weight: 300; font-size: 76px; color: #fff; }
  .tiers { display: grid; grid-template-columns: repeat(2, max-content); gap: 18px 22px; }
  .tier-button { font-family: var(--font-regular); }
</style></head><body>
<img src="/icons/icon.svg" alt="">
<main><h1>Numor Vesk</h1><div class="tiers">
${PRIZE_TIERS.map((t) => `<span class="tier-button pad-50-20" lang="bn">${t.label}</span>`).join('\n')}
</div></main></body></html>`,
      }),
    );
    await page.goto(`${base}store-feature-graphic`);
    await page.evaluate(() => document.fonts.ready);
    await save(await page.screenshot(), join(out, 'feature-graphic-1024x500.png'));
    await page.close();
  }

  // The phone screenshots, each from a fresh start of the app.
  const scenes = [
    ['phone-1-connected', async () => {}],
    [
      'phone-2-pick',
      async (page) => {
        await page.getByRole('button', { name: PRIZE_TIERS[1].label, exact: true }).tap();
        await page.locator('.tier-pick').waitFor();
      },
    ],
    [
      'phone-3-drawer',
      async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).tap();
        await page.getByRole('navigation', { name: 'Menu' }).waitFor();
      },
    ],
    [
      'phone-4-exit',
      async (page) => {
        await page.evaluate(() => window.__androidHost.pressBack());
        await page.getByRole('alertdialog').waitFor();
      },
    ],
  ];
  for (const [name, reach] of scenes) {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(host.androidHostScript(new URL(base).origin));
    await context.addInitScript(SEEDED_RANDOM);
    const page = await context.newPage();
    await page.clock.setFixedTime(DATE);
    await page.goto(base);
    await page.getByRole('button', { name: PRIZE_TIERS[0].label, exact: true }).waitFor();
    await page.waitForFunction(() =>
      document.querySelector('.date-line')?.textContent?.startsWith("Today's Date"),
    );
    await page.evaluate(() => document.fonts.ready);
    await reach(page);
    await settled(page);
    await save(await page.screenshot(), join(out, `${name}.png`));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

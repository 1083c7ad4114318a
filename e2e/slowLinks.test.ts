/*
 * Checks what a visitor sees and can tap while fonts, scripts or the whole link are slow. Most
 * tests call holdBack before navigating, so that matching requests are caught from the first one,
 * look at the page while they wait, then call release and check the state it settles in. The asked
 * lists show what has been requested so far, and so the order of loading. The 2G test throttles
 * the browser instead.
 */
import type { Page } from '@playwright/test';
import { expect, lightPixels, shotNow, test } from './support/phone';
import {
  appLive,
  firstPaint,
  holdBack,
  nextFrames,
  tierButton,
  watchErrors,
} from './support/helpers';
import { mkdirSync, writeFileSync } from 'node:fs';
import { playStoreURL, secondAppURL } from '../src/drawerURL';

// The route sits on the context, not on the page, so it also covers the store pages that a tap
// opens in a new tab.
test.beforeEach(async ({ context }) => {
  // No outside address is reachable here: the store answers with a stub page.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store stub</title>' }),
  );
});

/**
 * Looks in the page's own font set, with quotes stripped because a family name may be reported
 * with them. If no face of that name is declared the answer is undefined, which fails a comparison
 * instead of throwing. Only the first match counts.
 */
const faceStatus = (page: Page, family: string) =>
  page.evaluate(
    (family) => [...document.fonts].find((f) => f.family.replace(/"/g, '') === family)?.status,
    family,
  );

// Every part of the first screen that carries text, and the face it ends up in.
const TEXTS = ['.tier-button', '.app-bar-title', '.header'];

test("with our fonts held back, the first screen's text is drawn from the first paint in the phone's own faces", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const fonts = await holdBack(page, /\.woff2$/);
  await page.goto('/', { waitUntil: 'commit' });
  await firstPaint(page);
  const early: number[] = [];
  for (const selector of TEXTS) early.push(await lightPixels(page, selector));
  // The phone's Noto Sans Bengali stands in for ours: ours is not even asked for.
  expect(await faceStatus(page, 'NotoSansBengali')).toBe('loaded');
  // Still loading, so this face was asked for and is held: the counts in early cannot have been
  // drawn with it.
  expect(await faceStatus(page, 'Bradley_Gratis')).toBe('loading');

  fonts.release();
  await expect.poll(() => faceStatus(page, 'Bradley_Gratis')).toBe('loaded');
  // A loaded status only says the data has come. Waiting for fonts.ready as well lets the layout
  // with the new face finish before the pixels are counted again.
  await page.evaluate(() => document.fonts.ready);
  // The selectors run in the same order as for early, so index i compares an element with itself.
  // With 900 light pixels here, more than 300 must have been there early.
  const final: number[] = [];
  for (const selector of TEXTS) final.push(await lightPixels(page, selector));
  // Drawn, not blank: the header's underline alone is a small part of its letters.
  early.forEach((pixels, i) => expect(pixels).toBeGreaterThan(final[i]! / 3));
  expect(fonts.asked.some((path) => path.includes('NotoSansBengali'))).toBe(false);
  expect(errors).toEqual([]);
});

test("on a first visit our faces wait for the app's script, and under the worker come at once", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const fonts = await holdBack(page, /\.woff2$/);
  // A slow link's script: until it has run, the page's fonts would only share the link with it.
  const entry = await holdBack(page, /\/assets\/index-[^/]+\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await firstPaint(page);
  await expect.poll(() => entry.asked.length).toBe(1);
  // The screen is laid out and painted, in the phone's faces, and ours are not yet asked for.
  await page.evaluate(() => document.body.offsetWidth);
  // Reading offsetWidth forces a layout, and layout is when the browser asks for the faces its
  // text uses. The empty list therefore means they are not in use yet, not that the check came too
  // early.
  expect(fonts.asked).toEqual([]);
  entry.release();
  await appLive(page);
  await page.evaluate(() => document.body.offsetWidth);
  await expect.poll(() => fonts.asked.length).toBeGreaterThan(0);
  fonts.release();
  await expect.poll(() => faceStatus(page, 'Bradley_Gratis')).toBe('loaded');

  // Under the worker ours come from its store, so the first layout asks for them.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // A page that was loaded before its worker took over may stay uncontrolled. This reload gets a
  // page under the worker, and the next line proves it before the load that matters.
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await page.unroute(/\/assets\/index-[^/]+\.js$/);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-fonts');
  expect(errors).toEqual([]);
});

test("on a first visit our faces come after the menu's code, a frame after the app is live", async ({
  page,
}) => {
  const fonts = await holdBack(page, /\.woff2$/);
  const menu = await holdBack(page, /\/assets\/overlays-[^/]+\.js$/);
  await page.goto('/');
  await appLive(page);
  await expect.poll(() => menu.asked.length).toBe(1);
  // Live, laid out, and a few frames on: ours are not yet named, so not asked for.
  await page.evaluate(() => document.body.offsetWidth);
  await nextFrames(page, 3);
  expect(fonts.asked).toEqual([]);
  await expect(page.locator('html')).not.toHaveAttribute('data-fonts');
  menu.release();
  // Nothing but the release happened in between, so the attribute depends on the menu's code
  // having arrived.
  await expect(page.locator('html')).toHaveAttribute('data-fonts');
  await page.evaluate(() => document.body.offsetWidth);
  await expect.poll(() => fonts.asked.length).toBeGreaterThan(0);
  fonts.release();
});

test('mid-load on a 2G link, the first painted screen already reads', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 50 × 1000 / 8 is 6250, that is 50 kbit/s each way, on top
  // of 300 ms of latency.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: (50 * 1000) / 8,
    uploadThroughput: (50 * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/', { waitUntil: 'commit' });
  await firstPaint(page);
  // Still loading: the header's face and the app's script have not arrived.
  expect(await faceStatus(page, 'Bradley_Gratis')).not.toBe('loaded');
  // The page head has written today's date, which the app is far from drawing.
  await expect(page.locator('.date-line')).toHaveText(/^Today's Date \d\d-\d\d-\d{4}$/);
  await expect(page.locator('html')).not.toHaveAttribute('data-live');
  mkdirSync('test-results/screens', { recursive: true });
  writeFileSync('test-results/screens/slow-2g-mid-load.png', await shotNow(page));
  expect(await lightPixels(page, '.tier-button')).toBeGreaterThan(200);
  expect(await lightPixels(page, '.app-bar-title')).toBeGreaterThan(200);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
});

test.describe("taps before the app's script has arrived", () => {
  const entryScript = /\/assets\/index-[^/]+\.js$/;

  test("the promotional image opens the other app's store page, with no handle back", async ({
    page,
    context,
  }) => {
    const script = await holdBack(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    const promo = page.getByRole('link', { name: /Dravello/ });
    await expect(promo).toHaveAttribute('href', secondAppURL);
    // Not awaited yet: the wait has to be set up before the tap, or a tab that opens quickly would
    // be missed.
    const popup = context.waitForEvent('page');
    await promo.tap();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe(secondAppURL);
    expect(await store.evaluate(() => window.opener)).toBeNull();

    // Once live the app opens it, and the browser does not follow the link a second time.
    script.release();
    await appLive(page);
    const opened: string[] = [];
    // Added after the first store page opened, so the list holds only what the second tap brings
    // up. Two entries would mean that both the app and the link had acted.
    context.on('page', (p) => opened.push(p.url()));
    const again = context.waitForEvent('page');
    await promo.tap();
    await (await again).waitForLoadState();
    await expect(tierButton(page, 9000)).toBeVisible();
    expect(opened).toEqual([secondAppURL]);
  });

  test('a tier tapped before the app is live shows its pick at once, and the app keeps it', async ({
    page,
  }) => {
    const script = await holdBack(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await tierButton(page, 500).tap();
    const pick = page.locator('.tier-pick');
    await expect(pick).toHaveText(/^\d{4}$/);
    await expect(pick).toBeFocused();
    // Kept to show that the app takes over this very number instead of drawing one of its own when
    // it starts.
    const drawn = await pick.textContent();
    await expect(tierButton(page, 500)).toBeHidden();
    await expect(page.locator('html')).not.toHaveAttribute('data-live');
    script.release();
    await appLive(page);
    await expect(pick).toHaveText(drawn!);
    await expect(pick).toBeFocused();
    await expect(page.locator('[data-early-tap]')).toHaveCount(0);
  });

  test('Share hands the store address to the share sheet within the tap, once', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: { data: ShareData; active: boolean }[] = [];
      Object.assign(window, { shared });
      // Whether the activation is active is read inside the call, because it lapses soon after a
      // tap; read later, it could not tell if the share came in time.
      navigator.share = async (data) =>
        void shared.push({ data: data!, active: navigator.userActivation.isActive });
    });
    const script = await holdBack(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Share' }).tap();
    const shared = () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    await expect.poll(shared).toEqual([{ data: { text: playStoreURL }, active: true }]);
    script.release();
    await appLive(page);
    await expect(tierButton(page, 9000)).toBeVisible();
    expect(await shared()).toHaveLength(1);
    await expect(page.getByText('Link copied')).toBeHidden();
  });

  test('without a share sheet, Share copies the address in the tap, and "Link copied" shows once the app is live', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The property still exists, with the value undefined. A check of its value finds no share
      // sheet, while a check with "in" would still find one.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    const errors = watchErrors(page);
    const script = await holdBack(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Share' }).tap();
    // The script is still held, so the copy is made without the app.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(playStoreURL);
    script.release();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

import { test, expect, type AndroidHost } from './support/androidHost';
import {
  nextFrames,
  offlineText,
  startDone,
  tierButton,
  watchErrors,
  watchWarnings,
} from './support/helpers';
import type { Page } from '@playwright/test';
import { TEST_AD_SETTINGS } from '../config/adSettings';

// Written out on purpose, as in src/admob.test.ts: what must reach the ad SDK, word for word.
// (src/admob.ts cannot be imported here: it reads the build's ad settings as it loads.)
const KEYWORDS = [
  'Lottery',
  'Dravello',
  'Lottery today',
  'Lottery aaj',
  'Benglai Stories',
  'Insurance',
  'Bengali ebook Stories',
  'Crypto Currency',
  'Google',
  'Games',
  'PUBG',
  'TikTok',
];

const BANNER_EVENTS = [
  'bannerAdSizeChanged',
  'bannerAdLoaded',
  'bannerAdFailedToLoad',
  'bannerAdOpened',
  'bannerAdClosed',
  'bannerAdImpression',
  'bannerAdPaid',
];

const adRequests = async (android: AndroidHost) =>
  (await android.calls()).filter((c) => c.plugin === 'AdMob' && c.method !== 'addListener');

test('inside the Android shell the app runs on the plugins: first screen, banner request, network events', async ({
  page,
  android,
}) => {
  const errors = watchErrors(page);
  await android.recordFrames({ connected: '.connected-view', offline: '.offline-view' });
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  await expect.poll(() => android.callNames()).toContain('Network.getStatus');
  await expect.poll(() => android.callNames()).toContain('AdMob.showBanner');

  await android.setNetwork({ connected: false, connectionType: 'none' });
  await expect(offlineText(page)).toBeVisible();
  await android.setNetwork({ connected: true, connectionType: 'cellular' });
  await expect(tierButton(page, 9000)).toBeVisible();
  // The frame drawn once the view is back, which the sampler may not have seen yet.
  await expect.poll(async () => (await android.frames()).at(-1)!.views).toEqual(['connected']);
  expect(errors).toEqual([]);
});

test('a method the plugin Java does not declare is refused by Capacitor, as on a phone', async ({
  page,
  android,
}) => {
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  const answer = await page.evaluate(async () => {
    const cap = (window as unknown as { Capacitor: { registerPlugin(n: string): object } })
      .Capacitor;
    // Capacitor warns that Network is already registered and hands back the app's own proxy.
    const network = cap.registerPlugin('Network') as Record<string, () => Promise<unknown>>;
    const status = await network.getStatus!();
    const missing = await network.getStatusNow!().catch((e: { code?: string }) => e.code);
    return { status, missing };
  });
  expect(answer).toEqual({
    status: { connected: true, connectionType: 'wifi' },
    missing: 'UNIMPLEMENTED',
  });
  expect(await android.callNames()).not.toContain('Network.getStatusNow');
});

test('start-up at the plugins: display requests first, then the network, then initialise, load, load, show, start after start', async ({
  page,
  android,
}) => {
  const errors = watchErrors(page);
  const banner = {
    adId: TEST_AD_SETTINGS.bannerUnitId,
    adSize: 'BANNER',
    position: 'BOTTOM_CENTER',
    margin: 0,
    keywords: KEYWORDS,
    contentUrl: TEST_AD_SETTINGS.contentUrl,
  };
  for (let start = 0; start < 8; start++) {
    await (start === 0 ? page.goto('/') : page.reload());
    // The last of the start's requests: any other would have gone out in the same turn.
    await expect.poll(() => android.callNames()).toContain('AdMob.resumeBanner');
    const calls = await android.calls();
    // The page head's, before any of the app's own: the first network query is its first check.
    expect(calls.slice(0, 3)).toMatchObject([
      { plugin: 'SystemBars', method: 'hide', options: {} },
      { plugin: 'ScreenOrientation', method: 'lock', options: { orientation: 'portrait-primary' } },
      { plugin: 'Network', method: 'getStatus', options: {} },
    ]);
    // Each display request goes out once: the app takes over the head's.
    const display = calls.filter((c) => ['SystemBars', 'ScreenOrientation'].includes(c.plugin));
    expect(display).toHaveLength(2);
    expect((await adRequests(android)).map((c) => [c.method, c.options])).toEqual([
      // No debug geography unless the build sets one.
      ['requestConsentInfo', {}],
      ['initialize', {}],
      ['showBanner', banner],
      ['showBanner', banner],
      ['resumeBanner', {}],
    ]);
    // The banner's events are listened to from its first load on.
    const names = calls.map((c) => `${c.plugin}.${c.method}`);
    const firstLoad = names.indexOf('AdMob.showBanner');
    expect(
      calls
        .slice(0, firstLoad)
        .filter((c) => c.plugin === 'AdMob' && c.method === 'addListener')
        .map((c) => c.options.eventName),
    ).toEqual(BANNER_EVENTS);
    // Each of them reaches the app once, however often the banner is loaded.
    for (const event of BANNER_EVENTS) expect(await android.emit('AdMob', event, {})).toBe(1);
  }
  expect(errors).toEqual([]);
});

test('the stylesheet and its fonts are declared once on every path, and a loaded font stays loaded', async ({
  page,
  android,
}) => {
  await page.addInitScript(() => {
    const frames: { faces: number; unloaded: number }[] = [];
    Object.assign(window, { fontFrames: frames });
    const sample = () => {
      const faces = [...document.fonts];
      frames.push({
        faces: faces.length,
        unloaded: faces.filter((f) => f.status !== 'loaded').length,
      });
      if (frames.length < 900) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  await expect.poll(() => android.callNames()).toContain('AdMob.resumeBanner');
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await tierButton(page, 120).tap();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await nextFrames(page);

  const frames = await page.evaluate(
    () => (window as unknown as { fontFrames: { faces: number; unloaded: number }[] }).fontFrames,
  );
  expect(Math.max(...frames.map((f) => f.faces))).toBe(4);
  const loaded = frames.findIndex((f) => f.unloaded === 0);
  expect(loaded).toBeGreaterThanOrEqual(0);
  expect(frames.slice(loaded).filter((f) => f.unloaded > 0)).toEqual([]);
  // Every style is in the page itself; nothing is fetched later.
  expect(await stylesheetLinks(page)).toEqual([]);
});

const stylesheetLinks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((l) => l.href),
  );

for (const [situation, target, reply] of [
  [
    'without a network',
    'Network.getStatus',
    { data: { connected: false, connectionType: 'none' } },
  ],
  ['while initialise takes a second to answer', 'AdMob.initialize', { delay: 1000 }],
] as const) {
  test(`the four ad requests go out at once ${situation}`, async ({ page, android }) => {
    await android.reply(target, reply);
    await page.goto('/');
    await expect.poll(() => android.callNames()).toContain('AdMob.resumeBanner');
    const ads = await adRequests(android);
    expect(ads.map((c) => c.method).slice(-4)).toEqual([
      'initialize',
      'showBanner',
      'showBanner',
      'resumeBanner',
    ]);
    // None waits for an answer: all four are out long before a one-second answer could come.
    expect(ads.at(-1)!.at - ads.at(-4)!.at).toBeLessThan(500);
  });
}

test('a banner that failed to load is asked for again once the network is back, with one warning', async ({
  page,
  android,
}) => {
  const warnings = watchWarnings(page);
  await page.goto('/');
  const listening = async () =>
    (await android.calls()).some(
      (c) => c.method === 'addListener' && c.options.eventName === 'bannerAdFailedToLoad',
    );
  await expect.poll(listening).toBe(true);
  await expect.poll(() => android.callNames()).toContain('AdMob.resumeBanner');
  const shows = async () => (await adRequests(android)).filter((c) => c.method === 'showBanner');
  // The plugin removes its banner view on a failed load, and tells the page.
  await android.setNetwork({ connected: false, connectionType: 'none' });
  await android.emit('AdMob', 'bannerAdFailedToLoad', { code: 2, message: 'Network error' });
  await android.emit('AdMob', 'bannerAdFailedToLoad', { code: 2, message: 'Network error' });
  await android.setNetwork({ connected: true, connectionType: 'cellular' });
  await expect.poll(async () => (await shows()).length).toBe(3);
  expect((await shows()).at(-1)!.options).toEqual((await shows())[0]!.options);
  expect(warnings.filter((w) => w.startsWith('banner ad load failed'))).toHaveLength(1);
});

test('a banner that failed while the app was in the background is asked for on its return, not before', async ({
  page,
  android,
}) => {
  await page.goto('/');
  await expect.poll(() => android.callNames()).toContain('AdMob.resumeBanner');
  const shows = async () => (await adRequests(android)).filter((c) => c.method === 'showBanner');
  const before = (await shows()).length;
  await android.pause();
  await android.setNetwork({ connected: false, connectionType: 'none' });
  await android.emit('AdMob', 'bannerAdFailedToLoad', { code: 2, message: 'Network error' });
  await android.setNetwork({ connected: true, connectionType: 'wifi' });
  // The network's answer and the app's state have both been asked for by now.
  await expect
    .poll(async () => (await android.callNames()).filter((n) => n === 'App.getState').length)
    .toBeGreaterThan(0);
  expect((await shows()).length).toBe(before);
  await android.resume();
  await expect.poll(async () => (await shows()).length).toBe(before + 1);
});

test('should the Android code fail to load, the screen still comes and works, with one warning', async ({
  page,
  android,
}) => {
  const warnings = watchWarnings(page);
  const errors = watchErrors(page);
  // Every script that brings Capacitor's plugins fails to arrive.
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('registerPlugin')) return route.abort();
    return route.fulfill({ response });
  });
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  await tierButton(page, 9000).tap();
  await expect(page.locator('.tier-pick')).toHaveText(/^\d{5}$/);
  expect(warnings.filter((w) => w.startsWith('loading platform services failed'))).toHaveLength(1);
  // Only the page head's own requests reached the Android side; the browser's forms stand in.
  expect(await android.callNames()).toEqual([
    'SystemBars.hide',
    'ScreenOrientation.lock',
    'Network.getStatus',
  ]);
  // Past the browser's own report of the fetch that failed, nothing.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test.describe('the service worker', () => {
  const registrations = (page: Page) =>
    page.evaluate(() => (window as unknown as { registrations: string[] }).registrations);
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const registrations: string[] = [];
      Object.assign(window, { registrations });
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        registrations.push(String(args[0]));
        return register.apply(this, args);
      };
    });
  });

  // The app registers it once the page has loaded.
  test('is registered in the browser', async ({ page }) => {
    await page.goto('/', { waitUntil: 'load' });
    await expect.poll(() => registrations(page)).toEqual(['/sw.js']);
  });

  test('is never registered inside the Android app, which ships in its package', async ({
    page,
    android,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // The browser's registration comes after the load, in a chunk of its own: once the network
    // has been quiet after the load, that chunk would have been fetched and run.
    await page.goto('/', { waitUntil: 'networkidle' });
    await expect(tierButton(page, 9000)).toBeVisible();
    await startDone(page);
    expect(asked.filter((path) => /\/appUpdate-[^/]+\.js$/.test(path))).toEqual([]);
    expect(await registrations(page)).toEqual([]);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0);
    expect(await android.callNames()).toContain('Network.getStatus');
  });
});

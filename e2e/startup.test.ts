import { expect, test } from '@playwright/test';
import {
  cutNetwork,
  firstButtonKept,
  frames,
  recordFrames,
  sequence,
  slowCpu,
} from './support/frames';
import {
  appLive,
  firstPaint,
  fontsIn,
  holdBack,
  offlineText,
  screenshot,
  startDone,
  tierButton,
  watchErrors,
} from './support/helpers';

test('online, the first frame shows the connected screen and the app adopts it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await recordFrames(page);
  await slowCpu(page);
  await page.goto('/');
  await appLive(page);
  // Until the start is over, to see that nothing changes late.
  await startDone(page);
  const seen = await frames(page);
  expect(sequence(seen)).toEqual(['connected']);
  // The page is drawn before any script: the first frame with content is the whole screen.
  expect(seen.find((f) => f !== '')).toBe('connected');
  expect(await firstButtonKept(page)).toBe(true);
  // The adopted buttons are live.
  await tierButton(page, 9000).tap();
  await expect(page.locator('.tier-pick')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("on a slow link the screen is drawn while the app's script is still on its way, and taps count", async ({
  page,
}) => {
  // Hold the entry script back, as a slow network does; the page must not wait for it.
  const script = await holdBack(page, /\/assets\/index-[^/]+\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await firstPaint(page);
  await expect(tierButton(page, 9000)).toBeVisible();
  // Taps made meanwhile are not lost: the last one is made once the app is live.
  await tierButton(page, 9000).tap();
  await tierButton(page, 500).tap();
  script.release();
  await expect(page.locator('.tier-pick')).toHaveCount(1);
  await expect(tierButton(page, 500)).toBeHidden();
  await expect(tierButton(page, 9000)).toBeVisible();
  await expect(page.locator('.tier-pick')).toHaveText(/^\d{4}$/);
  // As after a press once live, focus is on the new pick.
  await expect(page.locator('.tier-pick')).toBeFocused();
});

test('the installed web app opened offline shows the offline view from its first frame', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await recordFrames(page);
  const cdp = await slowCpu(page);
  await cutNetwork(page, cdp);
  await page.reload();
  await expect(offlineText(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await startDone(page);
  const seen = await frames(page);
  expect(sequence(seen)).toEqual(['offline']);
  await expect(page.locator('.offline-view')).toHaveCount(1);
  await expect(page.locator('.connected-view')).toHaveCount(0);
  await screenshot(page, 'opened-offline');

  // Back online: the connected view comes, with a live date.
  await context.setOffline(false);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(tierButton(page, 9000)).toBeVisible();
  await appLive(page);
  expect(errors).toEqual([]);
});

for (const { width, size } of [
  { width: 360, size: '46.8px' },
  { width: 411, size: '53.43px' },
  { width: 1024, size: '62.4px' },
]) {
  test(`the header is ${size} on a ${width}-unit screen, the column at most 480`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    await page.goto('/');
    await appLive(page);
    await expect(page.getByRole('heading')).toHaveCSS('font-size', size);
  });
}

test('a resize redraws the header at the new width', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading')).toHaveCSS('font-size', '46.8px');
  await page.setViewportSize({ width: 411, height: 640 });
  await expect(page.getByRole('heading')).toHaveCSS('font-size', '53.43px');
});

test('the page names its character set within its first 1024 bytes, before any script', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const charset = html.indexOf('<meta charset="utf-8">');
  expect(charset).toBeGreaterThanOrEqual(0);
  expect(charset).toBeLessThan(1024 - 30);
  expect(charset).toBeLessThan(html.indexOf('<script'));
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
});

// Not preloaded: on a slow link a preload held the app's script back, and the text is drawn in
// the phone's own faces meanwhile.
test('each font the first screen draws with is fetched once, by the stylesheet that names it', async ({
  page,
}) => {
  await page.goto('/');
  await fontsIn(page);
  const { fetched, loaded } = await page.evaluate(() => ({
    fetched: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.woff2'))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
    loaded: [...document.fonts].filter((f) => f.status === 'loaded').length,
  }));
  // The regular, light and decorative faces and the Bengali one.
  expect(loaded).toBe(4);
  expect(fetched).toEqual(Array(loaded).fill('css'));
});

test('an engine without idle callbacks still installs the app for offline use', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // Safari and Safari on iOS have none.
  await page.addInitScript(() => {
    delete (window as Partial<Window>).requestIdleCallback;
    delete (window as Partial<Window>).cancelIdleCallback;
  });
  await page.goto('/');
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(offlineText(page)).toBeVisible();
  await expect(page.locator('.offline-view svg use')).toHaveAttribute('href', '#icon-cancel');
  expect(errors).toEqual([]);
});

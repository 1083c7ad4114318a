import { expect, test, type Page } from '@playwright/test';
import { offlineText, openConnected, startDone, tierButton } from './support/helpers';

/** Waits until no request the page made is still on its way, and what came has had a frame to run. */
async function requestsSettled(page: Page, pending: Set<unknown>): Promise<void> {
  await expect.poll(() => pending.size).toBe(0);
  await startDone(page);
}

test('in the browser the ad start reaches no ad network and logs nothing', async ({
  page,
  baseURL,
}) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e}`));
  const requested: string[] = [];
  const pending = new Set<unknown>();
  page.on('request', (r) => {
    requested.push(r.url());
    pending.add(r);
  });
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  await openConnected(page);
  await tierButton(page, 500).tap();
  await requestsSettled(page, pending);
  // The browser has no ad network: every request stays with the app's own origin.
  const origin = new URL(baseURL!).origin;
  expect(requested.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
  expect(messages).toEqual([]);
});

test('the connected view keeps its lowest 50 units for the banner; the offline view does not', async ({
  page,
  context,
}) => {
  await openConnected(page);
  const height = page.viewportSize()!.height;
  const scroll = await page.locator('.connected-scroll').boundingBox();
  expect(scroll!.y + scroll!.height).toBeCloseTo(height - 50, 0);
  const strip = await page.locator('.banner-slot').boundingBox();
  expect(strip).toMatchObject({ y: height - 50, height: 50, width: 360 });
  // The gradient runs on under the strip.
  const view = await page.locator('.connected-view').boundingBox();
  expect(view!.y + view!.height).toBeCloseTo(height, 0);

  await context.setOffline(true);
  await expect(offlineText(page)).toBeVisible();
  const offline = await page.locator('.offline-view').boundingBox();
  expect(offline!.y + offline!.height).toBeCloseTo(height, 0);
});

test('on a short screen the whole column scrolls clear of the banner drawn over its foot', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 420 });
  await openConnected(page);
  const promo = page.getByRole('link', { name: /Dravello/ });
  // The ad SDK draws its banner over the lowest 50 units, whatever lies beneath.
  await page.locator('.connected-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // To within the half unit a scroll position is rounded to.
  await expect
    .poll(() => promo.boundingBox().then((b) => b!.y + b!.height))
    .toBeLessThanOrEqual(420 - 50 + 0.5);
  // All of the image, the column's last item, is there to see and tap.
  expect((await promo.boundingBox())!.height).toBeCloseTo(150, 0);
});

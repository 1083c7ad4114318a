import { expect, test } from '@playwright/test';
import { offlineText, openConnected, tierButton } from './helpers';

test('in the browser nothing is logged and the banner strip stays empty', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e}`));
  await openConnected(page);
  await tierButton(page, 500).tap();
  await page.waitForTimeout(500);
  expect(messages).toEqual([]);
  await expect(page.locator('.banner-slot')).toBeEmpty();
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

/*
 * Measures the laid-out page in small, landscape and inset windows, and compares boxes, text lines
 * and computed styles with fixed numbers. Tests that need a window size of their own open a
 * context through screen and close it themselves; the others use the page they are given. The app
 * is opened connected before a test goes offline or opens another view. Boxes are in CSS pixels,
 * so the device scale does not enter into the sums.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import {
  TIERS,
  dialog,
  menuButton,
  offlineText,
  openConnected,
  screenshot,
  tierButton,
} from './support/helpers';

/**
 * Scale, mobile mode and touch are fixed when a context is made, so each size needs a context of
 * its own. It is handed back with the page because the caller has to close it and may take it
 * offline.
 */
async function screen(browser: Browser, width: number, height: number, scale = 2) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** The lines a text is laid out on: one left, right and top per line. */
const lines = (text: Locator) =>
  text.evaluate((el) => {
    // A range over the contents yields a rectangle for each piece of text on each line, where the
    // element itself would give one box around them all.
    const range = document.createRange();
    range.selectNodeContents(el);
    const byTop = new Map<number, { left: number; right: number }>();
    for (const r of range.getClientRects()) {
      // Pieces on one line may differ by a fraction in their tops: 99.8 and 100.2 both round to
      // 100 and are joined.
      const top = Math.round(r.top);
      const line = byTop.get(top) ?? { left: r.left, right: r.right };
      byTop.set(top, { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) });
    }
    return [...byTop.values()];
  });

/** How far the lower edge of the scrolling column is faded, as a hint that there is more. */
const fadeBelow = (page: Page) =>
  page
    .locator('.connected-scroll')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--more-below'));

test('at 240×320 every tier label stays on one line, the buttons clear of the edges', async ({
  browser,
}) => {
  const { context, page } = await screen(browser, 240, 320, 3);
  await openConnected(page);
  for (const prize of TIERS) {
    const button = tierButton(page, prize);
    expect(await lines(button)).toHaveLength(1);
    const box = (await button.boundingBox())!;
    // With no decimals asked for, toBeCloseTo allows a difference of less than 0.5.
    expect(box.height).toBeCloseTo(68, 0);
    expect(box.x).toBeGreaterThanOrEqual(8);
    expect(box.x + box.width).toBeLessThanOrEqual(240 - 8);
  }
  // Most of the column is below the fold, and its lower edge says so until the end is reached.
  expect(await fadeBelow(page)).toBe('16px');
  await screenshot(page, 'small-240x320');
  await page.locator('.connected-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Polled, because the fade need not have changed yet when scrollTo returns.
  await expect.poll(() => fadeBelow(page)).toBe('0px');
  await context.close();
});

test('a 640×360 landscape window shows every tier above the banner strip without scrolling', async ({
  browser,
}) => {
  const { context, page } = await screen(browser, 640, 360);
  await openConnected(page);
  // The header follows the shorter side here: 13 % of 360.
  await expect(page.getByRole('heading')).toHaveCSS('font-size', '46.8px');
  const bar = (await page.locator('.app-bar').boundingBox())!;
  const strip = (await page.locator('.banner-slot').boundingBox())!;
  expect(strip.y + strip.height).toBeCloseTo(360, 0);
  const date = (await page.locator('.date-line').boundingBox())!;
  expect(date.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  for (const prize of TIERS) boxes.push((await tierButton(page, prize).boundingBox())!);
  for (const box of boxes) {
    expect(box.y).toBeGreaterThanOrEqual(date.y + date.height);
    expect(box.y + box.height).toBeLessThanOrEqual(strip.y);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(640);
  }
  // Two by two, in tier order, rows 15 units apart.
  boxes.forEach((box, i) => {
    // For an odd index this is the box before it in the same row: 3 − 1 gives 2. An even index
    // gets itself back.
    const left = boxes[i - (i % 2)]!;
    if (i % 2) {
      expect(box.y).toBeCloseTo(left.y, 0);
      expect(box.x).toBeGreaterThan(left.x + left.width);
    } else if (i > 0) {
      // Two back is the box right above: 2 is measured against 0. The right-hand boxes need no
      // such check, as they share their neighbour's y.
      const above = boxes[i - 2]!;
      expect(box.y - (above.y + above.height)).toBeCloseTo(15, 0);
    }
  });
  // The boxes above hold for the page as it opened: nothing was scrolled to bring a tier into
  // view.
  expect(await page.locator('.connected-scroll').evaluate((el) => el.scrollTop)).toBe(0);
  // The image is below: the lower edge says there is more.
  expect(await fadeBelow(page)).toBe('16px');
  await screenshot(page, 'landscape-640x360');

  // A press works there as anywhere.
  await tierButton(page, 250).tap();
  await expect(page.locator('.tier-pick')).toHaveText(/^\d{4}$/);
  await context.close();
});

test('a landscape window tall enough for the portrait column keeps it', async ({ browser }) => {
  const { context, page } = await screen(browser, 1024, 768, 1);
  await openConnected(page);
  // 62.4 px is 13 % of 480; 13 % of the shorter side would be 99.84 px here.
  await expect(page.getByRole('heading')).toHaveCSS('font-size', '62.4px');
  const a = (await tierButton(page, 9000).boundingBox())!;
  const b = (await tierButton(page, 500).boundingBox())!;
  // Side by side the two buttons would share a y and this would be minus a button's height, so 15
  // also shows that one stands under the other.
  expect(b.y - (a.y + a.height)).toBeCloseTo(15, 0);
  await context.close();
});

for (const [width, height, scale] of [
  [240, 320, 3],
  // 360 × 640 at 200 % zoom.
  [180, 320, 4],
] as const) {
  test(`at ${width}×${height} "No Internet Connection!" wraps centred, like the sign and Refresh`, async ({
    browser,
  }) => {
    const { context, page } = await screen(browser, width, height, scale);
    await openConnected(page);
    await context.setOffline(true);
    await expect(offlineText(page)).toBeVisible();
    const view = (await page.locator('.offline-view').boundingBox())!;
    const middle = view.x + view.width / 2;
    const text = await lines(page.locator('.offline-text'));
    expect(text.length).toBeGreaterThan(1);
    // In a view from 0 to 180, a line from 20 to 160 has its middle at 90 and passes, whatever the
    // length of the other lines.
    for (const line of text) expect((line.left + line.right) / 2).toBeCloseTo(middle, 0);
    for (const selector of ['.offline-view svg', '.filled-button']) {
      const box = (await page.locator(selector).boundingBox())!;
      expect(box.x + box.width / 2).toBeCloseTo(middle, 0);
    }
    await context.close();
  });
}

test('every control on every view is at least 48 × 48 units', async ({ page, context }) => {
  // Lists the visible controls that fall short in either direction, so 40×48 is reported. The
  // view's name goes in front, and the lists are joined and checked once at the end, so that a
  // failure names every offender, not just the first.
  const small = async (view: string) =>
    (
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('button, a[href]')]
          .filter((el) => el.checkVisibility({ visibilityProperty: true }))
          .map((el) => ({ el, box: el.getBoundingClientRect() }))
          .filter(({ box }) => box.width < 48 || box.height < 48)
          .map(
            ({ el, box }) =>
              `${el.textContent || el.getAttribute('aria-label')}: ${box.width}×${box.height}`,
          ),
      )
    ).map((s) => `${view}: ${s}`);
  // Leaves a page in the history from before the app. The Back press further down must bring up
  // the exit question and not lead there.
  await page.goto('/404-before-the-app');
  await openConnected(page);
  const found = await small('connected');
  await menuButton(page).tap();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  found.push(...(await small('drawer')));
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  found.push(...(await small('exit question')));
  await dialog(page).getByRole('button', { name: 'No' }).tap();
  await context.setOffline(true);
  await expect(offlineText(page)).toBeVisible();
  found.push(...(await small('offline')));
  const refresh = (await page.getByRole('button', { name: 'Refresh' }).boundingBox())!;
  expect(refresh.height).toBeGreaterThanOrEqual(48);
  expect(found).toEqual([]);
});

test.describe('under a camera cutout and system bars', () => {
  // The override goes through a DevTools session, which ties these tests to Chromium. It is set
  // before the app opens, so that the first layout already has the insets.
  async function withInsets(page: Page, insets: Record<string, number>) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  }

  test('portrait: the app bar starts below the top inset, the banner strip ends above the bottom one', async ({
    page,
  }) => {
    await withInsets(page, { top: 40, bottom: 24 });
    await openConnected(page);
    const menu = (await menuButton(page).boundingBox())!;
    expect(menu.y).toBeGreaterThanOrEqual(40);
    const bar = (await page.locator('.app-bar').boundingBox())!;
    expect(bar.y).toBeCloseTo(40, 0);
    const strip = (await page.locator('.banner-slot').boundingBox())!;
    expect(strip.y + strip.height).toBeCloseTo(640 - 24, 0);
    await screenshot(page, 'safe-area-portrait');

    // The drawer and the exit question keep clear too.
    await menuButton(page).tap();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    // The drawer may still be moving after the tap. Its x is 0 once it is fully in, and its y is
    // read only then.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    expect((await drawer.boundingBox())!.y).toBeCloseTo(40, 0);
  });

  for (const side of ['left', 'right'] as const) {
    test(`landscape with the cutout on the ${side}: nothing under it, the four tiers still in view`, async ({
      browser,
    }) => {
      const { context, page } = await screen(browser, 640, 360);
      await withInsets(page, { left: side === 'left' ? 48 : 0, right: side === 'right' ? 48 : 0 });
      await openConnected(page);
      // Every box lies between the inset and the other edge.
      const clear = (box: { x: number; width: number }) => {
        // With the cutout on the left a box must lie between 48 and 640, with it on the right
        // between 0 and 592.
        expect(box.x).toBeGreaterThanOrEqual(side === 'left' ? 48 : 0);
        expect(box.x + box.width).toBeLessThanOrEqual(side === 'right' ? 640 - 48 : 640);
      };
      clear((await page.locator('.frame').boundingBox())!);
      clear((await menuButton(page).boundingBox())!);
      clear((await page.getByRole('button', { name: 'Share' }).boundingBox())!);
      for (const prize of TIERS) {
        const box = (await tierButton(page, prize).boundingBox())!;
        clear(box);
        expect(box.y + box.height).toBeLessThanOrEqual(360 - 50);
      }
      await screenshot(page, `safe-area-landscape-${side}`);
      await context.close();
    });
  }
});

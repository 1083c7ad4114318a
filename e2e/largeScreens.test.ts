/*
 * Measures the running app at 800×1280 and 1280×800. For each size one test checks the connected
 * view and presses a tier, and the other opens the drawer, then cuts the network and checks the
 * offline view. Positions are bounding boxes held against a 480-unit column whose left edge is
 * worked out from the viewport width, so the same assertions serve both sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  TIERS,
  drawer,
  menuButton,
  offlineText,
  openConnected,
  picks,
  screenshot,
  tierButton,
  watchErrors,
} from './support/helpers';

// Tablets and unfolded foldables: Android 16 lets an app targeting SDK 36 rotate there whatever
// its portrait lock (docs/play-console.md), so both ways round must give a whole, usable screen.
const SIZES = [
  ['portrait', 800, 1280],
  ['landscape', 1280, 800],
] as const;

/**
 * boundingBox gives null for an element that is not visible. The ! only quiets the type checker,
 * so such an element fails the test once a property is read from the result.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

for (const [way, width, height] of SIZES) {
  test.describe(`a ${width}×${height} ${way} tablet screen`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: 2 });

    test('shows the whole column full height: app bar on top, banner strip under the display’s centre, all four tiers in view', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await openConnected(page);
      // Nothing spills past the screen; the app's phone-wide column stands full height in the
      // middle, the backdrop around it.
      const overflow = await page.evaluate(() => ({
        x: document.scrollingElement!.scrollWidth,
        y: document.scrollingElement!.scrollHeight,
      }));
      expect(overflow).toEqual({ x: width, y: height });
      const frame = await box(page, '.frame');
      // The centred column starts at (800 − 480) / 2 = 160 in portrait and at 400 in landscape.
      // toEqual is exact, so a shift of even one unit fails.
      expect(frame).toEqual({ x: (width - 480) / 2, y: 0, width: 480, height });

      const bar = await box(page, '.app-bar');
      expect(bar).toMatchObject({ x: frame.x, y: 0, width: 480 });
      // The native banner is centred on the display's foot: it lands on the strip.
      const strip = await box(page, '.banner-slot');
      expect(strip.x + strip.width / 2).toBe(width / 2);
      expect(strip.width).toBeGreaterThanOrEqual(320);
      expect(strip.y + strip.height).toBeCloseTo(height, 0);

      const date = await box(page, '.date-line');
      for (const prize of TIERS) {
        const b = (await tierButton(page, prize).boundingBox())!;
        expect(b.y).toBeGreaterThanOrEqual(date.y + date.height);
        // The limit is the strip's top edge, not the screen's foot, because the native banner
        // covers what lies below it.
        expect(b.y + b.height).toBeLessThanOrEqual(strip.y);
        expect(b.x).toBeGreaterThanOrEqual(frame.x);
        expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width);
      }
      expect(await page.locator('.connected-scroll').evaluate((el) => el.scrollTop)).toBe(0);
      await screenshot(page, `large-${width}x${height}`);

      // A press works there as on a phone.
      await tierButton(page, 120).tap();
      await expect(picks(page)).toHaveText(/^\d{4}$/);
      expect(errors).toEqual([]);
    });

    test('opens the drawer over the column’s whole height and shows the offline view whole', async ({
      page,
      context,
    }) => {
      await openConnected(page);
      const left = (width - 480) / 2;
      await menuButton(page).tap();
      // The drawer slides in, so its x is polled until it reaches 160 or 400; ?. gives undefined
      // while it has no box, which keeps the poll going.
      await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(left);
      const d = (await drawer(page).boundingBox())!;
      expect(d.y).toBe(0);
      expect(d.height).toBeCloseTo(height, 0);
      expect(d.width).toBe(275);
      await screenshot(page, `large-${width}x${height}-drawer`);
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();

      await context.setOffline(true);
      await expect(offlineText(page)).toBeVisible();
      const refresh = (await page.getByRole('button', { name: 'Refresh' }).boundingBox())!;
      expect(refresh.y + refresh.height).toBeLessThanOrEqual(height);
      expect(refresh.x + refresh.width / 2).toBeCloseTo(width / 2, 0);
      await screenshot(page, `large-${width}x${height}-offline`);
      // The context is still offline, so the press has to leave the offline view standing.
      await page.getByRole('button', { name: 'Refresh' }).tap();
      await expect(offlineText(page)).toBeVisible();
    });
  });
}

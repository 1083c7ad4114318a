// The page's own screen works by itself, before the app is live and where the app cannot be had:
// the entry refused (404) or never answered.
import { expect, test, type Page, type Route } from '@playwright/test';
import { playStoreURL } from '../src/drawerURL';
import {
  appLive,
  dialog,
  drawer,
  holdBack,
  menuButton,
  offlineText,
  picks,
  screenshot,
  TIERS,
  tierButton,
  watchErrors,
} from './support/helpers';

const ENTRY = /\/assets\/index-[^/]+\.js$/;

/** The entry refused as a deploy caught half-way does, or held as a link that never answers. */
const REFUSALS: [string, (route: Route) => Promise<void> | void][] = [
  ['refused (404)', (route) => route.fulfill({ status: 404, body: 'gone' })],
  ['never answered', () => {}],
];

/** Errors other than the browser's own report of the refused entry. */
const ourErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|Failed to fetch dynamically imported/.test(e));

const widthOf = (prize: number) => (prize === 9000 ? 5 : 4);

async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    navigator.share = async (data) => void shared.push(data!);
  });
  return () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

for (const [name, refuse] of REFUSALS) {
  test.describe(`with the app's entry ${name}`, () => {
    test('picks on every tier, Share, the offline view and Refresh work', async ({
      page,
      context,
    }) => {
      const errors = watchErrors(page);
      const shared = await recordShares(page);
      await page.route(ENTRY, refuse);
      await page.goto('/');
      for (const prize of TIERS) {
        await tierButton(page, prize).tap();
        await expect(picks(page)).toHaveCount(1);
        await expect(picks(page)).toHaveText(new RegExp(`^\\d{${widthOf(prize)}}$`));
        await expect(picks(page)).toBeFocused();
        await expect(picks(page)).toHaveAttribute('aria-label', new RegExp(`^${prize}/-: \\d+$`));
        for (const other of TIERS) {
          if (other !== prize) await expect(tierButton(page, other)).toBeVisible();
        }
      }
      await page.getByRole('button', { name: 'Share' }).tap();
      await expect.poll(shared).toEqual([{ text: playStoreURL }]);

      await context.setOffline(true);
      await expect(offlineText(page)).toBeVisible();
      await page.getByRole('button', { name: 'Refresh' }).tap();
      await expect(offlineText(page)).toBeVisible();
      await screenshot(page, 'without-app-offline');
      // Back online, the browser says so and the connected view comes back.
      await context.setOffline(false);
      await expect(tierButton(page, 9000)).toBeVisible();
      // The pick from before is kept.
      await expect(picks(page)).toHaveText(/^\d{4}$/);
      await expect(page.locator('html')).not.toHaveAttribute('data-live');
      expect(ourErrors(errors)).toEqual([]);
    });

    test('back leaves the page, as a page without the question does', async ({ page }) => {
      await page.goto('/robots.txt');
      await page.route(ENTRY, refuse);
      await page.goto('/');
      await tierButton(page, 250).tap();
      await expect(picks(page)).toBeFocused();
      await page.evaluate(() => history.back());
      // Never answered, the app may still come: a second back leaves.
      if (name === 'never answered') {
        await expect(page.locator('html')).toHaveAttribute('data-early-back');
        await page.evaluate(() => history.back());
      }
      await expect.poll(() => new URL(page.url()).pathname).toBe('/robots.txt');
    });
  });
}

test('the menu tapped while the entry is refused says so, and opens after a retry', async ({
  page,
}) => {
  const errors = watchErrors(page);
  let refused = true;
  await page.route(ENTRY, (route) =>
    refused ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
  );
  await page.goto('/');
  await menuButton(page).tap();
  const notice = page.locator('.page-notice');
  await expect(notice).toContainText('Could not load');
  await screenshot(page, 'without-app-notice');
  await expect(drawer(page)).toBeHidden();
  refused = false;
  await notice.getByRole('button', { name: 'Try again' }).tap();
  await appLive(page);
  await expect(drawer(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(ourErrors(errors)).toEqual([]);
});

test('back before the app is live starts it and is answered by its question', async ({ page }) => {
  await page.goto('/robots.txt');
  const script = await holdBack(page, ENTRY);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(tierButton(page, 9000)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.locator('html')).toHaveAttribute('data-early-back');
  script.release();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'No' }).tap();
  expect(new URL(page.url()).pathname).toBe('/');
  // The question comes again at the next back, as ever.
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
});

for (const prize of TIERS) {
  test(`the app adopts the page's ${prize} pick: the same element, its focus, no redraw`, async ({
    page,
  }) => {
    const script = await holdBack(page, ENTRY);
    await page.goto('/', { waitUntil: 'commit' });
    await tierButton(page, prize).tap();
    await expect(picks(page)).toBeFocused();
    const drawn = await picks(page).textContent();
    // Marked, to be found again, and watched for any change at all.
    await page.evaluate(() => {
      const pick = document.querySelector('.tier-pick') as HTMLElement & { mark?: boolean };
      pick.mark = true;
      const changes: string[] = [];
      Object.assign(window, { changes });
      new MutationObserver((records) => {
        for (const r of records) {
          if (!(r.target as Element).closest?.('.tier-slot')) continue;
          changes.push(`${r.type} ${r.attributeName ?? ''}`);
        }
      }).observe(document.querySelector('.connected-column')!, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    script.release();
    await appLive(page);
    expect(
      await page.evaluate(() => {
        const pick = document.querySelector('.tier-pick') as HTMLElement & { mark?: boolean };
        return { same: pick.mark === true, focused: document.activeElement === pick };
      }),
    ).toEqual({ same: true, focused: true });
    await expect(picks(page)).toHaveText(drawn!);
    expect(await page.evaluate(() => (window as unknown as { changes: string[] }).changes)).toEqual(
      [],
    );
    // And goes on from it: the next press moves the pick.
    const next = TIERS[(TIERS.indexOf(prize) + 1) % TIERS.length]!;
    await tierButton(page, next).tap();
    await expect(picks(page)).toHaveCount(1);
    await expect(tierButton(page, prize)).toBeVisible();
  });
}

import type { Page } from '@playwright/test';
import { test, expect, type AndroidHost, type NetworkStatus } from './support/androidHost';
import { offlineText, picks, tierButton, watchErrors, watchWarnings } from './support/helpers';
import { playStoreURL, secondAppURL, allApsURL } from '../src/drawerURL';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openConnected(page: Page, android: AndroidHost) {
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  // Listeners are in place once the app has registered them with native.
  await expect.poll(() => android.callNames()).toContain('App.addListener');
}

const calledWith = async (android: AndroidHost, target: string) =>
  (await android.calls()).filter((c) => `${c.plugin}.${c.method}` === target).map((c) => c.options);

test.describe('connection type decides', () => {
  for (const [status, view] of [
    [{ connected: true, connectionType: 'wifi' }, 'connected'],
    [{ connected: true, connectionType: 'cellular' }, 'connected'],
    // Joined but not (yet) reaching the internet: a captive portal, the first seconds.
    [{ connected: false, connectionType: 'wifi' }, 'connected'],
    [{ connected: false, connectionType: 'cellular' }, 'connected'],
    [{ connected: false, connectionType: 'none' }, 'offline'],
    // Another transport (Ethernet, tethering, a VPN), connected: a working network.
    [{ connected: true, connectionType: 'unknown' }, 'connected'],
    [{ connected: false, connectionType: 'unknown' }, 'offline'],
  ] as [NetworkStatus, string][]) {
    test(`${JSON.stringify(status)} at start and as an event gives the ${view} view`, async ({
      page,
      android,
    }) => {
      const expected = view === 'connected' ? tierButton(page, 9000) : offlineText(page);
      const other = view === 'connected' ? offlineText(page) : tierButton(page, 9000);
      await android.reply('Network.getStatus', { data: status });
      await page.goto('/');
      await expect(expected).toBeVisible();
      await expect(other).toBeHidden();

      // From the opposite state, the platform's event switches to it without any touch.
      const start: NetworkStatus =
        view === 'connected'
          ? { connected: false, connectionType: 'none' }
          : { connected: true, connectionType: 'wifi' };
      await android.reply('Network.getStatus', { data: start });
      await page.reload();
      await expect(other).toBeVisible();
      await expect.poll(() => android.callNames()).toContain('Network.addListener');
      await android.reply('Network.getStatus', []);
      expect(await android.setNetwork(status)).toBe(1);
      await expect(expected).toBeVisible();
    });
  }
});

test.describe('the Android back button', () => {
  test('asks; "No" keeps the screen and its pick, "Yes" closes the app', async ({
    page,
    android,
  }) => {
    const errors = watchErrors(page);
    await openConnected(page, android);
    await tierButton(page, 250).tap();
    const pick = await picks(page).textContent();

    await android.pressBack();
    await expect(dialog(page)).toContainText('Are you sure?');
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expect(dialog(page)).toBeHidden();
    await expect(picks(page)).toHaveText(pick!);
    // Back while the question is open closes it without an answer.
    await android.pressBack();
    await expect(dialog(page)).toBeVisible();
    await android.pressBack();
    await expect(dialog(page)).toBeHidden();
    expect(await android.callNames()).not.toContain('App.exitApp');
    expect(await android.closed()).toBe(false);

    await android.pressBack();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => android.closed()).toBe(true);
    expect(await android.callNames()).toContain('App.exitApp');
    expect(errors).toEqual([]);
  });

  test('with the drawer open, back closes only the drawer', async ({ page, android }) => {
    await openConnected(page, android);
    await menuButton(page).tap();
    await expect(drawer(page)).toBeVisible();
    await android.pressBack();
    await expect(drawer(page)).toBeHidden();
    await expect(dialog(page)).toBeHidden();
    expect(await android.closed()).toBe(false);
  });
});

test.describe('outbound requests', () => {
  for (const [name, url] of [
    ['Rate This App', playStoreURL],
    ['See All Apps', allApsURL],
    ['Update', playStoreURL],
  ] as const) {
    test(`"${name}" asks whether ${url} can open, then opens it`, async ({ page, android }) => {
      await openConnected(page, android);
      await menuButton(page).tap();
      await drawer(page).getByRole('link', { name }).tap();
      await expect.poll(() => calledWith(android, 'AppLauncher.openUrl')).toEqual([{ url }]);
      expect(await calledWith(android, 'AppLauncher.canOpenUrl')).toEqual([{ url }]);
      await expect(drawer(page)).toBeHidden();
    });
  }

  test("the promotional image opens the other app's store page; a refused address opens nothing", async ({
    page,
    android,
  }) => {
    await openConnected(page, android);
    const promo = page.getByRole('link', { name: /Dravello/ });
    await promo.tap();
    await expect
      .poll(() => calledWith(android, 'AppLauncher.openUrl'))
      .toEqual([{ url: secondAppURL }]);

    await android.reply('AppLauncher.canOpenUrl', { data: { value: false } });
    await promo.tap();
    await expect.poll(() => calledWith(android, 'AppLauncher.canOpenUrl')).toHaveLength(2);
    // An open would have been asked for as the "no" came in.
    await expect.poll(() => android.answered('AppLauncher.canOpenUrl')).toBe(2);
    expect(await calledWith(android, 'AppLauncher.openUrl')).toHaveLength(1);
  });

  test('share, from the app bar and the drawer, hands only the store address to the sheet', async ({
    page,
    android,
  }) => {
    const errors = watchErrors(page);
    await openConnected(page, android);
    await page.getByRole('button', { name: 'Share', exact: true }).first().tap();
    await menuButton(page).tap();
    await drawer(page).getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => calledWith(android, 'Share.share'))
      .toEqual([{ text: playStoreURL }, { text: playStoreURL }]);
    expect(errors).toEqual([]);
  });

  // The plugin's Java rejects with "Share canceled" when the user dismisses the sheet, and with
  // "in progress" while its chooser for an earlier tap comes up: neither asks for a copy.
  for (const [refusal, copies] of [
    ['Share canceled', false],
    ["Can't share while sharing is in progress", false],
    ['No Activity found to handle Intent', true],
  ] as const) {
    test(`a share the plugin refuses with "${refusal}" ${copies ? 'copies the address instead' : 'asks for nothing more'}`, async ({
      page,
      context,
      android,
    }) => {
      const errors = watchErrors(page);
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openConnected(page, android);
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await android.reply('Share.share', { outcome: 'reject', error: refusal });
      await page.getByRole('button', { name: 'Share', exact: true }).first().tap();
      await expect.poll(() => calledWith(android, 'Share.share')).toHaveLength(1);
      // Whatever the page does with the refusal it has begun once the refusal is in; the
      // clipboard takes its requests in order, so this read comes after any copy.
      await expect.poll(() => android.answered('Share.share')).toBe(1);
      const clipboard = await page.evaluate(() => navigator.clipboard.readText());
      if (copies) {
        expect(clipboard).toBe(playStoreURL);
        await expect(page.getByText('Link copied')).toBeVisible();
        // Above the strip the banner covers, in full.
        const notice = (await page.getByText('Link copied').boundingBox())!;
        const strip = (await page.locator('.banner-slot').boundingBox())!;
        expect(strip.height).toBe(50);
        expect(notice.y + notice.height).toBeLessThanOrEqual(strip.y);
      } else {
        expect(clipboard).toBe('before');
        await expect(page.getByText('Link copied')).toBeHidden();
      }
      expect(errors).toEqual([]);
    });
  }
});

test('returning to the foreground checks the network again; going to the background does not', async ({
  page,
  android,
}) => {
  const queries = async () =>
    (await android.callNames()).filter((c) => c === 'Network.getStatus').length;
  await openConnected(page, android);
  const before = await queries();
  await android.pause();
  // The network went while the app was away, and no event reached the page.
  await android.setNetwork({ connected: false, connectionType: 'none' }, { event: false });
  await android.resume();
  await expect(offlineText(page)).toBeVisible();
  // One query, the return's: one on leaving would have gone out before it.
  expect(await queries()).toBe(before + 1);
});

test('a return after Android ended the app shows the pick left on screen; a start by the user shows none', async ({
  page,
  android,
}) => {
  await openConnected(page, android);
  await tierButton(page, 500).tap();
  const pick = (await picks(page).textContent())!;
  expect(pick).toMatch(/^\d{4}$/);
  await expect.poll(() => android.callNames()).toContain('ScreenState.keep');
  // Away writing the pick down: Android ends the app and, on the return, restarts it.
  await android.pause();
  await android.restartWithSavedState();
  await expect(picks(page)).toHaveText([pick]);
  await expect(tierButton(page, 9000)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ভেস্ক নুমর 500/-' })).toHaveCount(0);
  // Only for that return: a start by the user, later, has no pick.
  await android.startAfresh();
  await expect(tierButton(page, 500)).toBeVisible();
  await expect(picks(page)).toHaveCount(0);
});

test.describe('platform faults leave the screen usable', () => {
  for (const outcome of ['reject', 'never'] as const) {
    test(`a network query that ${outcome === 'reject' ? 'fails' : 'never answers'}`, async ({
      page,
      android,
    }) => {
      const warnings = watchWarnings(page);
      const errors = watchErrors(page);
      // Every query fails until the test lets the network answer again: a check started by
      // anything else at start (a resize, say) cannot bring the connected view early.
      await android.reply('Network.getStatus', { outcome });
      await page.goto('/');
      // Without an answer the offline view comes once the first answer's wait (2 s) runs out.
      await expect(offlineText(page)).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => android.callNames()).toContain('AdMob.resumeBanner');
      const failed = (await android.callNames()).filter((c) => c === 'Network.getStatus').length;
      await android.reply('Network.getStatus', []);
      await page.getByRole('button', { name: 'Refresh' }).tap();
      await expect(tierButton(page, 500)).toBeVisible();
      await tierButton(page, 500).tap();
      await expect(picks(page)).toHaveText(/^\d{4}$/);
      // One warning for the fault, however many queries it failed; none for one that never
      // answered.
      expect(failed).toBeGreaterThan(0);
      expect(warnings.filter((w) => w.includes('network type query'))).toHaveLength(
        outcome === 'reject' ? 1 : 0,
      );
      expect(errors).toEqual([]);
    });
  }

  // The page head sends these before any of the app's code is there; the app takes them over.
  for (const [target, operation] of [
    ['SystemBars.hide', 'hide system bars'],
    ['ScreenOrientation.lock', 'lock portrait orientation'],
  ] as const) {
    test(`${target} refused at start: one warning naming it, the screen as ever`, async ({
      page,
      android,
    }) => {
      const warnings = watchWarnings(page);
      const errors = watchErrors(page);
      await android.reply(target, { outcome: 'reject', error: 'refused' });
      await openConnected(page, android);
      await tierButton(page, 120).tap();
      await expect(picks(page)).toHaveText(/^\d{4}$/);
      await expect.poll(() => warnings.filter((w) => w.startsWith(operation))).toHaveLength(1);
      // That warning alone: the refusal is reported once and nothing else failed.
      expect(warnings.filter((w) => w.includes('failed'))).toHaveLength(1);
      expect(warnings[0]).toMatch(new RegExp(`^${operation} failed .*refused`));
      expect(errors).toEqual([]);
    });
  }

  test('a failed ad initialisation: the banner is refused, the app goes on', async ({
    page,
    android,
  }) => {
    const warnings = watchWarnings(page);
    const errors = watchErrors(page);
    await android.reply('AdMob.initialize', { outcome: 'reject', error: 'no ad service' });
    await openConnected(page, android);
    await expect.poll(() => android.callNames()).toContain('AdMob.resumeBanner');
    await tierButton(page, 9000).tap();
    await expect(picks(page)).toHaveText(/^\d{5}$/);
    await expect
      .poll(() => warnings.filter((w) => w.startsWith('ad initialisation')))
      .toHaveLength(1);
    // Both loads of the one banner are refused: said once.
    expect(warnings.filter((w) => w.startsWith('banner load'))).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

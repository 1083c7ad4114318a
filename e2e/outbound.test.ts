import { expect, test, type Page } from '@playwright/test';
import { openConnected, picks, screenshot, tierButton, watchErrors } from './helpers';

const playStoreURL = 'https://play.google.com/store/apps/details?id=com.vantaro.numorvesk';
const secondAppURL = 'https://play.google.com/store/apps/details?id=com.vantaro.dravello';
const allApsURL = 'https://play.google.com/store/apps/developer?id=Vantaro';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

test.beforeEach(async ({ context }) => {
  // No outside address is reachable here: the store answers with a stub page.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store stub</title>' }),
  );
});

test('the menu button opens the drawer; the scrim and Escape close it', async ({ page }) => {
  const errors = watchErrors(page);
  await openConnected(page);
  await menuButton(page).tap();
  await expect(drawer(page)).toBeVisible();
  // Once it has slid in: 275 units wide against the left edge.
  await expect.poll(() => drawer(page).boundingBox()).toMatchObject({ x: 0, width: 275 });
  await expect(drawer(page).getByRole('button')).toHaveText([
    'Rate This App',
    'Share',
    'See All Apps',
    'Update',
  ]);
  await screenshot(page, 'drawer');

  await page.touchscreen.tap(330, 320);
  await expect(drawer(page)).toBeHidden();
  await menuButton(page).tap();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  expect(errors).toEqual([]);
});

test('a swipe in from the left edge opens the drawer; one from the middle does not', async ({
  page,
}) => {
  await openConnected(page);
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (fromX: number, toX: number) => {
    const point = (x: number) => [{ x, y: 300 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
    for (let x = fromX + 10; x <= toX; x += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(150, 300);
  await expect(drawer(page)).toBeHidden();
  await swipe(4, 160);
  await expect(drawer(page)).toBeVisible();
});

for (const [name, url] of [
  ['Rate This App', playStoreURL],
  ['See All Apps', allApsURL],
  ['Update', playStoreURL],
] as const) {
  test(`"${name}" opens ${url} with no handle back to the app`, async ({ page, context }) => {
    await openConnected(page);
    await menuButton(page).tap();
    const popup = context.waitForEvent('page');
    await drawer(page).getByRole('button', { name }).tap();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe(url);
    expect(await store.evaluate(() => window.opener)).toBeNull();
    await expect(drawer(page)).toBeHidden();
  });
}

test("the promotional image opens the other app's store page", async ({ page, context }) => {
  await openConnected(page);
  const promo = page.getByRole('button', { name: /Dravello/ });
  const img = await promo.locator('img').boundingBox();
  expect(img?.width).toBe(360);
  expect(img?.height).toBeCloseTo(150, 0);
  const popup = context.waitForEvent('page');
  await promo.tap();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe(secondAppURL);
  expect(await store.evaluate(() => window.opener)).toBeNull();
});

test('sharing hands exactly the store address to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    navigator.share = async (data) => void shared.push(data);
  });
  await openConnected(page);
  await page.getByRole('button', { name: 'Share' }).tap();
  await menuButton(page).tap();
  await drawer(page).getByRole('button', { name: 'Share' }).tap();
  await expect(drawer(page)).toBeHidden();
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  expect(shared).toEqual([{ text: playStoreURL }, { text: playStoreURL }]);
  await expect(page.getByText('Link copied')).toBeHidden();
});

test('without a share sheet the address is copied and "Link copied" shows briefly', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Chromium on a desktop may have a share sheet; this phone has none.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
  });
  const errors = watchErrors(page);
  await openConnected(page);
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(playStoreURL);
  await expect(page.getByText('Link copied')).toBeHidden({ timeout: 5000 });
  expect(errors).toEqual([]);
});

test.describe('the browser back', () => {
  const dialog = (page: Page) => page.getByRole('alertdialog');

  async function openWithPick(page: Page) {
    await page.goto('/404-before-the-app');
    await openConnected(page);
    await tierButton(page, 250).tap();
    return (await picks(page).textContent()) as string;
  }

  test('asks; "No", a touch outside and back again keep the screen and its pick', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const pick = await openWithPick(page);

    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('Are you sure?');
    await expect(dialog(page)).toContainText('Do you want to exit this App');
    await expect(dialog(page).getByRole('button', { name: 'No' })).toBeFocused();
    await screenshot(page, 'exit-dialog');
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expect(dialog(page)).toBeHidden();

    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    await page.touchscreen.tap(20, 600);
    await expect(dialog(page)).toBeHidden();

    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toBeHidden();

    await expect(picks(page)).toHaveText(pick);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  test('"Yes" leaves the app', async ({ page }) => {
    await openWithPick(page);
    await page.goBack();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    await expect(page).toHaveURL(/404-before-the-app$/);
  });

  test('back with the drawer open closes the drawer', async ({ page }) => {
    await openWithPick(page);
    await menuButton(page).tap();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(dialog(page)).toBeHidden();
  });
});

test('a mouse drag in from the left edge opens the drawer', async ({ page }) => {
  await openConnected(page);
  await page.mouse.move(3, 300);
  await page.mouse.down();
  await page.mouse.move(120, 305, { steps: 8 });
  await page.mouse.up();
  await expect(drawer(page)).toBeVisible();
});

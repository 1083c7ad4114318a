import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  dialog,
  drawer,
  menuButton,
  nextFrames,
  openConnected,
  overlaysReady,
  picks,
  screenshot,
  tapYesAndClose,
  tierButton,
  watchErrors,
  watchWarnings,
} from './support/helpers';
import { NOTICE_MS } from '../src/home/useNotice';
import { playStoreURL, secondAppURL, allApsURL } from '../src/drawerURL';

test.beforeEach(async ({ context }) => {
  // No outside address is reachable here: the store answers with a stub page.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store stub</title>' }),
  );
});

test('the menu button opens the drawer; the scrim and Escape close it', async ({ page }) => {
  const errors = watchErrors(page);
  await openConnected(page);
  // The button tells whether the drawer it controls is open, from the first frame on.
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  await menuButton(page).tap();
  await expect(drawer(page)).toBeVisible();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  // Once it has slid in: 275 units wide against the left edge.
  await expect.poll(() => drawer(page).boundingBox()).toMatchObject({ x: 0, width: 275 });
  await expect(drawer(page).getByRole('listitem')).toHaveText([
    'Rate This App',
    'Share',
    'See All Apps',
    'Update',
  ]);
  await screenshot(page, 'drawer');

  await page.touchscreen.tap(330, 320);
  await expect(drawer(page)).toBeHidden();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  await menuButton(page).tap();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  expect(errors).toEqual([]);
});

for (const [name, url] of [
  ['Rate This App', playStoreURL],
  ['See All Apps', allApsURL],
  ['Update', playStoreURL],
] as const) {
  test(`"${name}" opens ${url}, once, with no handle back to the app`, async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    await openConnected(page);
    await menuButton(page).tap();
    const link = drawer(page).getByRole('link', { name });
    // Its own address too, as a long press, a new tab or a screen reader takes it.
    await expect(link).toHaveAttribute('href', url);
    const popup = context.waitForEvent('page');
    await link.tap();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe(url);
    expect(await store.evaluate(() => window.opener)).toBeNull();
    await expect(drawer(page)).toBeHidden();
    // Whatever else the tap opened has opened by the time the app has drawn twice more.
    await nextFrames(page);
    await store.evaluate(() => document.readyState);
    expect(opened).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/');
  });
}

test("the promotional image opens the other app's store page", async ({ page, context }) => {
  await openConnected(page);
  const promo = page.getByRole('link', { name: /Dravello/ });
  const img = await promo.locator('img').boundingBox();
  expect(img?.width).toBe(360);
  expect(img?.height).toBeCloseTo(150, 0);
  await expect(promo).toHaveAttribute('href', secondAppURL);
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  const popup = context.waitForEvent('page');
  await promo.tap();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe(secondAppURL);
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await nextFrames(page);
  expect(opened).toHaveLength(1);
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

/** The prerendered screen shows before the app runs; back is caught once the app has started. */
const guarded = (page: Page) =>
  expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toContain('back-guard');

/** A tab the browser opened on the app itself: no page before it, no opener. */
async function freshTab(browser: Browser, page: Page, baseURL: string): Promise<Page> {
  const context = page.context();
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  const opened = context.waitForEvent('page');
  await (
    await browser.newBrowserCDPSession()
  ).send('Target.createTarget', {
    url: `${baseURL}/`,
    browserContextId: targetInfo.browserContextId,
  });
  return opened;
}

test.describe('the browser back', () => {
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

  test('in a fresh tab, before any tap, back asks; a "Yes" that cannot leave keeps the app and its guard', async ({
    browser,
    context,
    page,
    baseURL,
  }) => {
    // The app's timers run when the test says, so its ways out can be seen to the end.
    await context.clock.install();
    const tab = await freshTab(browser, page, baseURL!);
    const errors = watchErrors(tab);
    await guarded(tab);

    await tab.goBack();
    await expect(dialog(tab)).toBeVisible();
    await dialog(tab).getByRole('button', { name: 'Yes' }).tap();
    await expect(dialog(tab)).toBeHidden();
    // Nowhere to go back to and a window it may not close: once every way out has been tried
    // (each is given a moment), it stays, and works.
    await tab.clock.runFor(1000);
    expect(tab.isClosed()).toBe(false);
    await tierButton(tab, 120).tap();
    await expect(picks(tab)).toHaveText(/^\d{4}$/);
    for (let i = 0; i < 2; i++) {
      await tab.goBack();
      await expect(dialog(tab)).toBeVisible();
      await dialog(tab).getByRole('button', { name: 'No' }).tap();
    }
    expect(errors).toEqual([]);
  });

  test('a page the browser kept and brings back after a "Yes" that could not leave asks again on back', async ({
    browser,
    context,
    page,
    baseURL,
  }) => {
    await context.clock.install();
    const tab = await freshTab(browser, page, baseURL!);
    await guarded(tab);
    await tab.goBack();
    await dialog(tab).getByRole('button', { name: 'Yes' }).tap();
    await expect(dialog(tab)).toBeHidden();
    // Kept in the back-forward cache while on its way out, and brought back, as the browser
    // tells a page (this harness turns the cache itself off).
    await tab.evaluate(() => {
      dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    });
    await tab.clock.runFor(1000);
    await tab.goBack();
    await expect(dialog(tab)).toBeVisible();
  });

  test('after a reload the first back asks', async ({ page }) => {
    const pick = await openWithPick(page);
    expect(pick).toMatch(/^\d{4}$/);
    await page.reload();
    await expect(tierButton(page, 9000)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Yes' }).tap();
    await expect(page).toHaveURL(/404-before-the-app$/);
  });

  test('in a window a script opened, back asks and "Yes" closes the window', async ({ page }) => {
    await page.goto('/404-before-the-app');
    const popup = page.waitForEvent('popup');
    await page.evaluate(() => void window.open('/', '_blank'));
    const app = await popup;
    await guarded(app);
    await app.goBack();
    await expect(dialog(app)).toBeVisible();
    await tapYesAndClose(app);
  });

  test('back with the drawer open closes the drawer', async ({ page }) => {
    await openWithPick(page);
    await menuButton(page).tap();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(dialog(page)).toBeHidden();
  });
});

for (const [sheet, copies] of [
  ['none', true],
  ['NotAllowedError', true],
  ['TypeError', true],
  ['AbortError', false],
] as const) {
  test(`${sheet === 'none' ? 'without a share sheet' : `with a share sheet that fails with ${sheet}`} ${copies ? 'the address is copied and "Link copied" shows briefly' : 'the user was cancelling: nothing more'}`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript((name) => {
      const w = window as unknown as { shares: number };
      w.shares = 0;
      // Chromium on a desktop may have a share sheet; this phone has none.
      if (name === 'none')
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      else
        navigator.share = async () => {
          w.shares++;
          throw name === 'TypeError'
            ? new TypeError('not shareable')
            : new DOMException('no', name);
        };
    }, sheet);
    const errors = watchErrors(page);
    await page.clock.install();
    await openConnected(page);
    // Held still from here, so the notice's time is the clock's alone, however slow the machine.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shares: number }).shares))
      .toBe(sheet === 'none' ? 0 : 1);
    if (copies) {
      await expect(page.getByText('Link copied')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(playStoreURL);
      // Its full time, and no longer.
      await page.clock.runFor(NOTICE_MS - 100);
      await expect(page.getByText('Link copied')).toBeVisible();
      await page.clock.runFor(100);
      await expect(page.getByText('Link copied')).toBeHidden();
    } else {
      // The refusal is taken in as the share is made; the clipboard takes its requests in
      // order, so this read comes after any copy, and so does the notice a copy would bring.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
      await expect(page.getByText('Link copied')).toBeHidden();
    }
    expect(errors).toEqual([]);
  });
}

/** Drives one finger (or two) along a path with the DevTools touch input, then lifts it. */
async function touchPath(page: Page, path: [number, number][], fingers = 1, lift = true) {
  const cdp = await page.context().newCDPSession(page);
  const points = ([x, y]: [number, number]) =>
    Array.from({ length: fingers }, (_, i) => ({ x, y: y + i * 60, id: i }));
  const [first, ...rest] = path;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(first!) });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(p) });
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

/** Points from one place to another in steps of about 10 units. */
const line = (from: [number, number], to: [number, number]): [number, number][] => {
  const steps = Math.max(1, Math.round(Math.hypot(to[0] - from[0], to[1] - from[1]) / 10));
  return Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);
};

/** Counts the windows the page asks for, from its start on; each is still opened. */
const countWindowOpens = (page: Page) =>
  page.addInitScript(() => {
    const open = window.open.bind(window);
    const w = window as unknown as { windowOpens: number };
    w.windowOpens = 0;
    window.open = (...args) => {
      w.windowOpens++;
      return open(...args);
    };
  });
const windowOpens = (page: Page) =>
  page.evaluate(() => (window as unknown as { windowOpens: number }).windowOpens);

/** The drawer panel's left edge, in units: 0 when fully open. */
const drawerX = (page: Page) =>
  drawer(page)
    .boundingBox()
    .then((b) => b?.x);

const scrimOpacity = (page: Page) =>
  page.locator('.drawer-scrim').evaluate((el) => Number(getComputedStyle(el).opacity));

async function openDrawer(page: Page) {
  await menuButton(page).tap();
  await expect.poll(() => drawerX(page)).toBe(0);
}

test('a leftward swipe on the open drawer closes it, the drawer following the finger', async ({
  page,
}) => {
  await openConnected(page);
  await openDrawer(page);
  // Mid-swipe, 60 units to the left: the drawer has moved with the finger.
  // (The browser hands the page a finger's moves once a frame, so the last may come later.)
  const cdp = await touchPath(page, line([200, 300], [140, 304]), 1, false);
  await expect.poll(() => drawerX(page)).toBeCloseTo(-60, 0);
  // The scrim fades with it, by the share of the drawer's width it has moved.
  expect(await scrimOpacity(page)).toBeCloseTo(1 - 60 / 275, 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(drawer(page)).toBeHidden();

  // Short of 40 units it springs back; a vertical swipe leaves it where it is.
  await openDrawer(page);
  await touchPath(page, line([200, 300], [170, 300]));
  await expect.poll(() => drawerX(page)).toBe(0);
  await touchPath(page, line([100, 250], [105, 450]));
  await expect(drawer(page)).toBeVisible();
  expect(await drawerX(page)).toBe(0);
  // Nor does one that set off down and then drifts left, while it lasts and after.
  const scroll = await touchPath(
    page,
    [...line([200, 150], [200, 200]), ...line([200, 200], [100, 215])],
    1,
    false,
  );
  await nextFrames(page);
  expect(await drawerX(page)).toBe(0);
  expect(await scrimOpacity(page)).toBe(1);
  await scroll.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(drawer(page)).toBeVisible();
  expect(await drawerX(page)).toBe(0);

  // A swipe that starts on the scrim closes it as well.
  await touchPath(page, line([340, 300], [250, 300]));
  await expect(drawer(page)).toBeHidden();
  // Opened again, it is whole. As on a phone, the first touch after a quick swipe only stops
  // the browser's fling (it is no tap); one on the title, which does nothing, stops it.
  await page.getByText('Numor Vesk', { exact: true }).tap();
  await openDrawer(page);
});

test('a mouse drag to the left closes the drawer without pressing the entry it began on', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  await countWindowOpens(page);
  await openConnected(page);
  await openDrawer(page);
  const update = await drawer(page).getByRole('link', { name: 'Update' }).boundingBox();
  const y = update!.y + update!.height / 2;
  await page.mouse.move(150, y);
  await page.mouse.down();
  await page.mouse.move(90, y, { steps: 6 });
  expect(await drawerX(page)).toBeCloseTo(-60, 0);
  await page.mouse.move(140, y, { steps: 4 });
  await page.mouse.up();
  // Let go 10 units left of where it began: back in place, and "Update" not pressed.
  await expect.poll(() => drawerX(page)).toBe(0);
  await page.mouse.move(150, y);
  await page.mouse.down();
  await page.mouse.move(60, y, { steps: 8 });
  await page.mouse.up();
  await expect(drawer(page)).toBeHidden();
  // A press would have asked for a window as the button was let go.
  expect(await windowOpens(page)).toBe(0);
  expect(opened).toEqual([]);
});

/** Drags the mouse with the given button from one point to another, then lets go. */
async function mouseDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  button: 'left' | 'right' | 'middle' = 'left',
) {
  await page.mouse.move(...from);
  await page.mouse.down({ button });
  await page.mouse.move(...to, { steps: 8 });
  await page.mouse.up({ button });
}

for (const [name, gesture, opens] of [
  ['a swipe in from the left edge', (p: Page) => touchPath(p, line([4, 300], [160, 300])), true],
  ['a swipe from the middle', (p: Page) => touchPath(p, line([150, 300], [300, 300])), false],
  ['a mouse drag in from the left edge', (p: Page) => mouseDrag(p, [3, 300], [120, 305]), true],
  [
    'a right-button drag from the edge',
    (p: Page) => mouseDrag(p, [3, 300], [120, 305], 'right'),
    false,
  ],
  [
    'a middle-button drag from the edge',
    (p: Page) => mouseDrag(p, [3, 300], [120, 305], 'middle'),
    false,
  ],
  [
    'a mostly vertical scroll from the edge',
    (p: Page) => touchPath(p, line([4, 150], [60, 450])),
    false,
  ],
  [
    'a scroll from the edge that turns right',
    (p: Page) => touchPath(p, [...line([4, 150], [6, 300]), ...line([6, 300], [120, 310])]),
    false,
  ],
  [
    'a two-finger drag from the edge',
    (p: Page) => touchPath(p, line([4, 150], [160, 150]), 2),
    false,
  ],
] as const) {
  test(`${name} ${opens ? 'opens the drawer' : 'leaves the drawer closed'}`, async ({ page }) => {
    await openConnected(page);
    await overlaysReady(page);
    await gesture(page);
    await nextFrames(page);
    if (opens) await expect(drawer(page)).toBeVisible();
    else await expect(drawer(page)).toBeHidden();
  });
}

// Focus moves into the opened drawer however it opened; its ring shows for the keyboard only.
for (const [name, open, ring] of [
  ['a swipe in from the edge', (p: Page) => touchPath(p, line([4, 300], [160, 300])), false],
  ['a tap on the menu button', (p: Page) => menuButton(p).tap(), false],
  [
    'Enter on the menu button',
    async (p: Page) => {
      await menuButton(p).focus();
      await p.keyboard.press('Enter');
    },
    true,
  ],
] as const) {
  test(`opened by ${name}, the first entry takes the focus ${ring ? 'with' : 'without'} a ring`, async ({
    page,
  }) => {
    await openConnected(page);
    await overlaysReady(page);
    await open(page);
    const first = drawer(page).getByRole('link', { name: 'Rate This App' });
    await expect(first).toBeFocused();
    expect(await first.evaluate((el) => el.matches(':focus-visible'))).toBe(ring);
  });
}

test('on a screen wider than the column, a swipe from the column’s edge opens the drawer', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 800, height: 640 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openConnected(page);
  const left = (await page.locator('.frame').boundingBox())!.x;
  expect(left).toBe(160);
  await touchPath(page, line([left + 4, 300], [left + 120, 300]));
  await expect(drawer(page)).toBeVisible();
  await context.close();
});

test('keyboard in the open drawer: Tab stays in it, only Escape closes it', async ({ page }) => {
  await openConnected(page);
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  const focusInDrawer = () =>
    page.evaluate(() => document.activeElement?.closest('#nav-drawer') !== null);
  const entry = (name: string) =>
    drawer(page).getByRole('listitem').filter({ hasText: name }).locator('a, button');
  await expect(entry('Rate This App')).toBeFocused();
  // Round and round its entries, either way.
  for (const [key, focused] of [
    ['Tab', 'Share'],
    ['Tab', 'See All Apps'],
    ['Tab', 'Update'],
    ['Tab', 'Rate This App'],
    ['Tab', 'Share'],
    ['Shift+Tab', 'Rate This App'],
    ['Shift+Tab', 'Update'],
  ] as const) {
    await page.keyboard.press(key);
    expect(await focusInDrawer()).toBe(true);
    await expect(entry(focused)).toBeFocused();
  }
  for (const key of ['a', 'ArrowDown', 'ArrowLeft', 'Backspace', 'Home']) {
    await page.keyboard.press(key);
    await expect(drawer(page)).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(menuButton(page)).toBeFocused();
});

test('keyboard in the exit question: Tab goes round its buttons, Enter answers, other keys wait', async ({
  page,
}) => {
  await page.goto('/404-before-the-app');
  await openConnected(page);
  await page.goBack();
  const no = dialog(page).getByRole('button', { name: 'No' });
  const yes = dialog(page).getByRole('button', { name: 'Yes' });
  await expect(no).toBeFocused();
  for (const [key, focused] of [
    ['Tab', yes],
    ['Tab', no],
    ['Shift+Tab', yes],
    ['Shift+Tab', no],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
  }
  for (const key of ['a', 'ArrowDown', 'Backspace', 'Home']) {
    await page.keyboard.press(key);
    await expect(dialog(page)).toBeVisible();
  }
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goBack();
  await expect(no).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/404-before-the-app$/);
});

test('while the exit question is open, swipes and drags from the edge do nothing', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  await page.goto('/404-before-the-app');
  await openConnected(page);
  await page.goBack();
  const no = dialog(page).getByRole('button', { name: 'No' });
  await expect(no).toBeFocused();

  await touchPath(page, line([4, 300], [200, 300]));
  await page.mouse.move(3, 200);
  await page.mouse.down();
  await page.mouse.move(200, 205, { steps: 10 });
  await page.mouse.up();
  await nextFrames(page);
  await expect(drawer(page)).toBeHidden();
  await expect(dialog(page)).toBeVisible();
  await expect(no).toBeFocused();

  // The keyboard still answers the question, and nothing else.
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeHidden();
  await expect(drawer(page)).toBeHidden();
  expect(opened).toEqual([]);
  expect(new URL(page.url()).pathname).toBe('/');
});

test.describe('when the menu and dialogs cannot be fetched', () => {
  // Whatever the menu's code is split into (script, and a stylesheet should there be one).
  const chunk = '**/assets/overlays-*';
  const fetchFailed = (warning: string) => warning.startsWith('loading the menu and dialogs');
  // Nor from the offline store: the service worker, which takes the page over, has them.
  test.use({ serviceWorkers: 'block' });

  test('a fetch that failed once is tried again when the menu is asked for', async ({ page }) => {
    const warnings = watchWarnings(page);
    await page.goto('/404-before-the-app');
    // The page before the app is the app as well; its own fetches are over.
    await overlaysReady(page);
    let failing = true;
    let failures = 0;
    await page.route(chunk, (route) => {
      if (!failing) return route.continue();
      failures++;
      return route.abort();
    });
    await openConnected(page);
    await expect.poll(() => failures).toBeGreaterThan(0);
    // The app has given up on this fetch.
    await expect.poll(() => warnings.filter(fetchFailed)).toHaveLength(1);
    failing = false;
    await menuButton(page).tap();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
  });

  test('with no way to fetch them, back leaves rather than ask unseen; the menu stays shut', async ({
    page,
  }) => {
    const warnings = watchWarnings(page);
    await page.goto('/404-before-the-app');
    // The page before the app is the app as well; its own fetches are over.
    await overlaysReady(page);
    await page.route(chunk, (route) => route.abort());
    await openConnected(page);
    await expect.poll(() => warnings.filter(fetchFailed)).toHaveLength(1);
    // Asked for, twice, it is fetched once more each time, and fails again: the fault that
    // stays is said once.
    for (let tap = 0; tap < 2; tap++) {
      const failedAgain = page.evaluate(
        () =>
          new Promise((resolve) => addEventListener('vite:preloadError', resolve, { once: true })),
      );
      await menuButton(page).tap();
      await failedAgain;
      await nextFrames(page);
      await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    }
    expect(warnings.filter(fetchFailed)).toHaveLength(1);
    await tierButton(page, 500).tap();
    await expect(picks(page)).toHaveText(/^\d{4}$/);
    await page.goBack();
    await expect(page).toHaveURL(/404-before-the-app$/);
  });
});

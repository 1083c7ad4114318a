import { rmSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { buildNextVersion, entryOf, hostPort, startHost, type Host } from './support/appUpdateHost';
import {
  dialog,
  drawer,
  menuButton,
  nextFrames,
  picks,
  tierButton,
  watchErrors,
} from './support/helpers';
import { ENTRY_SELECTOR } from '../src/appUpdate/entryName';

const dist = new URL('../dist', import.meta.url).pathname;

// The next release is built once, for every test; each deploys it to a host of its own.
test.describe.configure({ mode: 'serial' });
// A worker's install, a deploy and a reload each take seconds on a loaded machine.
test.describe.configure({ timeout: 90_000 });
const LONG = { timeout: 30_000 };

let next: string;
let host: Host;
test.beforeAll(async () => {
  // A whole build, beside the other workers' browsers: 10 s alone, over 30 s on a loaded machine.
  test.setTimeout(120_000);
  next = await buildNextVersion();
});
test.afterAll(() => rmSync(next, { recursive: true, force: true }));
test.beforeEach(async () => {
  host = await startHost(dist, hostPort(test.info().parallelIndex));
});
test.afterEach(async () => host.close());

/** Which version the page runs: the entry script it names. */
const runs = (page: Page, entry: string | undefined) =>
  expect(page.locator(ENTRY_SELECTOR).first()).toHaveAttribute('href', entry!, LONG);

async function openUnderWorker(page: Page) {
  await page.goto(host.url);
  await expect(tierButton(page, 9000)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), LONG)
    .toBe(true);
}

/** Counts the page's loads from now on: each is a reload onto whatever version is served. */
function countLoads(page: Page) {
  const counter = { loads: 0 };
  page.on('load', () => counter.loads++);
  return counter;
}

/** The window has found that a newer version is out and waits for a moment to move. */
const waitsToMove = (page: Page) =>
  expect(page.locator('html')).toHaveAttribute('data-update-due', '', LONG);

/** The page goes out of sight, as when the user switches to another app or locks the screen. */
const hide = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

/** The page comes back into sight; the app then looks for a new version at the host. */
async function show(page: Page) {
  const checks = host.served('/sw.js');
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => host.served('/sw.js'), LONG).toBeGreaterThan(checks);
}

async function drawPick(page: Page, prize: number) {
  await tierButton(page, prize).tap();
  return (await picks(page).textContent())!;
}

test('after a deploy, one reload brings the new version, and every other open window takes it by itself when that loses nothing', async ({
  context,
}) => {
  const [v1, v2] = [entryOf(dist), entryOf(next)];
  expect(v1).not.toBe(v2);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openUnderWorker(page);
  // Two more windows on the app: one left as it opened, one in use with a pick on show.
  const untouched = await context.newPage();
  await openUnderWorker(untouched);
  const inUse = await context.newPage();
  const inUseErrors = watchErrors(inUse);
  await openUnderWorker(inUse);
  const pick = await drawPick(inUse, 120);
  const inUseLoads = countLoads(inUse);

  host.deploy(next);
  await page.reload();
  await runs(page, v2);
  await expect(tierButton(page, 9000)).toBeVisible();

  // The new worker has taken every window over; the one that shows nothing moved at once.
  await runs(untouched, v2);
  // The user leaves to write the pick down and comes back, twice: it is still there, and the
  // window stays on its version until the app's next start.
  await waitsToMove(inUse);
  for (let round = 0; round < 2; round++) {
    await hide(inUse);
    await show(inUse);
    await expect(picks(inUse)).toHaveText(pick);
  }
  await hide(inUse);
  expect(inUseLoads.loads).toBe(0);
  await show(inUse);
  await expect(picks(inUse)).toHaveText(pick);
  await runs(inUse, v1);
  expect(inUseLoads.loads).toBe(0);
  // The next start is the new version.
  await inUse.reload();
  await runs(inUse, v2);
  await expect(tierButton(inUse, 120)).toBeVisible();
  expect([...errors, ...inUseErrors]).toEqual([]);
});

test('a new version opened in another tab moves no window that shows a pick, the drawer or the question, seen or in the background; each moves once it shows nothing', async ({
  context,
}) => {
  const [v1, v2] = [entryOf(dist), entryOf(next)];
  const background = await context.newPage();
  await openUnderWorker(background);
  const pick = await drawPick(background, 9000);
  await hide(background);
  const withDrawer = await context.newPage();
  await openUnderWorker(withDrawer);
  await menuButton(withDrawer).tap();
  await expect(drawer(withDrawer)).toBeVisible();
  const asking = await context.newPage();
  await openUnderWorker(asking);
  await asking.goBack();
  await expect(dialog(asking)).toBeVisible();
  const backCloses = await context.newPage();
  await openUnderWorker(backCloses);
  await menuButton(backCloses).tap();
  await expect(drawer(backCloses)).toBeVisible();
  const windows = [background, withDrawer, asking, backCloses];
  const loads = windows.map(countLoads);

  host.deploy(next);
  // The user opens the app in another tab: the new worker takes every window over.
  const other = await context.newPage();
  await other.goto(host.url);
  await runs(other, v2);
  for (const window of windows) await waitsToMove(window);
  await expect(picks(background)).toHaveText(pick);
  await expect(drawer(withDrawer)).toBeVisible();
  await expect(dialog(asking)).toBeVisible();
  for (const window of windows) await runs(window, v1);
  expect(loads.map((l) => l.loads)).toEqual([0, 0, 0, 0]);

  // Closing the drawer or answering the question leaves nothing the user made: they move.
  await withDrawer.keyboard.press('Escape');
  await runs(withDrawer, v2);
  await expect(drawer(withDrawer)).toBeHidden();
  await dialog(asking).getByRole('button', { name: 'No' }).tap();
  await runs(asking, v2);
  await backCloses.goBack();
  await runs(backCloses, v2);
  // The tab in the background, back in sight, still shows its pick.
  await show(background);
  await expect(picks(background)).toHaveText(pick);
  expect(loads.map((l) => l.loads)).toEqual([0, 1, 1, 1]);
});

/** Deploys the next version and opens it in another tab, which moves every window over. */
async function deployElsewhere(context: BrowserContext, windows: Page[]) {
  host.deploy(next);
  const other = await context.newPage();
  await other.goto(host.url);
  await runs(other, entryOf(next));
  for (const window of windows) await waitsToMove(window);
}

test('"Yes" on the exit question leaves the app while a new version waits', async ({ context }) => {
  const page = await context.newPage();
  const before = `${host.url}/webview-too-old.html`;
  await page.goto(before);
  await openUnderWorker(page);
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await deployElsewhere(context, [page]);
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(page).toHaveURL(before, LONG);
});

test('a share from the menu is seen through before the window moves: the sheet, then "Link copied"', async ({
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: host.url });
  const [v1, v2] = [entryOf(dist), entryOf(next)];
  // One window whose share sheet stays open until the test closes it, one with no sheet.
  const withSheet = await context.newPage();
  await withSheet.addInitScript(() => {
    const w = window as unknown as { closeSheet?: () => void };
    navigator.share = () => new Promise<void>((resolve) => (w.closeSheet = resolve));
  });
  const copying = await context.newPage();
  await copying.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined }),
  );
  const windows = [withSheet, copying];
  for (const window of windows) {
    await openUnderWorker(window);
    await menuButton(window).tap();
    await expect(drawer(window)).toBeVisible();
  }
  const loads = windows.map(countLoads);
  await deployElsewhere(context, windows);
  // In front, as the user has it, so its frames come at the screen's pace.
  const share = async (window: Page) => {
    await window.bringToFront();
    await drawer(window).getByRole('button', { name: 'Share' }).tap();
  };

  // The sheet stays up over a window that shows nothing else, frame after frame.
  await share(withSheet);
  await expect(drawer(withSheet)).toBeHidden();
  await nextFrames(withSheet, 10);
  await runs(withSheet, v1);
  await withSheet.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
  await runs(withSheet, v2);
  // The notice is seen its full time; then the window moves.
  const notice = copying.getByText('Link copied');
  await share(copying);
  await expect(notice).toBeVisible();
  await runs(copying, v1);
  await expect(notice).toBeHidden(LONG);
  await runs(copying, v2);
  expect(loads.map((l) => l.loads)).toEqual([1, 1]);
});

test('a part of the old version that is gone after the deploy brings the new one at once, with the pick on screen and the drawer asked for', async ({
  context,
}) => {
  const page = await context.newPage();
  const errors = watchErrors(page);
  // A first visit on a flaky link: the menu's code does not come.
  host.failOnce(/\/assets\/overlays-[^/]+\.js$/);
  await openUnderWorker(page);
  const pick = await drawPick(page, 250);
  const counter = countLoads(page);

  host.deploy(next);
  // Back from another app: the app looks for a new version, which takes the window over.
  await show(page);
  await waitsToMove(page);
  expect(counter.loads).toBe(0);

  // The menu's code under its old name is gone: the window moves to the new version, and
  // shows what it showed, with the drawer the user asked for.
  await menuButton(page).tap();
  await runs(page, entryOf(next));
  expect(counter.loads).toBe(1);
  await expect(drawer(page)).toBeVisible();
  await expect(picks(page)).toHaveText(pick);
  await expect(tierButton(page, 250)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  // What was carried is gone with that one start: the user's own reload starts afresh.
  await page.reload();
  await expect(tierButton(page, 250)).toBeVisible();
  await expect(picks(page)).toHaveCount(0);
  // Only the browser's own word on the failed fetches: the app reported no error.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a worker that took the window over before the app looked is noticed', async ({ context }) => {
  // A first visit whose update code is slow to come; meanwhile a deploy, and another tab.
  const code = /\/assets\/appUpdate-[^/]+\.js$/;
  const updateCode = host.holdOnce(code);
  const slow = await context.newPage();
  await slow.goto(host.url);
  await expect(tierButton(slow, 9000)).toBeVisible();
  // The page asks for it once loaded and idle. Deployed only once the host holds that request:
  // the page's asking is not enough, since a request the host reads after the deploy finds the
  // old chunk gone, and the hold would then take the other tab's instead.
  await updateCode.taken;
  host.deploy(next);
  const other = await context.newPage();
  await other.goto(host.url);
  await runs(other, entryOf(next));
  // The new worker has taken the slow window over before its update code has run.
  await expect
    .poll(() => slow.evaluate(() => !!navigator.serviceWorker.controller), LONG)
    .toBe(true);
  updateCode.release();
  await runs(slow, entryOf(next));
});

test('a host answering error pages mid-deploy moves no window and shows nothing', async ({
  context,
}) => {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openUnderWorker(page);
  const pick = await drawPick(page, 500);
  const counter = countLoads(page);
  host.breakDown();
  await show(page);
  await expect(picks(page)).toHaveText(pick);
  await expect(page.locator('html')).not.toHaveAttribute('data-update-due');
  expect(counter.loads).toBe(0);
  expect(errors).toEqual([]);
});

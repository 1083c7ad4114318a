import { rmSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { buildNextVersion, entryOf, startHost, type Host } from './deploy';
import { menuButton, tierButton, watchErrors } from './helpers';

const dist = new URL('../dist', import.meta.url).pathname;

// The next release is built once, for both tests; each deploys it to a host of its own.
test.describe.configure({ mode: 'serial' });

let next: string;
let host: Host;
test.beforeAll(async () => {
  // A whole build, beside the other workers' browsers: 10 s alone, over 30 s on a loaded machine.
  test.setTimeout(120_000);
  next = await buildNextVersion();
});
test.afterAll(() => rmSync(next, { recursive: true, force: true }));
test.beforeEach(async () => {
  host = await startHost(dist);
});
test.afterEach(async () => host.close());

/** Which version the page runs: the entry script it names. */
const runs = (page: Page, entry: string | undefined) =>
  expect(page.locator('script[type="module"]')).toHaveAttribute('src', entry!);

async function openUnderWorker(page: Page) {
  await page.goto(host.url);
  await expect(tierButton(page, 9000)).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** The page goes out of sight, as when the user switches to another app. */
const hide = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

/** The page comes back into sight. */
const show = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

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
  await openUnderWorker(inUse);
  await tierButton(inUse, 120).tap();
  const pick = await inUse.locator('.tier-pick').textContent();
  let loads = 0;
  inUse.on('load', () => loads++);

  host.deploy(next);
  await page.reload();
  await runs(page, v2);
  await expect(tierButton(page, 9000)).toBeVisible();

  // The new worker has taken every window over.
  await runs(untouched, v2);
  // The window in use keeps its pick while it is on screen, and moves once it is out of sight.
  await expect(inUse.locator('.tier-pick')).toHaveText(pick!);
  expect(loads).toBe(0);
  await hide(inUse);
  await runs(inUse, v2);
  expect(loads).toBe(1);
  expect(errors).toEqual([]);
});

test('a part of the old version that is gone after the deploy is fetched under its new name, after one reload', async ({
  context,
}) => {
  const page = await context.newPage();
  // A first visit on a flaky link: the menu's code does not come.
  host.failOnce(/\/assets\/overlays-[^/]+\.js$/);
  await openUnderWorker(page);
  await tierButton(page, 250).tap();
  let loads = 0;
  page.on('load', () => loads++);

  host.deploy(next);
  // Back from another app: the app looks for a new version, which takes the window over.
  await show(page);
  // Taken over: what its worker serves now is the new page.
  const v2 = entryOf(next)!;
  await expect
    .poll(() => page.evaluate(async () => (await fetch('/')).text()))
    .toContain(`"${v2}"`);
  expect(loads).toBe(0);

  // The menu's code under its old name is gone: the window moves to the new version.
  await menuButton(page).tap();
  await runs(page, v2);
  expect(loads).toBe(1);
  await menuButton(page).tap();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
});

import { expect, type Page, type Route } from '@playwright/test';
import { PRIZE_TIERS } from '../../src/picks';

/** The tiers' prizes in screen order, from the app's own table. */
export const TIERS = PRIZE_TIERS.map((tier) => tier.prize);
export const tierLabel = (prize: number) => {
  const tier = PRIZE_TIERS.find((t) => t.prize === prize);
  if (!tier) throw new Error(`no tier ${prize}`);
  return tier.label;
};
export const tierButton = (page: Page, prize: number) =>
  page.getByRole('button', { name: tierLabel(prize), exact: true });
export const picks = (page: Page) => page.locator('.tier-pick');
export const offlineText = (page: Page) => page.getByText('No Internet Connection!');
export const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Open navigation menu' });
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
export const dialog = (page: Page) => page.getByRole('alertdialog');

/** Collects console errors and page errors; the app should produce none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Every warning the app printed, as text. */
export function watchWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  return warnings;
}

export async function openConnected(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  await fontsIn(page);
}

/**
 * Our faces have loaded. On a first visit the page names them once the app is live and its
 * menu's code is in (src/home/useFonts.ts), and asks for them at the layout after: that layout
 * is made here, so the wait covers them.
 */
export async function fontsIn(page: Page): Promise<void> {
  await appLive(page);
  await expect(page.locator('html')).toHaveAttribute('data-fonts');
  await page.evaluate(() => {
    void document.body.offsetWidth;
    return document.fonts.ready.then(() => undefined);
  });
}

/** The menu, the exit question and the notice, which arrive after the first screen, are in. */
export const overlaysReady = (page: Page) => expect(page.locator('.drawer-layer')).toBeAttached();

/** Resolves once the page has drawn count more frames, so whatever came before is painted. */
export const nextFrames = (page: Page, count = 2) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(n);
      }),
    count,
  );

/**
 * Resolves once every animation and transition running in time has ended; one driven by a
 * scroll (the column's fade) follows the scroll, not the clock, and never ends.
 */
export const animationsDone = (page: Page) =>
  page.evaluate(async () => {
    const timed = document.getAnimations().filter((a) => a.timeline === document.timeline);
    await Promise.all(timed.map((a) => a.finished.catch(() => undefined)));
  });

/**
 * The app's script has run and its handlers are on. The date line does not tell: the page head
 * fills it before the first paint.
 */
export const appLive = (page: Page) => expect(page.locator('html')).toHaveAttribute('data-live');

/**
 * The start is over: the late parts are in, the page head's mark is cleared, the fonts have
 * loaded and the result is painted. Whatever the start does, it has done by now.
 */
export async function startDone(page: Page): Promise<void> {
  await overlaysReady(page);
  await expect(page.locator('html')).not.toHaveAttribute('data-start');
  await fontsIn(page);
  await nextFrames(page);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Holds back every request to what pattern matches until release() is called. */
export async function holdBack(page: Page, pattern: RegExp | string) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(pattern, async (route: Route) => {
    asked.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  return { release, asked };
}

export const firstPaint = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);

/** Taps "Yes" where it closes the window: the tap cannot hear back from a window that is gone. */
export async function tapYesAndClose(app: Page) {
  const yes = dialog(app).getByRole('button', { name: 'Yes' });
  await expect(yes).toBeVisible();
  const closed = app.waitForEvent('close');
  const tapped = yes.tap().catch((error: unknown) => {
    if (!app.isClosed()) throw error;
  });
  await Promise.all([closed, tapped]);
}

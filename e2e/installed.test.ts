import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  dialog,
  drawer,
  menuButton,
  picks,
  tapYesAndClose,
  tierButton,
  watchErrors,
} from './support/helpers';

type DisplayMode = 'fullscreen' | 'standalone';

/**
 * The installed web app: a window the system opened at the app itself, with nothing before it
 * in its history and no opener, in full-screen display mode, or standalone where the browser
 * has no full screen (which this browser cannot be put into here, so the page is told so).
 * Back there is a close request: the system's gesture on a phone, Escape on a keyboard.
 */
async function openInstalled(
  context: BrowserContext,
  page: Page,
  baseURL: string,
  mode: DisplayMode,
) {
  await context.addInitScript((mode) => {
    // In time if put in before the app started, which reads the mode as it starts (see below).
    (window as { modeInTime?: boolean }).modeInTime =
      !document.documentElement?.hasAttribute('data-live');
    const real = window.matchMedia.bind(window);
    // Only the one mode the window is in matches, as a browser answers.
    const asked = (query: string) =>
      [...query.matchAll(/display-mode:\s*([a-z-]+)/g)].map((m) => m[1]);
    window.matchMedia = (query: string) =>
      asked(query).length > 0
        ? { ...real(query), matches: asked(query).includes(mode), media: query }
        : real(query);
  }, mode);
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  const browser = await context.browser()!.newBrowserCDPSession();
  // Under load Playwright now and then puts the script above into a window opened this way only
  // after the page's own have run, so the app started as in a browser tab: such a window is not
  // the installed app, and another is opened.
  for (let tries = 1; ; tries++) {
    const opened = context.waitForEvent('page');
    await browser.send('Target.createTarget', {
      url: `${baseURL}/`,
      browserContextId: targetInfo.browserContextId,
    });
    const app = await opened;
    await expect(tierButton(app, 9000)).toBeVisible();
    if (!(await app.evaluate(() => (window as { modeInTime?: boolean }).modeInTime)) && tries < 5) {
      await app.close();
      continue;
    }
    expect(await app.evaluate(() => history.length)).toBe(1);
    return app;
  }
}

const back = (app: Page) => app.keyboard.press('Escape');

for (const mode of ['fullscreen', 'standalone'] as const)
  test(`${mode}: back asks; "No" and a second back keep the app, its pick and its history; "Yes" leaves it`, async ({
    context,
    page,
    baseURL,
  }) => {
    const app = await openInstalled(context, page, baseURL!, mode);
    const errors = watchErrors(app);
    await tierButton(app, 500).tap();
    const pick = await picks(app).textContent();

    await back(app);
    await expect(dialog(app)).toBeVisible();
    await dialog(app).getByRole('button', { name: 'No' }).tap();
    await expect(dialog(app)).toBeHidden();
    // The question open, back answers it with no value, once: it is not asked again at once.
    await back(app);
    await expect(dialog(app)).toBeVisible();
    await back(app);
    await expect(dialog(app)).toBeHidden();
    await expect(picks(app)).toHaveText(pick!);
    // No entry was added to leave through.
    expect(await app.evaluate(() => history.length)).toBe(1);

    // The drawer open, back closes it alone.
    await menuButton(app).tap();
    await expect(drawer(app)).toBeVisible();
    await back(app);
    await expect(drawer(app)).toBeHidden();
    await expect(dialog(app)).toBeHidden();

    await back(app);
    await expect(dialog(app)).toBeVisible();
    await tapYesAndClose(app);
    expect(errors).toEqual([]);
  });

import { expect, test } from '@playwright/test';
import {
  TIERS,
  nextFrames,
  offlineText,
  openConnected,
  picks,
  screenshot,
  startDone,
  tierButton,
  watchErrors,
  watchWarnings,
} from './support/helpers';

test('the connected view: header, date, four tiers in order and spacing', async ({ page }) => {
  const errors = watchErrors(page);
  await openConnected(page);

  await expect(page).toHaveTitle('Numor Vesk');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  const heading = page.getByRole('heading');
  await expect(heading).toHaveText('নুমর ভেস্ক');
  await expect(heading).toHaveCSS('font-size', '46.8px');
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(
    page.getByText(`Today's Date ${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`),
  ).toBeVisible();

  const boxes = [];
  for (const prize of TIERS) boxes.push(await tierButton(page, prize).boundingBox());
  for (let i = 1; i < boxes.length; i++) {
    const gap = boxes[i]!.y - (boxes[i - 1]!.y + boxes[i - 1]!.height);
    expect(gap).toBeCloseTo(15, 0);
  }
  // 9000 has 50-unit side padding, the others 54.
  await expect(tierButton(page, 9000)).toHaveCSS('padding', '20px 50px');
  await expect(tierButton(page, 500)).toHaveCSS('padding', '20px 54px');

  await screenshot(page, 'connected');
  expect(errors).toEqual([]);
});

test('Bengali text is drawn with the shipped Bengali faces, never missing-glyph boxes', async ({
  page,
}) => {
  await openConnected(page);
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => `${f.family.replace(/"/g, '')}:${f.status}`),
  );
  expect(faces).toContain('NotoSansBengali:loaded');
  expect(faces).toContain('Bradley_Gratis:loaded');
  expect(faces).toContain('OpenSans-Regular:loaded');
  // A face that lacks a letter leaves it to the fallback (a missing-glyph box here), so each
  // Bengali run of the screen must measure differently from the bare fallback.
  const sameAsFallback = await page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    const width = (font: string, text: string) => {
      ctx.font = font;
      return ctx.measureText(text).width;
    };
    const runs = document.body.innerText.match(/[\u0980-\u09ff]+/g) ?? [];
    return [...new Set(runs)].filter((run) =>
      ['NotoSansBengali', 'Bradley_Gratis', 'OpenSans-Regular, NotoSansBengali'].some(
        (family) => width(`20px ${family}, monospace`, run) === width('20px monospace', run),
      ),
    );
  });
  expect(sameAsFallback).toEqual([]);
});

test('a press shows a padded pick in place of its button and brings back the others', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openConnected(page);

  await tierButton(page, 500).tap();
  await expect(picks(page)).toHaveCount(1);
  await expect(picks(page)).toHaveText(/^\d{4}$/);
  await expect(picks(page)).toHaveCSS('font-size', '37px');
  await expect(tierButton(page, 500)).toHaveCount(0);
  await expect(picks(page)).toBeFocused();
  await screenshot(page, 'pick-500');

  await tierButton(page, 9000).tap();
  await expect(picks(page)).toHaveText(/^\d{5}$/);
  await expect(tierButton(page, 500)).toBeVisible();
  expect(errors).toEqual([]);
});

test('losing the network switches to the offline view and back, with the same pick', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openConnected(page);
  await tierButton(page, 250).tap();
  const pick = await picks(page).textContent();

  await context.setOffline(true);
  await expect(offlineText(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(tierButton(page, 9000)).toHaveCount(0);
  await screenshot(page, 'offline');

  await context.setOffline(false);
  await expect(picks(page)).toHaveText(pick!);
  await expect(tierButton(page, 9000)).toBeVisible();
  // The pick came back by itself, not by a press: the focus stays where it was.
  await nextFrames(page);
  await expect(picks(page)).not.toBeFocused();
  expect(errors).toEqual([]);
});

test('the browser is asked to keep the display in portrait-up, and its refusal is no fault', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const locks: unknown[] = [];
    Object.assign(window, { locks });
    // As outside full screen: every lock is refused.
    (ScreenOrientation.prototype as unknown as { lock: (o: unknown) => Promise<void> }).lock =
      async (orientation) => {
        locks.push(orientation);
        throw new DOMException('not in full screen', 'NotSupportedError');
      };
  });
  const warnings = watchWarnings(page);
  const errors = watchErrors(page);
  await openConnected(page);
  await startDone(page);
  expect(await page.evaluate(() => (window as unknown as { locks: unknown[] }).locks)).toEqual([
    'portrait-primary',
  ]);
  expect([...warnings, ...errors]).toEqual([]);
});

test('the web manifest asks for a full-screen portrait app', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Numor Vesk',
    display: 'fullscreen',
    orientation: 'portrait-primary',
  });
  expect(manifest.icons.length).toBeGreaterThan(0);
});

test('the first screen is in the page itself, drawn before any script runs', async ({
  browser,
}) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 360, height: 640 },
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('.tier-button')).toHaveCount(4);
  await expect(page.getByRole('heading')).toHaveText('নুমর ভেস্ক');
  await expect(page.getByRole('heading')).toHaveCSS('font-size', '46.8px');
  await context.close();
});

test('the app takes the first screen over without doubling it', async ({ page }) => {
  await openConnected(page);
  await expect(page.locator('.frame')).toHaveCount(1);
  await expect(page.locator('.connected-view')).toHaveCount(1);
  await expect(page.locator('.date-line')).toHaveText(/^Today's Date \d\d-\d\d-\d{4}$/);
});

test('the date turns over at local midnight and on coming back to the tab; the pick stays', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2021, 2, 5, 23, 59, 30) });
  await openConnected(page);
  const line = page.locator('.date-line');
  await expect(line).toHaveText("Today's Date 05-03-2021");
  await tierButton(page, 250).tap();
  const pick = (await picks(page).innerText()).trim();

  await page.clock.runFor(31_000);
  await expect(line).toHaveText("Today's Date 06-03-2021");
  await expect(picks(page)).toHaveText(pick);

  // Away for two days, with the timers asleep; back on the tab, the date is taken again.
  await page.clock.setSystemTime(new Date(2021, 2, 8, 9, 0));
  await expect(line).toHaveText("Today's Date 06-03-2021");
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(line).toHaveText("Today's Date 08-03-2021");
  await expect(picks(page)).toHaveText(pick);

  // Away until the same day of another month, or of another year: another day all the same.
  for (const [away, shown] of [
    [new Date(2021, 3, 8, 9, 0), '08-04-2021'],
    [new Date(2022, 3, 8, 9, 0), '08-04-2022'],
  ] as const) {
    await page.clock.setSystemTime(away);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(line).toHaveText(`Today's Date ${shown}`);
  }
  await expect(picks(page)).toHaveText(pick);
});

test('coming back to the tab checks the network again; leaving it does not', async ({ page }) => {
  // The browser's answer is read afresh on each check; here it changes with no event.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      get: () => (window as unknown as { online?: boolean }).online !== false,
    });
  });
  await page.clock.install({ time: new Date(2021, 2, 5, 12, 0) });
  await openConnected(page);
  await page.evaluate(() => Object.assign(window, { online: false }));
  // However long the app is left so, nothing asks again without a reason to.
  await page.clock.runFor(60_000);
  await nextFrames(page);
  await expect(tierButton(page, 9000)).toBeVisible();
  // Leaving the tab is no reason either.
  const visibility = (state: DocumentVisibilityState) =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  await nextFrames(page);
  await expect(tierButton(page, 9000)).toBeVisible();
  await visibility('visible');
  await expect(offlineText(page)).toBeVisible();
});

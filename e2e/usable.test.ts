import { test, expect } from './support/androidHost';
import type { Page } from '@playwright/test';
import { firstPaint, holdBack } from './support/helpers';

interface UsableMark {
  at: number;
  /** The date line shows today, which only the app's own render writes. */
  live: boolean;
  /** All four tier buttons on screen. */
  shown: boolean;
}

// The page's "usable" mark, each with what the screen held when the mark was seen; watched
// from before the page's first script.
async function watchUsable(page: Page): Promise<() => Promise<UsableMark[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __usable: UsableMark[] };
    w.__usable = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntriesByName('usable')) {
        const buttons = [...document.querySelectorAll('.tier-button')];
        w.__usable.push({
          at: entry.startTime,
          live: document.documentElement.hasAttribute('data-live'),
          shown:
            buttons.length === 4 &&
            buttons.every((b) => b.checkVisibility({ visibilityProperty: true })),
        });
      }
    }).observe({ type: 'mark' });
  });
  return () => page.evaluate(() => (window as unknown as { __usable: UsableMark[] }).__usable);
}

test("the page's own screen is marked usable before the app's script has run, once", async ({
  page,
}) => {
  const marks = await watchUsable(page);
  const script = await holdBack(page, /\/assets\/index-[^/]+\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await firstPaint(page);
  await expect.poll(marks).toEqual([{ at: expect.any(Number), live: false, shown: true }]);
  const [mark] = await marks();
  script.release();
  await expect(page.locator('html')).toHaveAttribute('data-live');
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await marks()).toEqual([mark]);
});

test('inside the Android app the mark waits for the first answer and the view it names', async ({
  page,
  android,
}) => {
  const marks = await watchUsable(page);
  await android.reply('Network.getStatus', {
    delay: 1000,
    data: { connected: true, connectionType: 'wifi' },
  });
  await page.goto('/');
  await expect.poll(marks).toEqual([{ at: expect.any(Number), live: true, shown: true }]);
  const asked = (await android.calls()).find(
    (c) => `${c.plugin}.${c.method}` === 'Network.getStatus',
  );
  expect((await marks())[0]!.at).toBeGreaterThanOrEqual(asked!.at + 1000);
});

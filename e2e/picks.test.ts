import type { Page } from '@playwright/test';
import { test, expect } from './support/androidHost';
import { openConnected, picks, tierButton } from './support/helpers';

// What the platform's random source hands out, in turn, and what each press must then show. A
// raw value is reduced below the tier's bound (99999 or 9999); one past the largest multiple of
// the bound is drawn again, so no remainder comes up more often than another.
const DRAWS: { prize: number; raw: number[]; shown: string }[] = [
  { prize: 9000, raw: [7], shown: '00007' },
  { prize: 500, raw: [42], shown: '0042' },
  { prize: 250, raw: [9999 + 305], shown: '0305' },
  { prize: 120, raw: [2024], shown: '2024' },
  { prize: 9000, raw: [2 ** 32 - 1, 99998], shown: '99998' },
  { prize: 500, raw: [0], shown: '0000' },
  { prize: 9000, raw: [12345], shown: '12345' },
  { prize: 250, raw: [9998], shown: '9998' },
  // The bound is 99999: what would be 99999 is 0.
  { prize: 9000, raw: [99999], shown: '00000' },
  { prize: 120, raw: [2 ** 32 - 1, 9999 * 3 + 7], shown: '0007' },
];

/** The platform's random source hands out the given 32-bit values first, then its own. */
async function scriptRandom(page: Page, values: number[]) {
  await page.addInitScript((scripted) => {
    const own = Crypto.prototype.getRandomValues;
    Crypto.prototype.getRandomValues = function (this: Crypto, array) {
      own.call(this, array);
      if (array instanceof Uint32Array) {
        for (let i = 0; i < array.length && scripted.length > 0; i++) array[i] = scripted.shift()!;
      }
      return array;
    };
  }, values);
}

async function drawAll(page: Page) {
  await scriptRandom(
    page,
    DRAWS.flatMap((d) => d.raw),
  );
  // 5 March 2021, mid-morning, local time.
  await page.clock.install({ time: new Date(2021, 2, 5, 10, 30) });
  await openConnected(page);
  await expect(page.locator('.date-line')).toHaveText("Today's Date 05-03-2021");
  for (const { prize, shown } of DRAWS) {
    await tierButton(page, prize).tap();
    await expect(picks(page)).toHaveText(shown);
    await expect(picks(page)).toHaveAttribute('data-tier', String(prize));
  }
}

test('in the browser each pick is the drawn number below its bound, zero-padded, under today’s date', async ({
  page,
}) => {
  await drawAll(page);
});

test('inside the Android app each pick is the drawn number below its bound, zero-padded, under today’s date', async ({
  page,
  android,
}) => {
  await drawAll(page);
  expect(await android.callNames()).toContain('Network.getStatus');
});

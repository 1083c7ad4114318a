import { expect, test, type Page } from '@playwright/test';
import { dialog, openConnected, picks, tierButton, watchErrors } from './support/helpers';

async function askWithPick(page: Page) {
  await page.goto('/404-before-the-app');
  await openConnected(page);
  await tierButton(page, 500).tap();
  await expect(picks(page)).toBeFocused();
  const pick = (await picks(page).textContent()) as string;
  await page.goBack();
  await expect(dialog(page).getByRole('button', { name: 'No' })).toBeFocused();
  return pick;
}

/** The question gone, the pick as it was, the app not left. */
async function expectScreenAsBefore(page: Page, pick: string) {
  await expect(dialog(page)).toHaveCount(0);
  await expect(picks(page)).toHaveText(pick);
  expect(new URL(page.url()).pathname).toBe('/');
}

// Each way out, and whether the focus goes back to the pick that had it.
const WAYS_OUT: [string, (page: Page) => Promise<void>, boolean][] = [
  ['"No"', (page) => dialog(page).getByRole('button', { name: 'No' }).tap(), true],
  ['a tap outside', (page) => page.touchscreen.tap(20, 600), true],
  // Over a tier button: the backdrop takes the tap, the button behind draws nothing.
  ['a tap outside over a button', (page) => page.touchscreen.tap(180, 200), true],
  ['Escape', (page) => page.keyboard.press('Escape'), true],
  ['back', async (page) => void (await page.goBack()), true],
  // Closed by the browser, not by an answer: the platform hands the focus back itself.
  [
    'the browser closing it',
    (page) => dialog(page).evaluate((d) => (d as HTMLDialogElement).close()),
    true,
  ],
];

for (const [name, close, focusBack] of WAYS_OUT) {
  test(`${name}: the question goes, the screen stays and answers, the next back asks again`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const pick = await askWithPick(page);
    await close(page);
    await expectScreenAsBefore(page, pick);
    if (focusBack) await expect(picks(page)).toBeFocused();

    // The question comes again, once, and answers.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expectScreenAsBefore(page, pick);
    await tierButton(page, 9000).tap();
    await expect(picks(page)).toHaveText(/^\d{5}$/);
    expect(errors).toEqual([]);
  });
}

test('Escape twice, then back: the second Escape is no answer to the next question', async ({
  page,
}) => {
  const pick = await askWithPick(page);
  await page.keyboard.press('Escape');
  await expectScreenAsBefore(page, pick);
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'No' })).toBeFocused();
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(page).toHaveURL(/404-before-the-app$/);
});

test('while it is open the page behind is out of reach and its backdrop dims all of it', async ({
  page,
}) => {
  await askWithPick(page);
  const behind = await page.evaluate(() => {
    const at = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('dialog') != null;
    // The app bar, a tier button and the bottom of the screen: all under the backdrop.
    return [at(30, 30), at(180, 200), at(180, 630)];
  });
  expect(behind).toEqual([true, true, true]);
  // Nor can a screen reader get there: only the question is left to it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const reachable = nodes
    .filter((n) => !n.ignored && n.role?.value === 'button')
    .map((n) => n.name?.value);
  expect(reachable).toEqual(['No', 'Yes']);
  const backdrop = await dialog(page).evaluate(
    (d) => getComputedStyle(d, '::backdrop').backgroundColor,
  );
  expect(backdrop).toBe('rgba(0, 0, 0, 0.54)');
});

import { test, expect } from './support/androidHost';
import { tierButton, watchErrors, watchWarnings } from './support/helpers';
import { playStoreURL } from '../src/drawerURL';

test('Share tapped twice while the chooser comes up: the second tap copies nothing and shows nothing', async ({
  page,
  android,
}) => {
  const errors = watchErrors(page);
  const warnings = watchWarnings(page);
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copied });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  // The plugin's Java: the first share stays open while its chooser is up, and it refuses any
  // other until then.
  await android.reply('Share.share', [
    { outcome: 'never' },
    { outcome: 'reject', error: "Can't share while sharing is in progress" },
  ]);
  await page.goto('/');
  await expect(tierButton(page, 9000)).toBeVisible();
  await expect.poll(() => android.callNames()).toContain('App.addListener');

  const share = page.getByRole('button', { name: 'Share', exact: true }).first();
  await share.tap();
  await share.tap();
  await expect
    .poll(async () => (await android.calls()).filter((c) => c.method === 'share').length)
    .toBe(2);
  // The refusal has come back: a tap made after it is answered after it.
  await tierButton(page, 9000).tap();
  await expect(page.locator('.tier-pick')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([]);
  await expect(page.getByText('Link copied')).toBeHidden();
  expect([...errors, ...warnings]).toEqual([]);
  // The chooser of the first tap still carries the address alone.
  expect((await android.calls()).find((c) => c.method === 'share')?.options).toEqual({
    text: playStoreURL,
  });
});

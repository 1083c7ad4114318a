import type { Page } from '@playwright/test';
import { test, expect, type AndroidHost } from './support/androidHost';
import { picks, screenshot, tierButton, watchErrors, watchWarnings } from './support/helpers';

// The plugin's answers (its Java: requestConsentInfo, showConsentForm) in each case.
const REQUIRED = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
// Where a form exists (the EEA), the SDK says so in every later answer too.
const OBTAINED = {
  status: 'OBTAINED',
  isConsentFormAvailable: true,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
// The user said no to personalised ads and to ads being requested at all.
const DECLINED = { ...OBTAINED, canRequestAds: false };

const SEQUENCE = ['initialize', 'showBanner', 'showBanner', 'resumeBanner'];
const FOUR = ['Rate This App', 'Share', 'See All Apps', 'Update'];

/** The AdMob calls that reached native this start, listeners left out. */
const adCalls = async (android: AndroidHost) =>
  (await android.calls())
    .filter((c) => c.plugin === 'AdMob' && c.method !== 'addListener')
    .map((c) => c.method);

const at = async (android: AndroidHost, method: string) =>
  (await android.calls()).find((c) => c.plugin === 'AdMob' && c.method === method)!.at;

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
async function drawerEntries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  return drawer(page).getByRole('listitem').allTextContents();
}

/** The screen is there and answers a press, with nothing of the app's own over it. */
async function usable(page: Page) {
  await tierButton(page, 500).tap();
  await expect(picks(page)).toHaveText(/^\d{4}$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // No notice: the only status with text is the pick itself (an output element).
  await expect(page.getByRole('status').filter({ hasText: /./ })).toHaveText([/^\d{4}$/]);
}

test('consent not required: no form, the usual sequence, four drawer entries', async ({
  page,
  android,
}) => {
  const warnings = watchWarnings(page);
  const errors = watchErrors(page);
  await page.goto('/');
  await expect.poll(() => adCalls(android)).toEqual(['requestConsentInfo', ...SEQUENCE]);
  await usable(page);
  expect(await drawerEntries(page)).toEqual(FOUR);
  // A form, had the answer asked for one, would have gone out right behind the ad requests.
  expect(await adCalls(android)).toEqual(['requestConsentInfo', ...SEQUENCE]);
  expect([...warnings, ...errors]).toEqual([]);
});

test('required and obtained this start: the form once, then the sequence; in a later start the sequence at once', async ({
  page,
  android,
}) => {
  const warnings = watchWarnings(page);
  const errors = watchErrors(page);
  await android.reply('AdMob.requestConsentInfo', { data: REQUIRED });
  // The user takes a while over the form.
  await android.reply('AdMob.showConsentForm', { data: OBTAINED, delay: 400 });
  await page.goto('/');
  await expect
    .poll(() => adCalls(android))
    .toEqual(['requestConsentInfo', 'showConsentForm', ...SEQUENCE]);
  // No ad request goes out before the user has answered the form.
  expect(
    (await at(android, 'initialize')) - (await at(android, 'showConsentForm')),
  ).toBeGreaterThan(390);
  await usable(page);

  // Next start: the consent SDK's answer is slow, but the last one allowed ads.
  await android.reply('AdMob.requestConsentInfo', { data: OBTAINED, delay: 1500 });
  await page.reload();
  await expect.poll(() => adCalls(android)).toEqual(['requestConsentInfo', ...SEQUENCE]);
  expect(
    (await at(android, 'resumeBanner')) - (await at(android, 'requestConsentInfo')),
  ).toBeLessThan(1000);
  // Its answer, when it comes (the drawer then offers the privacy options), asks for no form.
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page).getByRole('listitem')).toHaveText([...FOUR, 'Privacy choices']);
  expect(await adCalls(android)).toEqual(['requestConsentInfo', ...SEQUENCE]);
  expect([...warnings, ...errors]).toEqual([]);
});

test('declined at the first start: no ad request then, nor at the next start', async ({
  page,
  android,
}) => {
  const warnings = watchWarnings(page);
  const errors = watchErrors(page);
  await android.reply('AdMob.requestConsentInfo', { data: REQUIRED });
  await android.reply('AdMob.showConsentForm', { data: DECLINED });
  await page.goto('/');
  // The form's answer has been followed once the drawer offers the privacy options.
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page).getByRole('listitem')).toHaveText([...FOUR, 'Privacy choices']);
  expect(await adCalls(android)).toEqual(['requestConsentInfo', 'showConsentForm']);
  await page.keyboard.press('Escape');
  await usable(page);

  // Next start: no ad request goes out before, or after, the consent SDK's answer.
  await android.reply('AdMob.requestConsentInfo', { data: DECLINED, delay: 300 });
  await page.reload();
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page).getByRole('listitem')).toHaveText([...FOUR, 'Privacy choices']);
  expect(await adCalls(android)).toEqual(['requestConsentInfo']);
  await page.keyboard.press('Escape');
  await usable(page);
  expect([...warnings, ...errors]).toEqual([]);
});

test('privacy options required: a fifth entry, "Privacy choices", opens the form and closes the drawer', async ({
  page,
  android,
}) => {
  const errors = watchErrors(page);
  await android.reply('AdMob.requestConsentInfo', {
    data: { ...OBTAINED, isConsentFormAvailable: false },
  });
  await page.goto('/');
  await expect.poll(() => adCalls(android)).toEqual(['requestConsentInfo', ...SEQUENCE]);
  expect(await drawerEntries(page)).toEqual([...FOUR, 'Privacy choices']);
  await screenshot(page, 'drawer-privacy-choices');
  await drawer(page).getByRole('button', { name: 'Privacy choices' }).tap();
  await expect(drawer(page)).toBeHidden();
  await expect
    .poll(() => adCalls(android))
    .toEqual(['requestConsentInfo', ...SEQUENCE, 'showPrivacyOptionsForm']);
  await usable(page);
  expect(errors).toEqual([]);
});

test.describe('a consent request that fails or never answers', () => {
  for (const [outcome, allowedBefore] of [
    ['reject', false],
    ['reject', true],
    ['never', false],
    ['never', true],
  ] as const) {
    test(`${outcome === 'reject' ? 'fails' : 'never answers'}, ${allowedBefore ? 'after a start that allowed ads' : 'at the first start'}: ${allowedBefore ? 'the sequence at once' : 'no ads'}, one warning, nothing on screen`, async ({
      page,
      android,
    }) => {
      const warnings = watchWarnings(page);
      const errors = watchErrors(page);
      if (allowedBefore) {
        await page.goto('/');
        await expect.poll(() => adCalls(android)).toContain('resumeBanner');
      }
      await page.clock.install();
      await android.reply('AdMob.requestConsentInfo', {
        outcome,
        error: 'Publisher misconfiguration',
      });
      await (allowedBefore ? page.reload() : page.goto('/'));
      await expect(tierButton(page, 9000)).toBeVisible();
      // The wait for an answer starts with the request, which the ad code sends once it loads.
      await expect.poll(() => adCalls(android)).toContain('requestConsentInfo');
      // Long enough for a missing answer to count as one.
      await page.clock.fastForward(11_000);
      await expect.poll(() => warnings).toHaveLength(1);
      expect(warnings[0]).toContain('consent information request failed');
      await expect
        .poll(() => adCalls(android))
        .toEqual(allowedBefore ? ['requestConsentInfo', ...SEQUENCE] : ['requestConsentInfo']);
      await usable(page);
      expect(await drawerEntries(page)).toEqual(FOUR);
      expect(warnings).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

import { expect, it } from 'vitest';
import { MAX_CONTENT_URL_LENGTH, TEST_AD_SETTINGS, readAdSettings } from './adSettings';

it('defaults to the published test identifiers', () => {
  expect(readAdSettings({})).toEqual({
    appId: 'ca-app-pub-3940256099942544~3347511713',
    bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    contentUrl: TEST_AD_SETTINGS.contentUrl,
    consentDebugGeography: 'off',
    consentTestDevices: [],
  });
});

it('takes a publisher’s own values', () => {
  expect(
    readAdSettings({
      VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~0123456789',
      VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/9876543210',
      VITE_ADMOB_CONTENT_URL: 'https://example.org/stories',
      VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY: 'eea',
      VITE_ADMOB_CONSENT_TEST_DEVICES:
        '33BE2250B43518CCDA7DE426D04EE231, 0123456789abcdef0123456789ABCDEF',
    }),
  ).toEqual({
    appId: 'ca-app-pub-1234567890123456~0123456789',
    bannerUnitId: 'ca-app-pub-1234567890123456/9876543210',
    contentUrl: 'https://example.org/stories',
    consentDebugGeography: 'eea',
    consentTestDevices: ['33BE2250B43518CCDA7DE426D04EE231', '0123456789abcdef0123456789ABCDEF'],
  });
});

it.each([
  ['VITE_ADMOB_APP_ID', 'ca-app-pub-1234567890123456/0123456789'],
  ['VITE_ADMOB_APP_ID', 'ca-app-pub-123456789012345~0123456789'],
  ['VITE_ADMOB_APP_ID', ' ca-app-pub-3940256099942544~3347511713'],
  ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544~6300978111'],
  ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/63009781112'],
  ['VITE_ADMOB_CONTENT_URL', 'http://example.org'],
  ['VITE_ADMOB_CONTENT_URL', 'javascript:alert(1)'],
  ['VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY', 'EEA'],
  ['VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY', 'uk'],
  ['VITE_ADMOB_CONSENT_TEST_DEVICES', '33BE2250B43518CCDA7DE426D04EE23'],
  [
    'VITE_ADMOB_CONSENT_TEST_DEVICES',
    '33BE2250B43518CCDA7DE426D04EE231;33BE2250B43518CCDA7DE426D04EE232',
  ],
])('refuses %s=%s, naming the setting', (name, value) => {
  expect(() => readAdSettings({ [name]: value })).toThrow(name);
});

it('leaves the debug geography off and the defaults untouched by an earlier read', () => {
  readAdSettings({ VITE_ADMOB_CONSENT_TEST_DEVICES: '33BE2250B43518CCDA7DE426D04EE231' });
  expect(readAdSettings({ VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY: '' })).toMatchObject({
    consentDebugGeography: 'off',
    consentTestDevices: [],
  });
});

it('takes a setting left empty as not set', () => {
  expect(readAdSettings({})).toMatchObject(TEST_AD_SETTINGS);
  expect(
    readAdSettings({
      VITE_ADMOB_APP_ID: '',
      VITE_ADMOB_BANNER_ID: '',
      VITE_ADMOB_CONTENT_URL: '',
      VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY: '',
      VITE_ADMOB_CONSENT_TEST_DEVICES: '',
    }),
  ).toEqual(readAdSettings({}));
});

it.each([
  ['another publisher', 'ca-app-pub-1234567890123456/9876543210'],
  // Differs from the application's publisher in the last of its 16 digits only.
  ['a publisher one digit apart', 'ca-app-pub-3940256099942545/6300978111'],
])('refuses a banner unit of %s', (_, bannerId) => {
  expect(() => readAdSettings({ VITE_ADMOB_BANNER_ID: bannerId })).toThrow('VITE_ADMOB_BANNER_ID');
});

it.each([
  [MAX_CONTENT_URL_LENGTH, true],
  [MAX_CONTENT_URL_LENGTH + 1, false],
])('takes a content address of %i characters: %s', (length, taken) => {
  const url = 'https://example.org/' + 'a'.repeat(length - 'https://example.org/'.length);
  const read = () => readAdSettings({ VITE_ADMOB_CONTENT_URL: url });
  if (taken) expect(read().contentUrl).toBe(url);
  else expect(read).toThrow(`VITE_ADMOB_CONTENT_URL must be at most 512 characters`);
});

import { expect, it } from 'vitest';
import { TEST_AD_SETTINGS, readAdSettings } from './adSettings';

it('defaults to the published test identifiers', () => {
  expect(readAdSettings({})).toEqual({
    appId: 'ca-app-pub-3940256099942544~3347511713',
    bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    contentUrl: TEST_AD_SETTINGS.contentUrl,
  });
});

it('takes a publisher’s own values', () => {
  expect(
    readAdSettings({
      VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~0123456789',
      VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/9876543210',
      VITE_ADMOB_CONTENT_URL: 'https://example.org/stories',
    }),
  ).toEqual({
    appId: 'ca-app-pub-1234567890123456~0123456789',
    bannerUnitId: 'ca-app-pub-1234567890123456/9876543210',
    contentUrl: 'https://example.org/stories',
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
])('refuses %s=%s, naming the setting', (name, value) => {
  expect(() => readAdSettings({ [name]: value })).toThrow(name);
});

it('refuses a banner unit of another publisher', () => {
  expect(() =>
    readAdSettings({ VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/9876543210' }),
  ).toThrow('VITE_ADMOB_BANNER_ID');
});

// Ad identifiers and the content address are build settings. The defaults are the ad
// network's published test identifiers, so a fresh clone never serves live ads.
import type { ConsentDebugGeography } from '../src/platform/ads';

export interface AdSettings {
  appId: string;
  bannerUnitId: string;
  contentUrl: string;
  /** Off unless set: where the consent SDK pretends the listed test devices are. */
  consentDebugGeography: ConsentDebugGeography;
  consentTestDevices: string[];
}

export const TEST_AD_SETTINGS: AdSettings = {
  appId: 'ca-app-pub-3940256099942544~3347511713',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  contentUrl: 'https://play.google.com/store/apps/details?id=com.vantaro.numorvesk',
  consentDebugGeography: 'off',
  consentTestDevices: [],
};

const GEOGRAPHIES: readonly ConsentDebugGeography[] = ['off', 'eea', 'us', 'other'];
// The consent SDK logs a device's hashed identifier as 32 hexadecimal digits.
const DEVICE_ID = /^[0-9A-Fa-f]{32}$/;

const SETTINGS = [
  [
    'VITE_ADMOB_APP_ID',
    'appId',
    /^ca-app-pub-\d{16}~\d{10}$/,
    'ca-app-pub-<16 digits>~<10 digits>',
  ],
  [
    'VITE_ADMOB_BANNER_ID',
    'bannerUnitId',
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'ca-app-pub-<16 digits>/<10 digits>',
  ],
  ['VITE_ADMOB_CONTENT_URL', 'contentUrl', /^https:\/\/[^\s/?#]+[^\s]*$/, 'an https:// address'],
] as const;

/** Reads the settings from env, refusing a value not of its form with the setting's name. */
export function readAdSettings(env: Record<string, string | undefined>): AdSettings {
  const settings: AdSettings = { ...TEST_AD_SETTINGS, consentTestDevices: [] };
  for (const [name, key, form, described] of SETTINGS) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    if (!form.test(value)) {
      throw new Error(`${name} must be ${described}; got "${value}"`);
    }
    settings[key] = value;
  }
  const geography = env.VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY;
  if (geography) {
    if (!GEOGRAPHIES.includes(geography as ConsentDebugGeography)) {
      throw new Error(
        `VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY must be one of ${GEOGRAPHIES.join(', ')}; got "${geography}"`,
      );
    }
    settings.consentDebugGeography = geography as ConsentDebugGeography;
  }
  for (const id of (env.VITE_ADMOB_CONSENT_TEST_DEVICES ?? '').split(',')) {
    const trimmed = id.trim();
    if (trimmed === '') continue;
    if (!DEVICE_ID.test(trimmed)) {
      throw new Error(
        `VITE_ADMOB_CONSENT_TEST_DEVICES must be hashed device identifiers (32 hexadecimal digits), comma-separated; got "${trimmed}"`,
      );
    }
    settings.consentTestDevices.push(trimmed);
  }
  // An application and its banner unit belong to the same publisher.
  const publisher = (id: string) => id.slice(0, 'ca-app-pub-'.length + 16);
  if (publisher(settings.appId) !== publisher(settings.bannerUnitId)) {
    throw new Error('VITE_ADMOB_BANNER_ID must belong to the publisher of VITE_ADMOB_APP_ID');
  }
  return settings;
}

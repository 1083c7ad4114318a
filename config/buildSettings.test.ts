import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { appConfig } from '../vite.config';
import { ANDROID_AD_SETTINGS_FILE } from './adSettings';

const NAME = 'VITE_ADMOB_BANNER_ID';

// Each test builds a checkout of its own, an empty folder: nothing is read from or written into
// this one (a developer's .env.local included), wherever the tests run.
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'numor-vesk-build-'));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  delete process.env.VITE_ADMOB_APP_ID;
  delete process.env.VITE_ADMOB_BANNER_ID;
  delete process.env.VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY;
});

const resolve = () => appConfig({ mode: 'production' }, folder);

it('builds with the test identifiers when nothing is set', () => {
  const settings = JSON.parse(resolve().define?.__AD_SETTINGS__ ?? 'null');
  expect(settings.bannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
});

it('builds with the test identifiers when a setting is set but empty', () => {
  process.env[NAME] = '';
  const settings = JSON.parse(resolve().define?.__AD_SETTINGS__ ?? 'null');
  expect(settings.bannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
});

it('refuses to build with a malformed setting, naming it', () => {
  process.env[NAME] = 'ca-app-pub-3940256099942544-6300978111';
  expect(resolve).toThrow(NAME);
});

it('leaves the settings of the bundle where the Android build reads them', () => {
  mkdirSync(join(folder, 'android/app'), { recursive: true });
  process.env.VITE_ADMOB_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
  process.env[NAME] = 'ca-app-pub-1234567890123456/0987654321';
  process.env.VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY = 'eea';
  const plugins = (resolve() as { plugins?: { name?: string; closeBundle?: () => void }[] })
    .plugins;
  plugins?.find((p) => p.name === 'android-ad-settings')?.closeBundle?.();
  const written = readFileSync(join(folder, ANDROID_AD_SETTINGS_FILE), 'utf8');
  expect(written).toContain('\nadmobAppId=ca-app-pub-1234567890123456~1234567890\n');
  expect(written).toContain('\nadmobBannerId=ca-app-pub-1234567890123456/0987654321\n');
  // A release build refuses a bundle that debugs the consent form (app/numorvesk.gradle).
  expect(written).toContain('\nconsentDebugGeography=eea\n');
});

// @vitest-environment node
// No Gradle or Android plugin here: the app's own Gradle settings (android/app/numorvesk.gradle)
// are evaluated by Groovy against stand-ins of the project API they use (android-tests/gradle/), in a
// folder laid out as the checkout is, so the version code, the pinned ad SDKs and the release
// check run as a build would run them.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { TEST_AD_SETTINGS, androidAdProperties, readAdSettings } from '../config/adSettings';

const ROOT = join(import.meta.dirname, '..');
// Debian's groovy package; .ci/run installs it.
const GROOVY = process.env.GROOVY_JAR ?? '/usr/share/java/groovy-all.jar';

const REAL = readAdSettings({
  VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/0987654321',
});
/** A minified chunk carrying the settings as the web build writes them (vite.config.ts). */
const chunk = (settings: typeof REAL) =>
  `var a=${JSON.stringify(settings).replace(/"/g, '`')},o=function(){};export{a as t};`;

interface Evaluated {
  versionCode?: number;
  versionName?: string;
  manifestPlaceholders?: Record<string, string>;
  resolved?: Record<string, string>;
  releaseCheck?: string;
  configurationError?: string;
}

// Each test starts a JVM for Groovy: seconds on a loaded machine.
vi.setConfig({ testTimeout: 60_000 });

let folder: string;
beforeAll(() => {
  if (!existsSync(GROOVY)) {
    throw new Error(
      `Groovy is needed at ${GROOVY} (Debian: apt-get install groovy; or set GROOVY_JAR)`,
    );
  }
});
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * Lays out a checkout with this version, the settings the last web build left and the chunks
 * cap sync copied (none: never synced), signed by a keystore that exists; evaluates the app's
 * Gradle settings there.
 */
function evaluate({
  version = '1.2.3',
  built = REAL,
  synced = [chunk(REAL)],
  requests = [] as string[],
} = {}): Evaluated {
  folder = mkdtempSync(join(tmpdir(), 'numorvesk-gradle-'));
  const app = join(folder, 'android/app');
  mkdirSync(app, { recursive: true });
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ version }));
  copyFileSync(join(ROOT, 'android/app/numorvesk.gradle'), join(app, 'numorvesk.gradle'));
  writeFileSync(join(app, 'ad-settings.properties'), androidAdProperties(built));
  if (synced.length > 0) {
    const assets = join(app, 'src/main/assets/public/assets');
    mkdirSync(assets, { recursive: true });
    writeFileSync(join(app, 'src/main/assets/public/index.html'), '<!doctype html>');
    synced.forEach((text, i) => writeFileSync(join(assets, `chunk-${i}.js`), text));
  }
  writeFileSync(join(folder, 'release.jks'), '');
  const out = execFileSync(
    'java',
    [
      '-cp',
      GROOVY,
      'groovy.ui.GroovyMain',
      join(ROOT, 'android-tests/gradle/evaluate.groovy'),
      app,
      ...requests,
    ],
    {
      encoding: 'utf8',
      timeout: 60_000,
      env: {
        ...process.env,
        NUMOR_VESK_STORE_FILE: join(folder, 'release.jks'),
        NUMOR_VESK_STORE_PASSWORD: 'store',
        NUMOR_VESK_KEY_ALIAS: 'key',
        NUMOR_VESK_KEY_PASSWORD: 'key',
      },
    },
  );
  return JSON.parse(out) as Evaluated;
}

it.each([
  ['1.2.3', 10203],
  ['0.0.1', 1],
  ['2099.99.99', 20999999],
])('gives version %s the versionCode %i', (version, versionCode) => {
  expect(evaluate({ version })).toMatchObject({ versionCode, versionName: version });
});

it('refuses version 0.0.0, whose versionCode 0 Google Play refuses', () => {
  expect(evaluate({ version: '0.0.0' }).configurationError).toContain('versionCode 0');
});

it('pins the ad SDKs the plugin asks for, and nothing else', () => {
  expect(
    evaluate({
      requests: [
        'com.google.android.gms:play-services-ads:25.4.+',
        'com.google.android.ump:user-messaging-platform:4.0.0',
        'androidx.core:core:1.17.0',
      ],
    }).resolved,
  ).toEqual({
    'com.google.android.gms:play-services-ads:25.4.+': '25.4.0',
    'com.google.android.ump:user-messaging-platform:4.0.0': '4.0.0',
    'androidx.core:core:1.17.0': '1.17.0',
  });
});

it('passes a signed release whose synced bundle carries the manifest’s identifiers', () => {
  expect(evaluate()).toMatchObject({
    manifestPlaceholders: { admobAppId: REAL.appId },
    releaseCheck: 'passes',
  });
});

it.each([
  [
    'built with test identifiers, synced, then built with real ones',
    { built: REAL, synced: [chunk(TEST_AD_SETTINGS)] },
    [
      `the synced web bundle carries the application ${TEST_AD_SETTINGS.appId}, the manifest ${REAL.appId}`,
      `the synced web bundle carries the banner unit ${TEST_AD_SETTINGS.bannerUnitId}, the build settings ${REAL.bannerUnitId}`,
    ],
  ],
  [
    'built with real identifiers, synced, then built with test ones',
    { built: TEST_AD_SETTINGS, synced: [chunk(REAL)] },
    [
      "the ad identifiers are the ad network's test ones",
      `the synced web bundle carries the application ${REAL.appId}, the manifest ${TEST_AD_SETTINGS.appId}`,
    ],
  ],
  ['never synced', { synced: [] }, ['no ad identifiers in the synced web bundle']],
  [
    'synced with a chunk of another build beside',
    {
      synced: [
        chunk(REAL),
        chunk({ ...REAL, bannerUnitId: 'ca-app-pub-1234567890123456/1111111111' }),
      ],
    },
    [
      'the synced web bundle carries the banner unit ca-app-pub-1234567890123456/0987654321, ca-app-pub-1234567890123456/1111111111',
    ],
  ],
])('refuses a release %s', (_name, layout, problems) => {
  const { releaseCheck } = evaluate(layout);
  expect(releaseCheck).toContain('This release build would not be fit to ship');
  for (const problem of problems) expect(releaseCheck).toContain(problem);
});

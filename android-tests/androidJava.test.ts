// @vitest-environment node
// No Android SDK here, so the Java this checkout ships is checked as far as a JDK can: the
// patched ad plugin (its AdMob plugin class, banner executor, options and request builder) is
// compiled and run with Capacitor's real PluginCall, JSObject and JSArray and Android's own
// org.json, behind stand-ins for the Android and Play services classes and for a UI thread and
// Capacitor's plugin thread (android-tests/java/, docs/native-threads.md); MainActivity and any
// other patched file are parsed (syntax only). MainActivity and the app's own plugin are
// compiled and run the same way, through what Android does to the activity.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';
import { parse } from 'java-parser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TARGETING_KEYWORDS } from '../src/admob';
import { TEST_AD_SETTINGS } from '../config/adSettings';
import { WEBVIEW_TOO_OLD_PAGE } from '../config/floor';

const ROOT = join(import.meta.dirname, '..');
const CAPACITOR = join(
  ROOT,
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor',
);
const ADMOB = join(
  ROOT,
  'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob',
);
const APP = join(ROOT, 'android/app/src/main/java/com/vantaro/numorvesk');
const COMPILED = [
  join(CAPACITOR, 'PluginCall.java'),
  join(CAPACITOR, 'JSObject.java'),
  join(CAPACITOR, 'JSArray.java'),
  join(CAPACITOR, 'PluginResult.java'),
  join(CAPACITOR, 'PluginMethod.java'),
  join(CAPACITOR, 'annotation/CapacitorPlugin.java'),
  join(CAPACITOR, 'annotation/Permission.java'),
  join(CAPACITOR, 'WebViewListener.java'),
  join(ADMOB, 'AdMob.java'),
  join(ADMOB, 'banner/BannerExecutor.java'),
  join(ADMOB, 'models/Executor.java'),
  join(ADMOB, 'models/AdOptions.java'),
  join(ADMOB, 'helpers/RequestHelper.java'),
  join(ADMOB, 'helpers/AdViewIdHelper.java'),
  join(APP, 'MainActivity.java'),
  join(APP, 'ScreenStatePlugin.java'),
];
// Android's org.json, as Debian packages it (libandroid-json-java); .ci/run installs it.
const ORG_JSON = process.env.ANDROID_JSON_JAR ?? '/usr/share/java/com.android.json.jar';

const patch = readdirSync(join(ROOT, 'patches')).find((f) =>
  f.startsWith('@capacitor-community+admob+'),
)!;
/** The files the patch changes, each with the lines it adds. */
const patched = readFileSync(join(ROOT, 'patches', patch), 'utf8')
  .split(/^diff --git /m)
  .slice(1)
  .map((section) => ({
    file: join(ROOT, section.match(/^\+\+\+ b\/(\S+)/m)![1]!),
    added: section
      .split('\n')
      .filter((line) => line.startsWith('+') && !line.startsWith('+++'))
      .map((line) => line.slice(1))
      .filter((line) => line.trim() !== ''),
  }));

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));
}

type Timing = 'busy' | 'prompt' | 'racing';
interface RunOptions {
  initialize?: 'works' | 'throws';
  build?: 'debug' | 'release';
  sdk?: number;
  destroy?: boolean;
}
/** What BannerThreadsProbe saw (android-tests/java/BannerThreadsProbe.java). */
interface Run {
  answers: Record<string, string>;
  crash: string | null;
  bannersInLayout: number;
  additionsToLayout: number;
  bannerViews: {
    adUnitId: string | null;
    width: number;
    height: number;
    resumed: number;
    visible: boolean;
    loads: Request[];
  }[];
  systemBarsListenerKept: boolean;
  afterDestroy?: { bannersInLayout: number; destroyed: boolean[] };
}

interface Request {
  keywords?: string[];
  contentUrl?: string | null;
  threw?: string;
}

// Each test starts a JVM: seconds on a loaded machine.
vi.setConfig({ testTimeout: 30_000 });

let classes: string;
const java = (main: string, args: string[], properties: string[] = []) =>
  execFileSync(
    'java',
    [
      '-Dstdout.encoding=UTF-8',
      ...properties,
      '-cp',
      [classes, ORG_JSON].join(delimiter),
      main,
      ...args,
    ],
    // Arguments and output in UTF-8 whatever the machine's locale (a CI shell may have none).
    { encoding: 'utf8', env: { ...process.env, LC_ALL: 'C.UTF-8' }, timeout: 30_000 },
  );
/** The ad request the plugin builds for showBanner calls with these options. */
const requestFor = (...options: unknown[]): Request[] =>
  java(
    'AdRequestProbe',
    options.map((o) => JSON.stringify(o)),
  )
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Request);

describe('the patched plugin', () => {
  beforeAll(() => {
    if (!existsSync(ORG_JSON)) {
      throw new Error(
        `Android's org.json is needed at ${ORG_JSON} (Debian: apt-get install libandroid-json-java; or set ANDROID_JSON_JAR)`,
      );
    }
    classes = mkdtempSync(join(tmpdir(), 'numorvesk-java-'));
    execFileSync('javac', [
      '-nowarn',
      '-XDsuppressNotes',
      // Capacitor's sources hold UTF-8; without a locale javac would read them as ASCII.
      '-encoding',
      'UTF-8',
      '-d',
      classes,
      '-cp',
      ORG_JSON,
      ...javaFiles(join(ROOT, 'android-tests/java')),
      ...COMPILED,
    ]);
  }, 60_000);
  afterAll(() => {
    if (classes) rmSync(classes, { recursive: true, force: true });
  });

  it('carries every keyword, in order, and the content address', () => {
    const keywords = ['Lottery', 'Lottery today', 'বাংলা', 'PUBG'];
    expect(requestFor({ keywords, contentUrl: 'https://example.com/page?id=1' })).toEqual([
      { keywords, contentUrl: 'https://example.com/page?id=1' },
    ]);
  });

  it.each([
    [
      'numbers, null, objects, lists and booleans',
      ['a', 1, null, { k: 'b' }, ['c'], true, 'd'],
      ['a', 'd'],
    ],
    ['no string at all', [0, false], []],
    ['a text instead of a list', 'a,b', []],
    ['an object instead of a list', { 0: 'a' }, []],
  ])('takes only the strings when the keywords hold %s', (_name, keywords, taken) => {
    expect(requestFor({ keywords, contentUrl: 'https://example.com/' })).toEqual([
      { keywords: taken, contentUrl: 'https://example.com/' },
    ]);
  });

  it('sends neither without them, and no content address that is not a text', () => {
    expect(requestFor({}, { contentUrl: 42 }, { contentUrl: null })).toEqual([
      { keywords: [], contentUrl: null },
      { keywords: [], contentUrl: null },
      { keywords: [], contentUrl: null },
    ]);
  });

  describe('under Capacitor’s plugin thread and the UI thread', () => {
    // What the app sends (src/platform/ads/native.ts), with a unit of its own publisher.
    const unit = 'ca-app-pub-1234567890123456/0987654321';
    const options = {
      adId: unit,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      keywords: [...TARGETING_KEYWORDS],
      contentUrl: TEST_AD_SETTINGS.contentUrl,
    };
    const request = { keywords: [...TARGETING_KEYWORDS], contentUrl: TEST_AD_SETTINGS.contentUrl };
    const run = (
      timing: Timing,
      { initialize = 'works', build = 'release', sdk = 36, destroy = false }: RunOptions = {},
    ): Run =>
      JSON.parse(
        java(
          'BannerThreadsProbe',
          [timing, initialize, build, JSON.stringify(options), ...(destroy ? ['destroy'] : [])],
          [`-Dandroid.sdkInt=${sdk}`],
        ),
      ) as Run;
    const timings: Timing[] = ['busy', 'prompt', 'racing'];

    it.each(timings)(
      'adds the banner once and loads it twice into the same view, the UI thread %s',
      (timing) => {
        expect(run(timing)).toEqual({
          answers: {
            '0 initialize': 'resolved',
            '1 showBanner': 'resolved',
            '2 showBanner': 'resolved',
            '3 resumeBanner': 'resolved',
          },
          crash: null,
          bannersInLayout: 1,
          additionsToLayout: 1,
          bannerViews: [
            {
              adUnitId: unit,
              width: 320,
              height: 50,
              resumed: 1,
              visible: true,
              loads: [request, request],
            },
          ],
          systemBarsListenerKept: true,
        });
      },
    );

    it.each(timings)(
      'with initialise throwing, adds nothing and nothing throws, the UI thread %s',
      (timing) => {
        const refused = 'rejected: AdMob is not initialized; the banner was not shown';
        expect(run(timing, { initialize: 'throws' })).toMatchObject({
          answers: {
            '0 initialize': 'rejected: initialisation failed',
            '1 showBanner': refused,
            '2 showBanner': refused,
          },
          crash: null,
          bannersInLayout: 0,
          additionsToLayout: 0,
          bannerViews: [],
        });
      },
    );

    // The activity is made again after its renderer died: the old one's banner view, with its
    // own web view, must not live on with the activity it holds.
    it.each(timings)('destroys the banner view with its activity, the UI thread %s', (timing) => {
      expect(run(timing, { destroy: true })).toMatchObject({
        crash: null,
        afterDestroy: { bannersInLayout: 0, destroyed: [true] },
      });
    });

    it.each([34, 35, 36])('leaves Capacitor’s insets listener on Android API %i', (sdk) => {
      expect(run('prompt', { sdk }).systemBarsListenerKept).toBe(true);
    });

    // A window that changes width: wider on a tablet that ignores the portrait lock, narrower
    // in split screen, a foldable folded; the same width as the control. The banner stays
    // whole and centred in the window it is in now.
    it.each([
      { before: 1600, after: 2560, density: 2 },
      { before: 2560, after: 1600, density: 2 },
      { before: 2208, after: 904, density: 2.625 },
      { before: 1080, after: 1080, density: 2.75 },
    ])(
      'centres the banner again when the window goes from $before to $after px',
      ({ before, after, density }) => {
        const banner = 320 * density;
        const out = JSON.parse(
          java('BannerWindowProbe', [
            String(before),
            String(after),
            String(density),
            JSON.stringify(options),
          ]),
        ) as Record<string, unknown>;
        expect(out).toMatchObject({
          crash: null,
          settledBefore: true,
          settledAfter: true,
          before: { left: (before - banner) / 2, width: banner },
          after: { left: (after - banner) / 2, width: banner },
        });
      },
    );

    it.each([
      ['debug', 'ca-app-pub-3940256099942544/6300978111'],
      ['release', unit],
    ] as const)('a %s build asks for the banner unit %s', (build, adUnitId) => {
      expect(run('busy', { build }).bannerViews.map((v) => v.adUnitId)).toEqual([adUnitId]);
    });
  });

  describe('MainActivity, as Android runs it', () => {
    const screen = '{"pickText":[null,"0042",null,null]}';
    const story = (name: string, ...rest: string[]) =>
      JSON.parse(java('MainActivityProbe', [name, WEBVIEW_TOO_OLD_PAGE, ...rest])) as unknown[];
    const nothing = { answer: 'resolved', data: {} };

    it('hands a start by the user nothing to restore', () => {
      expect(story('fresh')).toEqual([nothing]);
    });

    it('hands what the page kept back once, when Android restarts it with its saved state', () => {
      expect(story('restored', screen)).toEqual([
        nothing,
        { answer: 'resolved', data: { screen } },
        nothing,
      ]);
    });

    it('brings the web view back when its renderer dies, with what the page kept, but not again at once', () => {
      expect(story('renderer', screen)).toEqual([
        { handled: true, webViewInLayout: false, recreated: true },
        { answer: 'resolved', data: { screen } },
        { handled: false },
        { handled: true },
      ]);
    });

    // Cheap phones end a renderer for memory most often while the app is in the background,
    // where the state was saved at the stop, before the renderer died.
    it('does not bring the web view back again at once when its renderer dies in the background', () => {
      expect(story('rendererStopped', screen)).toEqual([
        { handled: true },
        { answer: 'resolved', data: { screen } },
        { handled: false },
      ]);
    });

    it('leaves the app on back from the error page, and only there', () => {
      const errorUrl = `https://localhost/${WEBVIEW_TOO_OLD_PAGE}`;
      expect(story('errorPage')).toEqual([
        { page: 'https://localhost/', left: false, wentBack: 1 },
        { page: errorUrl, left: true, wentBack: 0 },
        { page: 'https://localhost/', left: false, wentBack: 1 },
      ]);
    });
  });
});

it.each(
  [
    join(APP, 'MainActivity.java'),
    ...patched.map((p) => p.file).filter((f) => !COMPILED.includes(f)),
  ].map((file) => ({ file, name: relative(ROOT, file) })),
)('$name parses as Java', ({ file }) => {
  expect(() => parse(readFileSync(file, 'utf8'))).not.toThrow();
});

it.each(patched.map((p) => ({ ...p, name: relative(ROOT, p.file) })))(
  '$name carries the patch',
  ({ file, added }) => {
    const lines = new Set(readFileSync(file, 'utf8').split('\n'));
    expect(added.filter((line) => !lines.has(line))).toEqual([]);
  },
);

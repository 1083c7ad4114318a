// @vitest-environment node
// android/ is Capacitor's Android template as `cap add android` lays it down for this app (the
// installed CLI's own archive and its own renaming step), plus the app's changes listed below.
// Any other difference fails, so moving to a new Capacitor is mechanical: lay its template over
// android/, put these changes back, and let this test name what is left.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ignore, { type Ignore } from 'ignore';
import { afterAll, beforeAll, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

type Change =
  /** The template's file, with lines added; `drops` are the template's lines it leaves out. */
  | { path: string; change: 'extended'; drops?: string[] }
  /** Not the template's bytes: the app's own art in the template's place. */
  | { path: string; change: 'replaced' }
  | { path: string; change: 'added' | 'removed' };

const RES = 'app/src/main/res';
// The app's intended changes; paths take * (within a folder) and ** (any depth).
const CHANGES: Change[] = [
  // versionCode and versionName come from package.json, and the app's ad settings, release
  // signing and release checks live in a file of their own that build.gradle applies.
  { path: 'app/build.gradle', change: 'extended', drops: ['versionCode 1', 'versionName "1.0"'] },
  { path: 'app/numorvesk.gradle', change: 'added' },
  // Written by `cap sync` from the installed plugins; committed so the project opens as it is.
  { path: 'app/capacitor.build.gradle', change: 'added' },
  { path: 'capacitor.settings.gradle', change: 'added' },
  // The AdMob application id, portrait only, the store-link query, the network permission and
  // the backup rules.
  { path: 'app/src/main/AndroidManifest.xml', change: 'extended' },
  // The consent answers stay on this phone: out of cloud backup and device transfer.
  { path: `${RES}/xml/data_extraction_rules.xml`, change: 'added' },
  { path: `${RES}/xml/backup_rules.xml`, change: 'added' },
  // Immersive full screen, edge to edge; a web view brought back when its renderer dies; back
  // leaves the error page; the page's kept screen saved with the activity's state, through the
  // app's own plugin.
  {
    path: 'app/src/main/java/com/vantaro/numorvesk/MainActivity.java',
    change: 'extended',
    drops: ['public class MainActivity extends BridgeActivity {}'],
  },
  { path: 'app/src/main/java/com/vantaro/numorvesk/ScreenStatePlugin.java', change: 'added' },
  // Full screen from the first frame; the dark window, launch background and Android 12+ splash.
  { path: `${RES}/values/styles.xml`, change: 'extended' },
  { path: `${RES}/values/colors.xml`, change: 'added' },
  // The app's icon and launch images (npm run icons), in place of Capacitor's logo, plus the
  // layers the template's vector icon did not need and the themed icon (Android 13+).
  { path: `${RES}/mipmap-*/ic_launcher*.png`, change: 'replaced' },
  { path: `${RES}/mipmap-anydpi-v26/ic_launcher*.xml`, change: 'replaced' },
  { path: `${RES}/drawable*/splash.png`, change: 'replaced' },
  { path: `${RES}/mipmap-*/ic_launcher_background.png`, change: 'added' },
  { path: `${RES}/mipmap-*/ic_launcher_monochrome.png`, change: 'added' },
  { path: `${RES}/mipmap-anydpi-v33/ic_launcher*.xml`, change: 'added' },
  { path: `${RES}/drawable-xxxhdpi/splash_icon.png`, change: 'added' },
  { path: `${RES}/drawable-v24/ic_launcher_foreground.xml`, change: 'removed' },
  { path: `${RES}/drawable/ic_launcher_background.xml`, change: 'removed' },
  { path: `${RES}/values/ic_launcher_background.xml`, change: 'removed' },
  // The template's example tests are for its own package, com.getcapacitor.myapp.
  { path: 'app/src/test/**', change: 'removed' },
  { path: 'app/src/androidTest/**', change: 'removed' },
  // Build output; git ignores the whole folder.
  { path: 'app/build/.npmkeep', change: 'removed' },
];

const ROOT = join(import.meta.dirname, '..');
const ANDROID = join(ROOT, 'android');

const globToRegExp = (glob: string) =>
  new RegExp(
    `^${glob
      .split(/(\*\*|\*)/)
      .map((part) =>
        part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('')}$`,
  );
const matchers = CHANGES.map((c) => ({ ...c, re: globToRegExp(c.path) }));
/** The change listed for a file the template has, or for one only the app has. */
const changeOf = (file: string, inTemplate: boolean) =>
  matchers.find((m) => m.re.test(file) && (m.change === 'added') !== inTemplate);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) =>
      join(e.parentPath, e.name)
        .slice(dir.length + 1)
        .split('\\')
        .join('/'),
    );
}

/** The ignore rules of the .gitignore in folder (of the checkout), matched against paths there. */
function gitignoreOf(folder: string): { folder: string; rules: Ignore } | undefined {
  const file = join(ROOT, folder, '.gitignore');
  return existsSync(file) ? { folder, rules: ignore().add(readFileSync(file, 'utf8')) } : undefined;
}

/**
 * What the checkout holds under android/, as git sees it but without asking git: every file but
 * what a .gitignore from the checkout's down to the file's own folder leaves out (builds, synced
 * web assets, local and signing settings). A folder left out is not walked.
 */
function checkoutFiles(): string[] {
  const files: string[] = [];
  const walk = (folder: string, rules: { folder: string; rules: Ignore }[]) => {
    const own = gitignoreOf(folder);
    const applying = own ? [...rules, own] : rules;
    // Each file's rules match paths from its own folder; a folder's path ends in a slash.
    const ignored = (path: string) =>
      applying.some(({ folder: base, rules: r }) =>
        r.ignores(base === '.' ? path : path.slice(base.length + 1)),
      );
    for (const entry of readdirSync(join(ROOT, folder), { withFileTypes: true })) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!ignored(`${path}/`)) walk(path, applying);
      } else if (entry.isFile() && !ignored(path)) files.push(path.slice('android/'.length));
    }
  };
  walk('android', [gitignoreOf('.')!]);
  return files;
}

let template: string;
let templateFiles: string[];
let appFiles: string[];

beforeAll(async () => {
  // The CLI's own steps of `cap add android`: unpack its template, then name it for the app.
  const require = createRequire(join(ROOT, 'node_modules/@capacitor/cli/package.json'));
  const { extractTemplate } = require('./dist/util/template.js') as {
    extractTemplate(src: string, dir: string): Promise<void>;
  };
  const { editProjectSettingsAndroid } = require('./dist/android/common.js') as {
    editProjectSettingsAndroid(config: unknown): Promise<void>;
  };
  template = mkdtempSync(join(tmpdir(), 'numorvesk-android-template-'));
  await extractTemplate(require.resolve('./assets/android-template.tar.gz'), template);
  const app = join(template, 'app');
  await editProjectSettingsAndroid({
    app: { appId: capacitorConfig.appId, appName: capacitorConfig.appName },
    android: {
      appDirAbs: app,
      srcMainDirAbs: join(app, 'src/main'),
      resDirAbs: join(app, 'src/main/res'),
    },
  });
  templateFiles = filesUnder(template);
  appFiles = checkoutFiles();
});

afterAll(() => {
  if (template) rmSync(template, { recursive: true, force: true });
});

const lines = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

it('android/ differs from the template only by the listed changes', () => {
  const faults: string[] = [];
  const app = new Set(appFiles);
  for (const file of templateFiles) {
    const change = changeOf(file, true);
    if (!app.has(file)) {
      if (change?.change !== 'removed') faults.push(`${file}: in the template, missing here`);
      continue;
    }
    const ours = readFileSync(join(ANDROID, file));
    const theirs = readFileSync(join(template, file));
    if (!change) {
      if (!ours.equals(theirs)) faults.push(`${file}: differs from the template`);
    } else if (change.change === 'replaced') {
      if (ours.equals(theirs)) faults.push(`${file}: still the template's`);
    } else if (change.change === 'extended') {
      // The template's lines, in order, less those the app drops; anything may come between.
      const drops = new Set(change.drops ?? []);
      const wanted = lines(theirs.toString('utf8')).filter((l) => !drops.has(l));
      const have = lines(ours.toString('utf8'));
      let at = 0;
      for (const line of wanted) {
        const found = have.indexOf(line, at);
        if (found < 0) faults.push(`${file}: lacks the template's line "${line}" (in order)`);
        else at = found + 1;
      }
      for (const line of drops) {
        if (have.includes(line)) faults.push(`${file}: still has the dropped line "${line}"`);
      }
    } else {
      faults.push(`${file}: listed as removed, but both have it`);
    }
  }
  const inTemplate = new Set(templateFiles);
  for (const file of appFiles) {
    if (!inTemplate.has(file) && !changeOf(file, false)) {
      faults.push(`${file}: not in the template`);
    }
  }
  expect(faults).toEqual([]);
});

it('every listed change still applies', () => {
  const all = [...new Set([...templateFiles, ...appFiles])];
  expect(CHANGES.filter((c) => !all.some((f) => globToRegExp(c.path).test(f)))).toEqual([]);
});

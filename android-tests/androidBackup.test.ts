// @vitest-environment node
// What Android's backup takes from the app: the manifest's rules files, read as Android reads
// them (Auto Backup's rules: with no include, every file of the app's backed-up folders goes,
// less those an exclude names; a folder named takes everything under it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const MAIN = join(import.meta.dirname, '../android/app/src/main');
const manifest = readFileSync(join(MAIN, 'AndroidManifest.xml'), 'utf8');
const application = manifest.match(/<application\b[^>]*>/)![0];
const attribute = (name: string) =>
  application.match(new RegExp(`android:${name}="([^"]*)"`))?.[1] ?? null;
const xml = (ref: string) => {
  const name = ref.match(/^@xml\/(\w+)$/)?.[1];
  if (!name) throw new Error(`not an xml resource: ${ref}`);
  return readFileSync(join(MAIN, 'res/xml', `${name}.xml`), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
};

// Where each domain lies in the app's data folder.
const DOMAINS: Record<string, string> = {
  root: '',
  file: 'files/',
  database: 'databases/',
  sharedpref: 'shared_prefs/',
};

interface Rule {
  kind: 'include' | 'exclude';
  at: string;
}
function rules(text: string): Rule[] {
  return [...text.matchAll(/<(include|exclude)\b([^>]*)\/>/g)].map(([, kind, attrs]) => {
    const domain = attrs!.match(/domain="([^"]*)"/)?.[1] ?? '';
    const path = attrs!.match(/path="([^"]*)"/)?.[1] ?? '.';
    if (!(domain in DOMAINS)) throw new Error(`domain this test does not know: ${domain}`);
    const base = DOMAINS[domain]!;
    return { kind: kind as Rule['kind'], at: path === '.' ? base : base + path.replace(/\/$/, '') };
  });
}
const covers = (at: string, file: string) =>
  at === '' || file === at || file.startsWith(at.endsWith('/') ? at : `${at}/`);
/** Whether a file (its path in the app's data folder) is taken under these rules. */
function taken(list: Rule[], file: string): boolean {
  const includes = list.filter((r) => r.kind === 'include');
  if (includes.length > 0 && !includes.some((r) => covers(r.at, file))) return false;
  return !list.some((r) => r.kind === 'exclude' && covers(r.at, file));
}
const section = (text: string, name: string) =>
  text.match(new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`))?.[1] ?? null;

const extraction = xml(attribute('dataExtractionRules') ?? '');
const fullBackup = xml(attribute('fullBackupContent') ?? '');
const sets: [string, string | null][] = [
  ['cloud backup, Android 12+', section(extraction, 'cloud-backup')],
  ['device transfer, Android 12+', section(extraction, 'device-transfer')],
  ['backup and transfer, Android 11 and earlier', section(fullBackup, 'full-backup-content')],
];

// The app's stored answers: the page's in the WebView's storage (old and new folder layouts),
// the consent SDK's in shared preferences (the IAB consent string lives in the default ones).
const ANSWERS = [
  'app_webview/Default/Local Storage/leveldb/000003.log',
  'app_webview/Local Storage/https_localhost_0.localstorage',
  'app_webview/Default/IndexedDB/https_localhost_0.indexeddb.leveldb/CURRENT',
  'shared_prefs/com.vantaro.numorvesk_preferences.xml',
  'shared_prefs/com.google.android.gms.ads.xml',
  'databases/google_ads.db',
];

it('keeps backup on, with rules for Android 12+ and for earlier versions', () => {
  expect(attribute('allowBackup')).toBe('true');
  expect(attribute('dataExtractionRules')).toBe('@xml/data_extraction_rules');
  expect(attribute('fullBackupContent')).toBe('@xml/backup_rules');
});

describe.each(sets)('%s', (_name, text) => {
  it('is there', () => {
    expect(text).not.toBeNull();
  });
  it.each(ANSWERS)('leaves out %s', (file) => {
    expect(taken(rules(text ?? ''), file)).toBe(false);
  });
  // The rules name the answers, not everything: the reading above can tell them apart.
  it('takes a file of the app’s own folder that holds no answer', () => {
    expect(taken(rules(text ?? ''), 'files/kept.bin')).toBe(true);
  });
});

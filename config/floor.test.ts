/*
 * Tests the rules that follow from one Chromium version: which syntax the checker refuses, which
 * old engines the browser tests run on, and what the too-old page says. Snippets are checked first
 * at the current floor, then at others passed in through floorFor, so that raising the floor is
 * covered before anyone does it. The page is generated in memory from its source, with no build
 * needed.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineScripts, newerThanFloor } from '../scripts/lib/floor-check.mjs';
import { BELOW_FLOOR_ENGINE, OLD_ENGINES, oldEnginesFrom } from '../scripts/lib/engines.mjs';
import { ENGINE_FEATURES } from '../src/page/workingScreen.ts';
import { FLOOR_CHROMIUM, floorFor } from './floor.ts';
import {
  targetChromium,
  WEBVIEW_TOO_OLD_SOURCE,
  webviewTooOldPage,
} from '../vite-plugins/webviewTooOld.ts';

describe('the floor check', () => {
  // What Chromium 72 runs, and what it does not.
  it.each([
    ['import("./late.js").then((m) => m.start())', 'module', []],
    ['export const url = import.meta.url;', 'module', []],
    ['try { f(); } catch { g(); }', 'script', []],
    ['const big = 10n ** 20n;', 'script', []],
    ['const r = /(?<year>\\d{4})/su;', 'script', []],
    ['a?.b', 'script', ['optional chaining (?.), Chromium 80, at 1:1']],
    ['f(x ?? 1)', 'script', ['nullish coalescing (??), Chromium 80, at 1:3']],
    [
      '(() => {\n  return a?.b?.();\n})()',
      'script',
      ['optional chaining (?.), Chromium 80, at 2:10'],
    ],
  ] as const)('%s', (code, sourceType, faults) => {
    // Called without a floor, the checker must judge as for Chromium 72, which parses at ES2020
    // and lacks only two forms of that edition.
    expect(newerThanFloor(code, sourceType)).toEqual(faults);
  });

  it.each([
    ['a ??= 1', 'script'],
    ['class A { x = 1 }', 'script'],
    ['await Promise.resolve()', 'module'],
  ] as const)('refuses syntax past ES2020: %s', (code, sourceType) => {
    // The class field is refused although Chromium 72 runs it: fields belong to ES2022, and the
    // parser stops at ES2020, the first edition this engine does not run whole.
    expect(newerThanFloor(code, sourceType)).toEqual([
      expect.stringMatching(/^does not parse at ES2020/),
    ]);
  });

  it('finds the inline scripts of a page, not those it loads', () => {
    const html =
      '<meta charset="utf-8"><script>a?.b</script><script type="module" src="/x.js"></script>' +
      '<script type="module">import("./y.js")</script>';
    expect(inlineScripts(html)).toEqual([
      { code: 'a?.b', sourceType: 'script' },
      { code: 'import("./y.js")', sourceType: 'module' },
    ]);
  });
});

describe('a floor other than today’s', () => {
  // At 80 all of ES2020 runs, while ES2021 still lacks logical assignment (85), so the edition is
  // 2021 and that form is the one listed; numeric separators (75) already run. At 94 no edition in
  // the table is incomplete, so the newest, 2022, is taken and nothing is listed.
  it.each([
    [
      66,
      2020,
      ['BigInt literals', 'export * as name', 'optional chaining (?.)', 'nullish coalescing (??)'],
    ],
    [72, 2020, ['optional chaining (?.)', 'nullish coalescing (??)']],
    [80, 2021, ['logical assignment']],
    [85, 2022, ['top-level await', 'the RegExp d flag', '#field in object', 'class static blocks']],
    [94, 2022, []],
  ])('Chromium %i parses at ES%i without %j', (chromium, ecmaVersion, newer) => {
    const floor = floorFor(chromium);
    expect(floor.target).toBe(`chrome${chromium}`);
    expect(floor.ecmaVersion).toBe(ecmaVersion);
    // The names come in the order of the SYNTAX table, so reordering its entries breaks these
    // lists.
    expect(floor.newerSyntax.map((s) => s.name)).toEqual(newer);
  });

  // What a floor of 80 or 89 runs that 72 does not, and what it still refuses.
  it.each([
    [80, 'a?.b ?? c', 'script', []],
    [80, 'const n = 1_000;', 'script', []],
    [80, 'a ||= b', 'script', ['logical assignment, Chromium 85, at 1:1']],
    [80, 'class A { x = 1 }', 'script', [expect.stringMatching(/^does not parse at ES2021/)]],
    [89, 'class A { #x = 1; #m() {} }', 'script', []],
    [89, 'await ready;', 'module', []],
    [88, 'await ready;', 'module', ['top-level await, Chromium 89, at 1:1']],
    [88, 'async function f() { await ready; }', 'module', []],
    [88, 'class A { static { init(); } }', 'script', ['class static blocks, Chromium 94, at 1:11']],
  ] as const)('Chromium %i: %s', (chromium, code, sourceType, faults) => {
    // The rows at 88 and 89 straddle the arrival of top-level await. Both parse at ES2022, so the
    // difference comes from the table and not from the parser; inside an async function await
    // passes at 88 too.
    expect(newerThanFloor(code, sourceType, floorFor(chromium))).toEqual(faults);
  });

  it('runs the tests on an engine at the floor and each one above it', () => {
    // The list has to begin at the floor itself; an empty one gives undefined here and fails.
    expect(oldEnginesFrom(FLOOR_CHROMIUM)[0]?.major).toBe(FLOOR_CHROMIUM);
    expect(oldEnginesFrom(80).map((e) => e.major)).toEqual(
      OLD_ENGINES.map((e) => e.major).filter((major) => major >= 80),
    );
    // The page's own test of a web browser below the floor looks for what came close below it:
    // a raised floor needs a newer feature there, or browsers in between would be let in.
    const newest = Math.max(...ENGINE_FEATURES.map((f) => f.since));
    // Together these two bounds allow 70, 71 or 72 for a floor of 72. With the floor at 80, the
    // newest feature would have to date from 78 to 80.
    expect(newest).toBeLessThanOrEqual(FLOOR_CHROMIUM);
    expect(newest).toBeGreaterThan(FLOOR_CHROMIUM - 3);
    // The too-old notice is shown on an engine that is below the floor, whatever the floor.
    expect(BELOW_FLOOR_ENGINE.major).toBeLessThan(FLOOR_CHROMIUM);
    // A floor with no engine of its own is refused rather than tested on a newer one.
    expect(() => oldEnginesFrom(73)).toThrow(/no engine at the Chromium 73 floor/);
  });

  it.each([
    ['chrome72', 72],
    ['chrome103', 103],
  ])('reads the floor off the build target %s', (target, chromium) => {
    expect(targetChromium(target)).toBe(chromium);
  });

  // Each row is wrapped in an array because it.each spreads a row into arguments; without the
  // inner brackets the list of two targets would arrive as its first name alone. Such a list is
  // refused even though it contains chrome72.
  it.each([['es2020'], [['chrome72', 'safari14']], [undefined]])(
    'refuses the target %j',
    (target) => {
      expect(() => targetChromium(target)).toThrow(/no chromeNN/);
    },
  );
});

describe('the page for a WebView below the floor, or a load that failed', () => {
  const source = readFileSync(join(import.meta.dirname, '..', WEBVIEW_TOO_OLD_SOURCE), 'utf8');
  const html = webviewTooOldPage(source, FLOOR_CHROMIUM);

  it('runs no script and allows its one stylesheet by hash', () => {
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!);
    expect(styles).toHaveLength(1);
    // Hashed from the generated page, not from its source, since the policy has to match the style
    // as it is finally served.
    const hash = createHash('sha256').update(styles[0]!).digest('base64');
    const policy = html.match(/http-equiv="Content-Security-Policy"\s+content="([^"]+)"/)?.[1];
    expect(policy).toBe(
      `default-src 'none'; style-src 'sha256-${hash}'; form-action 'none'; base-uri 'none'`,
    );
  });

  // Capacitor shows it below the floor and for any load of the app that fails.
  it('says in English and Bengali that the app could not start, how to update an old WebView, and links back to the start', () => {
    const store = 'https://play.google.com/store/apps/details?id=com.google.android.webview';
    const links = [`<a href="/"`, `<a href="${store}"`];
    expect(html.match(/<a href="([^"]+)"/g)).toEqual([...links, ...links]);
    expect(html).toContain('<title>Numor Vesk could not start</title>');
    expect(html).toContain('<h1>Numor Vesk could not start</h1>');
    expect(html).toContain('<a href="/">Try again</a>');
    expect(html).toContain('<section lang="bn">');
    expect(html).toContain('<h1>Numor Vesk চালু হতে পারেনি</h1>');
    expect(html).toContain('<a href="/">আবার চেষ্টা করুন</a>');
    expect(html).toContain('update Android System WebView from Google Play');
  });

  // The Bengali text needs the number in Bengali digits, so 72 must come out as ৭২. The row for
  // 103 covers a third digit.
  it.each([
    [72, 'version 72 or later', '৭২ বা তার পরের'],
    [80, 'version 80 or later', '৮০ বা তার পরের'],
    [103, 'version 103 or later', '১০৩ বা তার পরের'],
  ])('names the floor %i in both languages', (chromium, english, bengali) => {
    // As the page reads: its lines may break anywhere between words.
    const page = webviewTooOldPage(source, chromium).replace(/\s+/g, ' ');
    expect(page).toContain(english);
    expect(page).toContain(bengali);
  });

  it('refuses a source with a blank nothing fills', () => {
    // The first blank has a value and the second has none, so the error must name floorName. A
    // misspelt blank thus stops the page from being made instead of showing its braces to the
    // user.
    expect(() => webviewTooOldPage('<p>{{floor}} {{floorName}}</p>', 72)).toThrow(
      /nothing fills {{floorName}}/,
    );
  });
});

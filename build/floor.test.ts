import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineScripts, newerThanFloor } from '../scripts/check-floor.mjs';
import { WEBVIEW_TOO_OLD_PAGE } from './floor.ts';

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
    expect(newerThanFloor(code, sourceType)).toEqual(faults);
  });

  it.each([
    ['a ??= 1', 'script'],
    ['class A { x = 1 }', 'script'],
    ['await Promise.resolve()', 'module'],
  ] as const)('refuses syntax past ES2020: %s', (code, sourceType) => {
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

describe('the page for a WebView below the floor', () => {
  const html = readFileSync(join(import.meta.dirname, '../public', WEBVIEW_TOO_OLD_PAGE), 'utf8');

  it('runs no script and allows its one stylesheet by hash', () => {
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!);
    expect(styles).toHaveLength(1);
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
    expect(html).toContain('version 72 or later');
    expect(html).toContain('update Android System WebView from Google Play');
  });
});

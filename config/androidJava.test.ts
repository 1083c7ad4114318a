// No Android SDK here, so the Java this checkout ships is checked as far as a parser can:
// it parses (syntax only; nothing is compiled or type-checked), and every patched plugin
// file carries the lines our patch adds.
import { readFileSync } from 'node:fs';
import { parse } from 'java-parser';
import { expect, it } from 'vitest';

const PATCH = 'patches/@capacitor-community+admob+7.2.0.patch';

/** The files a patch changes, each with the lines it adds. */
function patchedFiles(patch: string): { file: string; added: string[] }[] {
  return patch
    .split(/^diff --git /m)
    .slice(1)
    .map((section) => ({
      file: section.match(/^\+\+\+ b\/(\S+)/m)![1]!,
      added: section
        .split('\n')
        .filter((line) => line.startsWith('+') && !line.startsWith('+++'))
        .map((line) => line.slice(1))
        .filter((line) => line.trim() !== ''),
    }));
}

const patched = patchedFiles(readFileSync(PATCH, 'utf8'));

it('the patch names the plugin files it changes', () => {
  expect(patched.map((p) => p.file.split('/').pop())).toEqual([
    'BannerExecutor.java',
    'RequestHelper.java',
    'AdOptions.java',
  ]);
});

it.each([
  'android/app/src/main/java/com/vantaro/numorvesk/MainActivity.java',
  ...patched.map((p) => p.file),
])('%s parses as Java', (file) => {
  expect(() => parse(readFileSync(file, 'utf8'))).not.toThrow();
});

it.each(patched)('$file carries the patch', ({ file, added }) => {
  const lines = new Set(readFileSync(file, 'utf8').split('\n'));
  expect(added.filter((line) => !lines.has(line))).toEqual([]);
});

it('a syntax error is caught', () => {
  expect(() => parse('class A { void f() { int x = ; } }')).toThrow();
});

// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterEach, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds, minified as the app is, an entry that imports a second module lazily. */
async function buildFixture(plugins: Plugin[]): Promise<Record<string, string>> {
  dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  writeFileSync(
    join(dir, 'entry.js'),
    "export function start() {\n  return import('./later.js').then((m) => m.later());\n}\nstart();\n",
  );
  writeFileSync(join(dir, 'later.js'), "export function later() {\n  return 'later';\n}\n");
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: {
      outDir: 'out',
      rolldownOptions: {
        input: { entry: join(dir, 'entry.js') },
        // A banner of the project's own stays, after the hint.
        output: {
          entryFileNames: '[name].js',
          chunkFileNames: '[name].js',
          postBanner: '/*! own */',
        },
      },
    },
  });
  const out = join(dir, 'out');
  return Object.fromEntries(readdirSync(out).map((f) => [f, readFileSync(join(out, f), 'utf8')]));
}

it('the minified entry chunk starts with the hint; a lazy chunk does not carry it', async () => {
  const files = await buildFixture([compileHints()]);
  expect(Object.keys(files).sort()).toEqual(['entry.js', 'later.js']);
  expect(files['entry.js']!.startsWith(`${COMPILE_HINT}\n/*! own */\n`)).toBe(true);
  expect(files['later.js']!.startsWith('/*! own */\n')).toBe(true);
  expect(files['later.js']).not.toContain(COMPILE_HINT);
});

it('fails the build when a later step leaves the hint off the first line', async () => {
  const prepends: Plugin = {
    name: 'prepends',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunk.code = `"use strict";\n${chunk.code}`;
      }
    },
  };
  await expect(buildFixture([compileHints(), prepends])).rejects.toThrow(
    'entry.js is the entry but lacks the hint',
  );
});

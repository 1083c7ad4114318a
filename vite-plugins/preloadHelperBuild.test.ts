// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, expect, it } from 'vitest';
import { preloadHelper } from './preloadHelper';

/**
 * Set by buildFixture before it builds, so the folder is removed after a build that rejects too.
 */
let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds the files, entry.js the entry, with the helper; the chunks written. */
async function buildFixture(files: Record<string, string>): Promise<string[]> {
  dir = mkdtempSync(join(tmpdir(), 'preload-helper-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  // The app's own configuration file is not read, so the helper is the only plugin passed in. The
  // polyfill is off because its code names modulepreload too, which the first test takes as a sign
  // of Vite's helper.
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [preloadHelper()],
    build: {
      outDir: 'out',
      modulePreload: { polyfill: false },
      rolldownOptions: { input: { entry: join(dir, 'entry.js') } },
    },
  });
  const out = join(dir, 'out', 'assets');
  return readdirSync(out).map((f) => readFileSync(join(out, f), 'utf8'));
}

it("wraps a lazy import in the app's helper, not Vite's, and keeps vite:preloadError", async () => {
  const chunks = await buildFixture({
    'entry.js': "import('./later.js').then((m) => m.later());\n",
    'later.js': "export const later = () => 'later';\n",
  });
  // Joined, so the checks hold whichever chunk the helper lands in and whatever order the folder
  // is read in.
  const code = chunks.join('\n');
  expect(code).toContain('vite:preloadError');
  expect(code).not.toContain('csp-nonce');
  expect(code).not.toContain('modulepreload');
});

// Both a.js and b.js import shared.js, so it becomes a chunk of its own that each needs fetched
// with it. Vite then writes its __vite__mapDeps list, and the plugin's writeBundle throws on
// finding it, which rejects the build. With one importer, shared.js would be folded into that
// chunk and nothing would be refused.
it('refuses a lazy chunk with lazy imports of its own to fetch beside it', async () => {
  await expect(
    buildFixture({
      'entry.js': "import('./a.js');\nimport('./b.js');\n",
      'a.js': "import { shared } from './shared.js';\nexport const a = () => shared('a');\n",
      'b.js': "import { shared } from './shared.js';\nexport const b = () => shared('b');\n",
      'shared.js': 'export const shared = (x) => [x, x];\n',
    }),
  ).rejects.toThrow(/imports a chunk with imports of its own/);
});

// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { checkBuild } from '../scripts/lib/floor-check.mjs';
import { FLOOR_CHROMIUM, floorFor } from './floor.ts';
import { WEBVIEW_TOO_OLD_PAGE } from './floor.ts';

// The app's own build with its floor raised to 80 on the command line's terms: the one target
// must carry into every chunk, the head's script, the check and the page for older WebViews.
const RAISED = 80;
const root = join(import.meta.dirname, '..');
let out: string;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'floor-raise-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { target: floorFor(RAISED).target, outDir: out, emptyOutDir: true },
  });
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

it('passes the check at the raised floor and fails it at the old one', () => {
  expect(RAISED).toBeGreaterThan(FLOOR_CHROMIUM);
  const raised = checkBuild(out, floorFor(RAISED));
  expect(raised.faults).toEqual([]);
  expect(raised.checked).toContain('index.html, inline script 1');
  // The chunks kept what 80 runs and the old floor does not: the target reached them.
  expect(checkBuild(out, floorFor(FLOOR_CHROMIUM)).faults).toContainEqual(
    expect.stringMatching(/(optional chaining \(\?\.\)|nullish coalescing \(\?\?\)), Chromium 80/),
  );
});

it('names the raised floor on both halves of the page for older WebViews', () => {
  const page = readFileSync(join(out, WEBVIEW_TOO_OLD_PAGE), 'utf8').replace(/\s+/g, ' ');
  expect(page).toContain(`version ${RAISED} or later`);
  expect(page).toContain('৮০ বা তার পরের');
  expect(page).not.toContain(String(FLOOR_CHROMIUM));
});

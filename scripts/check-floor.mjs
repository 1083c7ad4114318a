// Every script the build emitted, chunks, service worker and the page's inline scripts, parsed at
// what the oldest supported engine runs (build/floor.ts); run by npm test after the build.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parse } from 'acorn';
import { FLOOR_CHROMIUM, FLOOR_ECMA_VERSION, NEWER_SYNTAX } from '../build/floor.ts';

/** What in code the floor cannot run: a parse error or a node of newer syntax, with its place. */
export function newerThanFloor(code, sourceType) {
  let ast;
  try {
    ast = parse(code, { ecmaVersion: FLOOR_ECMA_VERSION, sourceType, locations: true });
  } catch (error) {
    return [`does not parse at ES${FLOOR_ECMA_VERSION}: ${error.message}`];
  }
  const found = [];
  const visit = (node) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node.type !== 'string') return;
    for (const syntax of NEWER_SYNTAX) {
      if (syntax.test(node)) {
        const { line, column } = node.loc.start;
        found.push(`${syntax.name}, Chromium ${syntax.since}, at ${line}:${column + 1}`);
      }
    }
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'loc' && value && typeof value === 'object') visit(value);
    }
  };
  visit(ast);
  return found;
}

/** The inline scripts of an HTML page (those with no src); a module script's type is kept. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attrs]) => !/\bsrc=/.test(attrs))
    .map(([, attrs, code]) => ({
      code,
      sourceType: /type="?module/.test(attrs) ? 'module' : 'script',
    }));
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? new URL('../dist', import.meta.url).pathname;
  const checked = [];
  const faults = [];
  for (const path of files(dist)) {
    const name = relative(dist, path);
    const text = readFileSync(path, 'utf8');
    const scripts = path.endsWith('.js')
      ? // Chunks are modules; the service worker and Workbox are classic scripts.
        [{ code: text, sourceType: name.startsWith('assets/') ? 'module' : 'script' }]
      : path.endsWith('.html')
        ? inlineScripts(text)
        : [];
    scripts.forEach(({ code, sourceType }, i) => {
      const where = path.endsWith('.html') ? `${name}, inline script ${i + 1}` : name;
      checked.push(where);
      for (const fault of newerThanFloor(code, sourceType)) faults.push(`${where}: ${fault}`);
    });
  }
  if (!checked.some((w) => w.startsWith('index.html')))
    faults.push('index.html: no inline script found');
  for (const fault of faults) console.error(`floor: ${fault}`);
  if (faults.length) {
    console.error(`${faults.length} script fault(s) above the Chromium ${FLOOR_CHROMIUM} floor`);
    process.exit(1);
  }
  console.log(
    `ok   ${checked.length} scripts run on Chromium ${FLOOR_CHROMIUM} (ES${FLOOR_ECMA_VERSION} without ?. and ??)`,
  );
}

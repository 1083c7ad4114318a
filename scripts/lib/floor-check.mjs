// Every script the build emitted, chunks, service worker and the page's inline scripts, parsed at
// what the oldest supported engine runs (config/floor.ts); run by npm test after the build.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parse } from 'acorn';
import { FLOOR } from '../../config/floor.ts';

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** What in code the floor cannot run: a parse error or a node of newer syntax, with its place. */
export function newerThanFloor(code, sourceType, floor = FLOOR) {
  let ast;
  try {
    ast = parse(code, { ecmaVersion: floor.ecmaVersion, sourceType, locations: true });
  } catch (error) {
    return [`does not parse at ES${floor.ecmaVersion}: ${error.message}`];
  }
  const found = [];
  const visit = (node, inFunction) => {
    if (Array.isArray(node)) return node.forEach((n) => visit(n, inFunction));
    if (!node || typeof node.type !== 'string') return;
    for (const syntax of floor.newerSyntax) {
      if (syntax.test(node, inFunction)) {
        const { line, column } = node.loc.start;
        found.push(`${syntax.name}, Chromium ${syntax.since}, at ${line}:${column + 1}`);
      }
    }
    const inner = inFunction || FUNCTIONS.has(node.type);
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'loc' && value && typeof value === 'object') visit(value, inner);
    }
  };
  visit(ast, false);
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

/** Every script of a build folder checked against a floor: what was checked, what failed. */
export function checkBuild(dist, floor = FLOOR) {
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
      for (const fault of newerThanFloor(code, sourceType, floor))
        faults.push(`${where}: ${fault}`);
    });
  }
  if (!checked.some((w) => w.startsWith('index.html')))
    faults.push('index.html: no inline script found');
  return { checked, faults };
}

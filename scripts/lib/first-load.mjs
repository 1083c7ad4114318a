// What a browser must fetch to draw the first screen of the built app in dist/: the HTML, the
// page's scripts (inline, and the entry, run or preloaded, with the scripts it imports
// statically), the stylesheets, and the fonts those name. Chunks fetched with import() after the
// first screen, and the Android app's own entry, are listed apart. What the page runs before it
// is usable is told apart: its inline scripts and those it names with <script src>; an entry it
// only preloads is fetched but run later.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

export function firstLoad(dist) {
  const read = (url) => readFileSync(join(dist, url.replace(/^\//, '')));
  const html = read('/index.html').toString();
  const attr = (tag, name) => tag.match(new RegExp(`${name}="([^"]+)"`))?.[1];
  // The page's own tags, not those its inline script writes in (inside the Android app only).
  const tags =
    html.replace(/<script>[\s\S]*?<\/script>/g, '').match(/<(script|link)\b[^>]*>/g) ?? [];

  // Vite's manifest names each chunk's static imports and its import()s.
  const manifest = JSON.parse(read('/.vite/manifest.json').toString());
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [`/${chunk.file}`, key]));
  const js = new Set();
  const deferred = new Set();
  const visit = (key, into) => {
    const chunk = manifest[key];
    const url = `/${chunk.file}`;
    if (into.has(url)) return;
    into.add(url);
    for (const k of chunk.imports ?? []) visit(k, into);
    for (const k of chunk.dynamicImports ?? []) visit(k, deferred);
  };
  const pageScripts = tags.filter((t) => t.startsWith('<script')).map((t) => attr(t, 'src'));
  const preloads = tags.filter((t) => /rel="modulepreload"/.test(t)).map((t) => attr(t, 'href'));
  const run = new Set();
  for (const url of pageScripts) {
    // A classic script the build wrote itself is no chunk of Vite's.
    if (url && keyOf.has(url)) visit(keyOf.get(url), run);
    else if (url) run.add(url);
  }
  for (const url of run) js.add(url);
  for (const url of preloads) if (url) visit(keyOf.get(url), js);
  // Other entries are the Android app's, which its page head alone starts.
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key, deferred);
  for (const url of js) deferred.delete(url);
  // The page head's inline script runs on every first load too.
  const inlineJs = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');

  const css = tags.filter((t) => /rel="stylesheet"/.test(t)).map((t) => attr(t, 'href'));
  const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)]
    .map((m) => m[1])
    .join('');
  const cssText = css.map((u) => read(u).toString()).join('') + inlineCss;
  const fonts = [
    ...new Set([...cssText.matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)].map((m) => m[1])),
  ];

  const size = (url) => statSync(join(dist, url.replace(/^\//, ''))).size;
  return {
    html: { files: ['/index.html'], gzip: gz(Buffer.from(html)) },
    js: { files: [...js], gzip: [...js].reduce((n, u) => n + gz(read(u)), 0) },
    runJs: { files: [...run], gzip: [...run].reduce((n, u) => n + gz(read(u)), 0) },
    headJs: { files: inlineJs ? ['(inline)'] : [], gzip: inlineJs ? gz(Buffer.from(inlineJs)) : 0 },
    css: { files: css, gzip: gz(Buffer.from(cssText)) },
    fonts: { files: fonts, bytes: fonts.reduce((n, u) => n + size(u), 0) },
    deferredJs: { files: [...deferred], gzip: [...deferred].reduce((n, u) => n + gz(read(u)), 0) },
  };
}

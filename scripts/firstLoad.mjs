// What a browser must fetch to draw the first screen of the built app in dist/: the HTML, the
// entry script and the scripts it imports statically, the stylesheets, and the fonts and images
// those name. Chunks fetched with import() after the first screen are listed apart.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

export function firstLoad(dist) {
  const read = (url) => readFileSync(join(dist, url.replace(/^\//, '')));
  const html = read('/index.html').toString();
  const attr = (tag, name) => tag.match(new RegExp(`${name}="([^"]+)"`))?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];

  const js = new Set();
  const deferred = new Set();
  const visit = (url) => {
    if (js.has(url)) return;
    js.add(url);
    const code = read(url).toString();
    const dir = url.slice(0, url.lastIndexOf('/') + 1);
    // Static imports: `import … from "./x.js"` and `import "./x.js"`; import() is deferred.
    for (const m of code.matchAll(/(?:from|import)\s*["'`](\.\/[^"'`]+\.js)["'`]/g)) {
      visit(dir + m[1].slice(2));
    }
    for (const m of code.matchAll(/import\(\s*["'`](\.\/[^"'`]+\.js)["'`]\s*\)/g)) {
      deferred.add(dir + m[1].slice(2));
    }
  };
  for (const tag of tags) {
    if (tag.startsWith('<script') && attr(tag, 'src')) visit(attr(tag, 'src'));
    if (/rel="modulepreload"/.test(tag)) visit(attr(tag, 'href'));
  }
  for (const url of js) deferred.delete(url);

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
    css: { files: css, gzip: gz(Buffer.from(cssText)) },
    fonts: { files: fonts, bytes: fonts.reduce((n, u) => n + size(u), 0) },
    deferredJs: { files: [...deferred], gzip: [...deferred].reduce((n, u) => n + gz(read(u)), 0) },
  };
}

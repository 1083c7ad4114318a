import { createHash } from 'node:crypto';
import preact from '@preact/preset-vite';
import {
  createServer,
  minify,
  transformWithOxc,
  type IndexHtmlTransformContext,
  type Plugin,
} from 'vite';
import { contentSecurityPolicy } from '../config/csp.ts';
import { FLOOR_TARGET } from './floor.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The built file an asset of the source tree (a path under the root) became. */
function builtUrl(bundle: Bundle, sourcePath: string): string | undefined {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue;
    if (file.originalFileNames.some((n) => `/${n}` === sourcePath)) return `/${file.fileName}`;
  }
  return undefined;
}

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

async function renderShell(
  root: string,
  bundle: Bundle,
): Promise<{ shell: string; script: string }> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [preact()],
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const { shellMarkup, startScript } = (await server.ssrLoadModule(
      '/src/page/prerender.tsx',
    )) as typeof import('../src/page/prerender.tsx');
    // Image addresses of the source tree become those of the build.
    const shell = shellMarkup().replace(/src="(\/[^"]+)"/g, (_whole, path: string) => {
      const url = builtUrl(bundle, path);
      if (!url) throw new Error(`prerender: no built file for ${path}`);
      return `src="${url}"`;
    });
    // The head starts the Android app's own entry there (src/android.ts).
    const android = Object.values(bundle).find(
      (f) => f.type === 'chunk' && f.isEntry && f.facadeModuleId === `${root}/src/android.ts`,
    );
    if (!android) throw new Error('first-screen: no Android entry in the build');
    // Lowered to the floor as the chunks are (a head that ran where the chunks then failed hid
    // the screen for good), and minified: the head's script is part of every first load.
    const lowered = await transformWithOxc(startScript(`/${android.fileName}`), 'head.js', {
      target: FLOOR_TARGET,
    });
    // The minifier too, or it turns the lowered chains back into `?.`.
    const { code, errors } = await minify('head.js', lowered.code, {
      compress: { target: FLOOR_TARGET },
    });
    if (errors.length) {
      throw new Error(`first-screen: head script: ${errors.map((e) => e.message).join('; ')}`);
    }
    return { shell, script: code.trim() };
  } finally {
    await server.close();
  }
}

/**
 * Build only: the first screen drawn into index.html, its stylesheet inlined (and allowed by
 * hash in the security policy), so the screen needs no script to show. Its fonts are not
 * preloaded: the inlined stylesheet names them at once, the text is drawn meanwhile in the
 * phone's faces, and preloads only held the app's script back on a slow link.
 * A small script in the head, allowed by hash as well, marks what the first frame may show.
 */
export function firstScreen(root: string): Plugin {
  let inlined: string | undefined;
  return {
    name: 'first-screen',
    apply: 'build',
    // The inlined stylesheet must be nobody's lazy dependency (see vite.config.ts): fetched
    // again, it would declare the fonts a second time and blank the labels until they reload.
    // Runs after the page is made, once every chunk is final.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!inlined) throw new Error('first-screen: no stylesheet was inlined');
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.code.includes(inlined)) {
            throw new Error(`first-screen: ${chunk.fileName} still fetches ${inlined}`);
          }
        }
        // Nothing links the stylesheet now: it is not written, so it is not stored offline.
        // A file leaves the bundle by its key's deletion, as Rollup's documentation has it.
        // eslint-disable-next-line @typescript-eslint/no-dynamic-delete
        delete bundle[inlined];
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const { shell, script } = await renderShell(root, bundle);
        let out = html.replace('<div id="app"></div>', `<div id="app">${shell}</div>`);

        const link = out.match(/<link rel="stylesheet"[^>]*href="\/(?<file>[^"]+\.css)"[^>]*>/);
        let styleHash: string | undefined;
        const file = link?.groups?.file;
        if (link && file) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`first-screen: no stylesheet ${file}`);
          inlined = file;
          const css = String(asset.source);
          styleHash = sha256(css);
          out = out.replace(link[0], `<style>${css}</style>`);
        }

        // The module script is not render-blocking: on a slow link the page's screen then shows
        // over a second sooner, while the script is still on its way.
        const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(styleHash, sha256(script))}">`;
        // The mark must be set before the body is parsed, so the script follows the policy at once.
        if (!out.includes('<meta charset="utf-8" />')) throw new Error('first-screen: no charset');
        return (
          // The character set stays first, inside the page's first 1024 bytes.
          out.replace(
            '<meta charset="utf-8" />',
            `<meta charset="utf-8">${policy}<script>${script}</script>`,
          )
        );
      },
    },
  };
}

import type { Plugin } from 'vite';

/** The module Vite wraps every import() of the built app in, by the id it gives it. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';

/**
 * The helper's code: the chunks a lazy chunk imports are asked for beside it, as modulepreload
 * links, and a chunk that fails to load raises Vite's vite:preloadError on the window (the
 * update path hears it, src/platform/appUpdate.ts), cancelable as Vite's own. Vite's general
 * helper also loads lazy stylesheets and reads a CSP nonce; the app has neither (one stylesheet,
 * inlined; hashes, not nonces), and the helper is part of the entry, so of every first load.
 */
export function preloadHelperCode(base: string): string {
  return `const seen = new Set();
export function __vitePreload(load, deps) {
  for (const dep of deps ?? []) {
    const href = ${JSON.stringify(base)} + dep;
    if (seen.has(href)) continue;
    seen.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
  return load().catch((error) => {
    const event = new Event('vite:preloadError', { cancelable: true });
    event.payload = error;
    window.dispatchEvent(event);
    if (!event.defaultPrevented) throw error;
  });
}
`;
}

/**
 * Build only: Vite's preload helper module is given this app's own, smaller one. Vite has no
 * option for the helper's body; its module is loaded like any other, and a plugin's load hook
 * runs before Vite's own build plugins, so this one answers for it.
 */
export function preloadHelper(): Plugin {
  let base = '/';
  return {
    name: 'preload-helper',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(id) {
        return id === PRELOAD_HELPER_ID ? preloadHelperCode(base) : null;
      },
    },
    // Checked on the chunks as written: should Vite ever load its helper another way, its own
    // code, with the CSP nonce lookup only it has, would be back unnoticed.
    writeBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.code.includes('csp-nonce')) {
          throw new Error(`preload-helper: ${chunk.fileName} holds Vite's own preload helper`);
        }
      }
    },
  };
}

import type { Plugin } from 'vite';

/** The module Vite wraps every import() of the built app in, by the id it gives it. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';

/**
 * The helper's code: a chunk that fails to load raises Vite's vite:preloadError on the window
 * (the update path hears it, src/appUpdate/appUpdate.ts), cancelable as Vite's own. Vite's general
 * helper also fetches a lazy chunk's own imports and stylesheets beside it and reads a CSP nonce;
 * the app's lazy chunks import only the entry, which is there, its one stylesheet is inlined, and
 * it allows scripts by hash; and the helper is part of the entry, so of every first load.
 */
export const PRELOAD_HELPER_CODE = `export function __vitePreload(load) {
  return load().catch((error) => {
    const event = new Event('vite:preloadError', { cancelable: true });
    event.payload = error;
    window.dispatchEvent(event);
    if (!event.defaultPrevented) throw error;
  });
}
`;

/**
 * Build only: Vite's preload helper module is given this app's own, smaller one. Vite has no
 * option for the helper's body; its module is loaded like any other, and a plugin's load hook
 * runs before Vite's own build plugins, so this one answers for it.
 */
export function preloadHelper(): Plugin {
  return {
    name: 'preload-helper',
    apply: 'build',
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(id) {
        return id === PRELOAD_HELPER_ID ? PRELOAD_HELPER_CODE : null;
      },
    },
    // Checked on the chunks as written: should Vite ever load its helper another way, its own
    // code, with the CSP nonce lookup only it has, would be back unnoticed; and a lazy chunk
    // that comes to import another lazy one would need a helper that fetches that too.
    writeBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.code.includes('csp-nonce')) {
          throw new Error(`preload-helper: ${chunk.fileName} holds Vite's own preload helper`);
        }
        if (chunk.code.includes('__vite__mapDeps')) {
          throw new Error(
            `preload-helper: ${chunk.fileName} imports a chunk with imports of its own to fetch`,
          );
        }
      }
    },
  };
}

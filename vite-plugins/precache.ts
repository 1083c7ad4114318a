import type { Plugin, Rolldown } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { isAndroidEntry, isAndroidHead } from './androidEntry.ts';
import { WEBVIEW_TOO_OLD_PAGE } from '../config/floor.ts';

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['workbox']>['manifestTransforms']
>[number];

/**
 * The chunks a browser never fetches: those reached only from the Android app's entry or
 * through its platform services (Capacitor, its plugins and their web shims).
 */
function androidOnlyChunks(bundle: Rolldown.OutputBundle): Set<string> {
  const chunks = new Map(
    Object.values(bundle)
      .filter((file) => file.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || seen.has(fileName)) return;
    if (isAndroidEntry(chunk)) return;
    seen.add(fileName);
    for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  return new Set([...chunks.keys()].filter((fileName) => !seen.has(fileName)));
}

/**
 * Build only: what the service worker stores for offline use is what the browser fetches. The
 * plugin finds the Android app's chunks as the bundle is written; the transform, handed to the
 * service worker's build, leaves them out of its precache list, with the page only Capacitor
 * opens (on a WebView below the floor).
 */
export function browserPrecache(): { plugin: Plugin; manifestTransform: ManifestTransform } {
  let androidOnly = new Set<string>();
  return {
    plugin: {
      name: 'browser-precache',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          androidOnly = androidOnlyChunks(bundle);
          if (androidOnly.size === 0) this.error('browser-precache: no Android-only chunk found');
        },
      },
    },
    manifestTransform: (entries) => ({
      manifest: entries.filter(
        (entry) =>
          !androidOnly.has(entry.url) &&
          !isAndroidHead(entry.url) &&
          entry.url !== WEBVIEW_TOO_OLD_PAGE,
      ),
    }),
  };
}

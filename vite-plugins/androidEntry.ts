import { join } from 'node:path';
import type { Rolldown } from 'vite';

/**
 * The Android app's own entry, imported by the web entry (src/entry.ts) and started by the page
 * head inside the Android app; a browser never fetches it. The build finds its chunk here.
 */
const ANDROID_ENTRY = 'src/android.ts';

export function isAndroidEntry(
  chunk: Pick<Rolldown.RenderedChunk, 'facadeModuleId'>,
  root = process.cwd(),
): boolean {
  return chunk.facadeModuleId === join(root, ANDROID_ENTRY);
}

/** Where the page head's Android part is written (vite-plugins/firstScreen.ts), named by its hash. */
export const androidHeadFile = (hash: string) => `assets/android-head-${hash}.js`;

/** The page head's Android part, which only the Android app fetches. */
export const isAndroidHead = (fileName: string) =>
  /^assets\/android-head-[\w-]+\.js$/.test(fileName);

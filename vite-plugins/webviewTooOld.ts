import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { WEBVIEW_TOO_OLD_PAGE } from '../config/floor.ts';

/** The page's source, with the floor's number left open in both languages. */
export const WEBVIEW_TOO_OLD_SOURCE = 'src/page/webviewTooOld.html';

const bengali = new Intl.NumberFormat('bn', { useGrouping: false });

/** The page for an engine below `chromium`, its number in English and in Bengali digits. */
export function webviewTooOldPage(source: string, chromium: number): string {
  const page = source
    .replaceAll('{{floor}}', String(chromium))
    .replaceAll('{{floorBengali}}', bengali.format(chromium));
  const open = page.match(/{{\w+}}/);
  if (open) throw new Error(`${WEBVIEW_TOO_OLD_SOURCE}: nothing fills ${open[0]}`);
  return page;
}

/** The Chromium version a build target names; the build's target is the floor it lowers to. */
export function targetChromium(target: unknown): number {
  const match = typeof target === 'string' ? /^chrome(\d+)$/.exec(target) : null;
  if (!match) throw new Error(`webview-too-old: the build target ${String(target)} is no chromeNN`);
  return Number(match[1]);
}

/** Writes the page beside the app's files, for the floor the build lowers to. */
export function webviewTooOld(root: string): Plugin {
  let chromium: number | undefined;
  return {
    name: 'webview-too-old',
    apply: 'build',
    configResolved(config) {
      chromium = targetChromium(config.build.target);
    },
    generateBundle() {
      if (this.environment.name !== 'client' || chromium === undefined) return;
      const source = readFileSync(join(root, WEBVIEW_TOO_OLD_SOURCE), 'utf8');
      this.emitFile({
        type: 'asset',
        fileName: WEBVIEW_TOO_OLD_PAGE,
        source: webviewTooOldPage(source, chromium),
      });
    },
  };
}

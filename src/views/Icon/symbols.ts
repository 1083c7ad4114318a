// The first screen's icons are drawn once, as symbols the page itself holds (vite-plugins/firstScreen.ts
// writes them in), and used by name: their paths, a few hundred bytes that hardly compress, are
// then not carried by the app's first script as well.
import { mdiCancel, mdiMenu, mdiShareVariant } from '@mdi/js';

/** The symbols' paths, on the 24-unit grid of Material Design Icons. */
export const ICON_SYMBOLS = {
  menu: mdiMenu,
  share: mdiShareVariant,
  cancel: mdiCancel,
} as const;

export type IconSymbol = keyof typeof ICON_SYMBOLS;

export const symbolId = (name: IconSymbol) => `icon-${name}`;

/** The class of the page's <svg> that holds them, which shows none of them itself. */
export const SYMBOLS_CLASS = 'icon-symbols';

/**
 * Every symbol, for the page's hidden <svg>; written before the screen's markup, so each use
 * finds its symbol already parsed. The paths are the library's: digits and letters only.
 */
export function symbolsMarkup(): string {
  const symbols = Object.entries(ICON_SYMBOLS).map(
    ([name, path]) =>
      `<symbol id="${symbolId(name as IconSymbol)}" viewBox="0 0 24 24"><path d="${path}"/></symbol>`,
  );
  return symbols.join('');
}

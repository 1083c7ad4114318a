import type { LinkOpener } from './definitions';

// A new browsing context with no handle back to ours: the plugin's web form passes neither
// noopener nor noreferrer.
export function webLinks(win: Pick<Window, 'open'> = window): LinkOpener {
  return {
    canOpen: async (url) => /^https:\/\//.test(url),
    open: async (url) => {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

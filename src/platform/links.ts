export interface LinkOpener {
  /** Whether something on the device can open url. */
  canOpen(url: string): Promise<boolean>;
  /** Opens url outside the app. */
  open(url: string): Promise<void>;
}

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

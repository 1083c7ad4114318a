import { AppLauncher } from '@capacitor/app-launcher';

export interface LinkOpener {
  /** Whether something on the device can open url. */
  canOpen(url: string): Promise<boolean>;
  /** Opens url outside the app. */
  open(url: string): Promise<void>;
}

function yesOrNo(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`can-open answered ${String(value)}`);
  return value;
}

export function nativeLinks(): LinkOpener {
  return {
    canOpen: async (url) => yesOrNo((await AppLauncher.canOpenUrl({ url })).value),
    open: async (url) => {
      await AppLauncher.openUrl({ url });
    },
  };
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

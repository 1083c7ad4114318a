import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './definitions';

export function nativeLinks(): LinkOpener {
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => {
      await AppLauncher.openUrl({ url });
    },
  };
}

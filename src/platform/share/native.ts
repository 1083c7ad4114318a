import { Share } from '@capacitor/share';
import type { ShareSheet } from './definitions';
import { shareElseCopy } from './fallback';

export function nativeShare(): ShareSheet {
  return {
    shareText: (text) =>
      shareElseCopy(() => Share.share({ text }), globalThis.navigator?.clipboard, text),
  };
}

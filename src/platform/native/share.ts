import { Share } from '@capacitor/share';
import { shareElseCopy, type ShareSheet } from '../share';

export function nativeShare(): ShareSheet {
  return {
    shareText: (text) =>
      shareElseCopy(() => Share.share({ text }), globalThis.navigator?.clipboard, text),
  };
}

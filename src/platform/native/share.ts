import { Share } from '@capacitor/share';
import { isCancel, type ShareSheet } from '../share';

export function nativeShare(): ShareSheet {
  return {
    async shareText(text) {
      try {
        await Share.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    },
  };
}

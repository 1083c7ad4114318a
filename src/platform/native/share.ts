import { Share } from '@capacitor/share';
import { offerToSheet, type ShareSheet } from '../share';

export function nativeShare(): ShareSheet {
  return {
    shareText: (text) => offerToSheet(() => Share.share({ text })),
  };
}

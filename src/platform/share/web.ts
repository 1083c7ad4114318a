import type { ShareSheet } from './definitions';
import { shareElseCopy } from './fallback';

export function webShare(nav: Navigator = navigator): ShareSheet {
  return {
    shareText: (text) =>
      shareElseCopy(
        typeof nav.share === 'function' ? () => nav.share({ text }) : undefined,
        nav.clipboard,
        text,
      ),
  };
}

import { SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { handedBack, START_REQUESTS, type AndroidHead } from '../androidStart';
import type { SystemUi } from './definitions';

// The page head has already sent both requests at start, as early as they can go: their first
// call hands those back rather than asking twice.
export function nativeSystemUi(head?: Pick<AndroidHead, 'hide' | 'lock'>): SystemUi {
  // Capacitor's own system bars plugin: hides the status and the navigation bar.
  const hide = handedBack<unknown>(head?.hide, () => SystemBars.hide());
  const lock = handedBack<unknown>(head?.lock, () =>
    ScreenOrientation.lock(START_REQUESTS.lock.options),
  );
  return {
    hideSystemBars: async () => void (await hide()),
    lockPortraitUp: async () => void (await lock()),
  };
}

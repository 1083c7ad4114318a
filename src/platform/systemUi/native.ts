import { SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { SystemUi } from './definitions';

export function nativeSystemUi(): SystemUi {
  return {
    // Capacitor's own system bars plugin: hides the status and the navigation bar.
    hideSystemBars: () => SystemBars.hide(),
    lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  };
}

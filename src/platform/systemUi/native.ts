import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { SystemUi } from './definitions';

export function nativeSystemUi(): SystemUi {
  return {
    // The navigation bar is hidden by the activity itself (immersive mode), from the first frame.
    hideSystemBars: () => StatusBar.hide(),
    lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  };
}

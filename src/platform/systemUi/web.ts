import type { SystemUi } from './definitions';
import { unavailable } from '../report';

// Browsers have no status bar to hide and refuse an orientation lock outside full screen: both
// answer "unavailable", which is expected and not reported.
export function webSystemUi(screen: Screen | undefined = globalThis.screen): SystemUi {
  return {
    hideSystemBars: () => Promise.reject(unavailable()),
    lockPortraitUp: async () => {
      const orientation: ScreenOrientation | undefined = screen?.orientation;
      try {
        if (!orientation?.lock) throw new Error('no lock');
        await orientation.lock('portrait-primary');
      } catch {
        throw unavailable();
      }
    },
  };
}

import type { SystemUi } from './definitions';
import { unavailable } from '../report';

type LockableOrientation = ScreenOrientation & { lock?: (o: 'portrait-primary') => Promise<void> };

// Browsers have no status bar to hide and refuse an orientation lock outside full screen: both
// answer "unavailable", which is expected and not reported.
export function webSystemUi(screen: Screen | undefined = globalThis.screen): SystemUi {
  return {
    hideSystemBars: () => Promise.reject(unavailable('hiding the system bars')),
    lockPortraitUp: async () => {
      const orientation = screen?.orientation as LockableOrientation | undefined;
      try {
        if (!orientation?.lock) throw new Error('no lock');
        await orientation.lock('portrait-primary');
      } catch {
        throw unavailable('the orientation lock');
      }
    },
  };
}

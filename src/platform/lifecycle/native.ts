import { App } from '@capacitor/app';
import type { AppLifecycle } from './definitions';
import { listen } from '../listen';

export function nativeLifecycle(): AppLifecycle {
  return {
    onResume: (listener) =>
      listen(
        App.addListener('appStateChange', (state) => {
          if (state.isActive) listener();
        }),
      ),
  };
}

import { App } from '@capacitor/app';
import type { AppLifecycle } from './definitions';
import { listen } from '../listen';

export function nativeLifecycle(): AppLifecycle {
  return {
    isActive: async () => (await App.getState()).isActive,
    onResume: (listener) =>
      listen(
        App.addListener('appStateChange', (state) => {
          if (state.isActive) listener();
        }),
      ),
  };
}

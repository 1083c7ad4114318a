import { App } from '@capacitor/app';

export interface AppLifecycle {
  /** Calls listener each time the app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

export function capacitorLifecycle(): AppLifecycle {
  return {
    onResume(listener) {
      const handle = App.addListener('appStateChange', (state) => {
        if (state.isActive) listener();
      });
      return () => {
        handle.then(
          (h) => h.remove(),
          () => undefined,
        );
      };
    },
  };
}

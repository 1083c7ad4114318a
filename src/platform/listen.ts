import type { PluginListenerHandle } from '@capacitor/core';

/** The unsubscribe of a plugin listener whose handle arrives later. */
export function listen(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then(
      (h) => h.remove(),
      () => undefined,
    );
  };
}

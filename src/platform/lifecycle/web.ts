import type { AppLifecycle } from './definitions';

export function webLifecycle(doc: Document = document): AppLifecycle {
  return {
    onResume(listener) {
      const onVisibility = () => {
        if (doc.visibilityState === 'visible') listener();
      };
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

import type { AppLifecycle } from './definitions';

export function webLifecycle(doc: Document = document): AppLifecycle {
  return {
    isActive: async () => doc.visibilityState === 'visible',
    onResume(listener) {
      const onVisibility = () => {
        if (doc.visibilityState === 'visible') listener();
      };
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

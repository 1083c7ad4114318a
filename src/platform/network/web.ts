import type { NetworkKind, NetworkService } from './definitions';

/**
 * The browser's own view. Browsers seldom tell the type: an online browser with an unknown or
 * wired connection counts as Wi-Fi.
 */
export function browserKind(nav: Navigator = navigator): NetworkKind {
  if (!nav.onLine) return 'none';
  switch (nav.connection?.type) {
    case 'cellular':
    case 'bluetooth':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

export function webNetwork(win: Window = window): NetworkService {
  const knownKind = () => browserKind(win.navigator);
  return {
    networkKind: async () => knownKind(),
    knownKind,
    onChange(listener) {
      const connection = win.navigator.connection;
      win.addEventListener('online', listener);
      win.addEventListener('offline', listener);
      connection?.addEventListener('change', listener);
      return () => {
        win.removeEventListener('online', listener);
        win.removeEventListener('offline', listener);
        connection?.removeEventListener('change', listener);
      };
    },
  };
}

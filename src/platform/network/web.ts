import { toNetworkKind, type ConnectionStatus, type NetworkService } from './definitions';

/** The browser's own view: online or not, and the connection type where it tells one. */
export function browserStatus(nav: Navigator = navigator): ConnectionStatus {
  if (!nav.onLine) return { connected: false, connectionType: 'none' };
  switch (nav.connection?.type) {
    case 'cellular':
    case 'bluetooth':
      return { connected: true, connectionType: 'cellular' };
    case 'wifi':
    case 'ethernet':
    case 'wimax':
      return { connected: true, connectionType: 'wifi' };
    case 'none':
      return { connected: false, connectionType: 'none' };
    default:
      return { connected: true, connectionType: 'unknown' };
  }
}

export function webNetwork(win: Window = window): NetworkService {
  const knownKind = () => toNetworkKind(browserStatus(win.navigator), true);
  return {
    networkKind: async () => knownKind(),
    knownKind,
    onChange(listener) {
      const connection = win.navigator.connection;
      win.addEventListener('online', listener);
      win.addEventListener('offline', listener);
      connection?.addEventListener?.('change', listener);
      return () => {
        win.removeEventListener('online', listener);
        win.removeEventListener('offline', listener);
        connection?.removeEventListener?.('change', listener);
      };
    },
  };
}

export type NetworkKind = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  /** The current network type. */
  networkKind(): Promise<NetworkKind>;
  /** The current network type at once, where the platform knows it without asking (the browser). */
  kindNow?(): NetworkKind;
  /** Calls listener on every network change the platform reports; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** What a platform reports, in the words of Capacitor's network plugin. */
export interface ConnectionStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

// Android names the network type itself, and a Wi-Fi or mobile network counts even while it
// does not reach the internet (its `connected` means a validated internet connection: false
// behind a captive portal or in the seconds after joining). Browsers seldom tell the type: an
// online browser with an unknown or wired connection counts as Wi-Fi.
export function toNetworkKind(status: ConnectionStatus, web: boolean): NetworkKind {
  if (web && !status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'unknown':
      return web ? 'wifi' : 'none';
    default:
      return 'none';
  }
}

type Connection = EventTarget & { type?: string };

/** The browser's own view: online or not, and the connection type where it tells one. */
export function browserStatus(nav: Navigator = navigator): ConnectionStatus {
  if (!nav.onLine) return { connected: false, connectionType: 'none' };
  const type = (nav as Navigator & { connection?: Connection }).connection?.type;
  switch (type) {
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
  const kindNow = () => toNetworkKind(browserStatus(win.navigator), true);
  return {
    networkKind: async () => kindNow(),
    kindNow,
    onChange(listener) {
      const connection = (win.navigator as Navigator & { connection?: Connection }).connection;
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

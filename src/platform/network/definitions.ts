export type NetworkKind = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  /** The current network type. */
  networkKind(): Promise<NetworkKind>;
  /** The current network type where the platform already knows it without asking, else undefined. */
  knownKind(): NetworkKind | undefined;
  /** Calls listener on every network change the platform reports; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** What a platform reports, in the words of Capacitor's network plugin. */
export interface ConnectionStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

/** A Wi-Fi or mobile network counts as connected, whether or not it reaches the internet. */
export const isOnline = (kind: NetworkKind | undefined): boolean =>
  kind === 'wifi' || kind === 'mobile';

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

import { Network, type ConnectionStatus } from '@capacitor/network';

export type NetworkKind = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  /** The current network type. */
  networkKind(): Promise<NetworkKind>;
  /** Calls listener on every network change the platform reports; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

// Browsers seldom tell the connection type: an online browser with an unknown or wired
// connection counts as Wi-Fi. Android names Wi-Fi and cellular itself.
export function toNetworkKind(status: ConnectionStatus, web: boolean): NetworkKind {
  if (!status.connected) return 'none';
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

export function capacitorNetwork(web: boolean): NetworkService {
  return {
    networkKind: async () => toNetworkKind(await Network.getStatus(), web),
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', () => listener());
      return () => {
        handle.then(
          (h) => h.remove(),
          () => undefined,
        );
      };
    },
  };
}

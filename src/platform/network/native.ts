import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkKind, NetworkService } from './definitions';
import { listen } from '../listen';

// Android names the network type itself, and a Wi-Fi or mobile network counts even while it
// does not reach the internet (`connected` means a validated internet connection: false behind
// a captive portal or in the seconds after joining).
export function androidKind(status: Pick<ConnectionStatus, 'connectionType'>): NetworkKind {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return 'none';
  }
}

export function nativeNetwork(): NetworkService {
  return {
    networkKind: async () => androidKind(await Network.getStatus()),
    // Android answers only when asked.
    knownKind: () => undefined,
    onChange: (listener) => listen(Network.addListener('networkStatusChange', () => listener())),
  };
}

import { Network, type ConnectionStatus } from '@capacitor/network';
import type { AndroidHead } from '../androidStart';
import type { NetworkKind, NetworkService } from './definitions';
import { listen } from '../listen';

// Android names the network type itself, and a Wi-Fi or mobile network counts even while it
// does not reach the internet (`connected` means a validated internet connection: false behind
// a captive portal or in the seconds after joining). Any other transport (Ethernet, Bluetooth or
// USB tethering, some VPNs) Capacitor reports as 'unknown': it counts once it is connected, as a
// wired network does in a browser.
export function androidKind(
  status: Pick<ConnectionStatus, 'connected' | 'connectionType'>,
): NetworkKind {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return status.connected ? 'wifi' : 'none';
  }
}

// Android answers only when asked. The page head asks first, at start: its answer, once come,
// is known without asking until the app asks itself; while it has not come, the app's first
// query takes it over rather than asking twice.
export function nativeNetwork(head?: Pick<AndroidHead, 'network' | 'status'>): NetworkService {
  let first = head;
  return {
    networkKind: async () => {
      const early = first;
      first = undefined;
      return androidKind(await (early && !early.status ? early.network : Network.getStatus()));
    },
    knownKind: () => (first?.status ? androidKind(first.status) : undefined),
    onChange: (listener) => listen(Network.addListener('networkStatusChange', () => listener())),
  };
}

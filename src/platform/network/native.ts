import { Network } from '@capacitor/network';
import { toNetworkKind, type NetworkService } from './definitions';
import { listen } from '../listen';

export function nativeNetwork(): NetworkService {
  return {
    networkKind: async () => toNetworkKind(await Network.getStatus(), false),
    // Android answers only when asked.
    knownKind: () => undefined,
    onChange: (listener) => listen(Network.addListener('networkStatusChange', () => listener())),
  };
}

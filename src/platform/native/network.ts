import { Network } from '@capacitor/network';
import { toNetworkKind, type NetworkService } from '../network';
import { listen } from './listen';

export function nativeNetwork(): NetworkService {
  return {
    networkKind: async () => toNetworkKind(await Network.getStatus(), false),
    onChange: (listener) => listen(Network.addListener('networkStatusChange', () => listener())),
  };
}

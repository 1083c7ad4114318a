import type { AndroidHead } from './androidStart';
import type { Services } from './services';
import { cryptoUint32 } from './random/crypto';
import { nativeAds } from './ads/native';
import { nativeBackNavigation } from './backNavigation/native';
import { nativeLifecycle } from './lifecycle/native';
import { nativeLinks } from './links/native';
import { nativeNetwork } from './network/native';
import { nativeScreenState } from './screenState/native';
import { nativeShare } from './share/native';
import { nativeSystemUi } from './systemUi/native';

/**
 * The Android app's services, on Capacitor's plugins. Loaded only inside the app; they take
 * over the requests the page head has already sent.
 */
export function createNativeServices(head?: AndroidHead): Services {
  return {
    systemUi: nativeSystemUi(head),
    network: nativeNetwork(head),
    lifecycle: nativeLifecycle(),
    links: nativeLinks(),
    share: nativeShare(),
    back: nativeBackNavigation(),
    ads: nativeAds(),
    screenState: nativeScreenState(),
    random: cryptoUint32(),
    now: () => new Date(),
  };
}

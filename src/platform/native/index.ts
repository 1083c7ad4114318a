import type { Services } from '../services';
import { cryptoUint32 } from '../random';
import { nativeAds } from './ads';
import { nativeBackNavigation } from './backNavigation';
import { nativeLifecycle } from './lifecycle';
import { nativeLinks } from './links';
import { nativeNetwork } from './network';
import { nativeShare } from './share';
import { nativeSystemUi } from './systemUi';

/** The Android app's services, on Capacitor's plugins. Loaded only inside the app. */
export function createNativeServices(): Services {
  return {
    systemUi: nativeSystemUi(),
    network: nativeNetwork(),
    lifecycle: nativeLifecycle(),
    links: nativeLinks(),
    share: nativeShare(),
    back: nativeBackNavigation(),
    ads: nativeAds(),
    random: cryptoUint32(),
    now: () => new Date(),
  };
}

import type { SystemUi } from './systemUi/definitions';
import type { NetworkService } from './network/definitions';
import type { AppLifecycle } from './lifecycle/definitions';
import type { Uint32Source } from './random/definitions';
import type { AdNetworkClient } from './ads/definitions';
import type { LinkOpener } from './links/definitions';
import type { ShareSheet } from './share/definitions';
import type { BackNavigation } from './backNavigation/definitions';
import type { ScreenState } from './screenState/definitions';
import { webSystemUi } from './systemUi/web';
import { webNetwork } from './network/web';
import { webLifecycle } from './lifecycle/web';
import { cryptoUint32 } from './random/crypto';
import { webAds } from './ads/web';
import { webLinks } from './links/web';
import { webShare } from './share/web';
import { webBackNavigation } from './backNavigation/web';
import { webScreenState } from './screenState/web';

/**
 * Everything the app asks of the platform; tests hand in fakes of the same shape. Each service
 * answers the same way in every form, so no caller asks which platform it is on.
 */
export interface Services {
  systemUi: SystemUi;
  network: NetworkService;
  lifecycle: AppLifecycle;
  links: LinkOpener;
  share: ShareSheet;
  back: BackNavigation;
  ads: AdNetworkClient;
  screenState: ScreenState;
  random: Uint32Source;
  now: () => Date;
}

/**
 * The browser's services: its own APIs, no part of Capacitor. Capacitor and its plugins come
 * only with the Android entry, so the browser's first load carries none.
 */
export function createWebServices(): Services {
  return {
    systemUi: webSystemUi(),
    network: webNetwork(),
    lifecycle: webLifecycle(),
    links: webLinks(),
    share: webShare(),
    back: webBackNavigation(),
    ads: webAds(),
    screenState: webScreenState(),
    random: cryptoUint32(),
    now: () => new Date(),
  };
}

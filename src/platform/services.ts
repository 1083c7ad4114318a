import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { isNative } from './runtime';
import { nativeSystemUi, webSystemUi, type SystemUi } from './systemUi';
import { capacitorNetwork, type NetworkService } from './network';
import { capacitorLifecycle, type AppLifecycle } from './lifecycle';
import { cryptoUint32, type Uint32Source } from './random';
import { webAds, type AdNetworkClient } from './ads';
import { nativeAds } from './adsNative';
import { nativeLinks, webLinks, type LinkOpener } from './links';
import { nativeShare, webShare, type ShareSheet } from './share';
import { nativeBackNavigation, webBackNavigation, type BackNavigation } from './backNavigation';

/** Everything the app asks of the platform; tests hand in fakes of the same shape. */
export interface Services {
  systemUi: SystemUi;
  network: NetworkService;
  lifecycle: AppLifecycle;
  links: LinkOpener;
  share: ShareSheet;
  back: BackNavigation;
  ads: AdNetworkClient;
  random: Uint32Source;
  now: () => Date;
}

export function createServices(): Services {
  const native = isNative();
  return {
    systemUi: native ? nativeSystemUi() : webSystemUi(),
    network: capacitorNetwork(!native),
    lifecycle: capacitorLifecycle(),
    links: native ? nativeLinks() : webLinks(),
    share: native ? nativeShare() : webShare(),
    back: native ? nativeBackNavigation() : webBackNavigation(),
    ads: native ? nativeAds() : webAds(),
    random: cryptoUint32(),
    now: () => new Date(),
  };
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside Dravello');
  return services;
}

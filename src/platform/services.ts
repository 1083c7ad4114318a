import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { isNativeShell } from './runtime';
import { webSystemUi, type SystemUi } from './systemUi';
import { webNetwork, type NetworkService } from './network';
import { webLifecycle, type AppLifecycle } from './lifecycle';
import { cryptoUint32, type Uint32Source } from './random';
import { webAds, type AdNetworkClient } from './ads';
import { webLinks, type LinkOpener } from './links';
import { webShare, type ShareSheet } from './share';
import { webBackNavigation, type BackNavigation } from './backNavigation';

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

/** The browser's services: its own APIs, no part of Capacitor. */
export function createWebServices(): Services {
  return {
    systemUi: webSystemUi(),
    network: webNetwork(),
    lifecycle: webLifecycle(),
    links: webLinks(),
    share: webShare(),
    back: webBackNavigation(),
    ads: webAds(),
    random: cryptoUint32(),
    now: () => new Date(),
  };
}

// Capacitor and its plugins are fetched only inside the Android app, so the browser's first
// load carries none of them.
export function createServices(): Services | Promise<Services> {
  if (!isNativeShell()) return createWebServices();
  return import('./native').then((m) => m.createNativeServices());
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside Dravello');
  return services;
}

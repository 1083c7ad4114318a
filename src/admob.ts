import type {
  AdNetworkClient,
  BannerHandle,
  BannerPosition,
  BannerSize,
  TargetingInfo,
} from './platform/ads';
import { attempt, reportFailure } from './platform/report';
import type { AdSettings } from '../config/adSettings';

/** Build settings (see vite.config.ts); test identifiers unless a publisher sets their own. */
export const adSettings: AdSettings = __AD_SETTINGS__;

export const TARGETING_KEYWORDS: readonly string[] = [
  'Lottery',
  'Dravello',
  'Lottery today',
  'Lottery aaj',
  'Benglai Stories',
  'Insurance',
  'Bengali ebook Stories',
  'Crypto Currency',
  'Google',
  'Games',
  'PUBG',
  'TikTok',
];

export const BANNER_SIZE: BannerSize = { width: 320, height: 50 };
export const BANNER_POSITION: BannerPosition = {
  anchor: 'bottom',
  anchorOffset: 0,
  horizontalCenterOffset: 0,
};

export class AdmobAds {
  bannerAd: BannerHandle | null = null;
  readonly targetingInfo: TargetingInfo;

  constructor(
    readonly client: AdNetworkClient,
    private readonly settings: AdSettings = adSettings,
  ) {
    this.targetingInfo = { keywords: TARGETING_KEYWORDS, contentUrl: settings.contentUrl };
  }

  /** Initialises the ad SDK and answers what it answered. */
  initializr(): Promise<boolean> {
    return this.client.initialize(this.settings.appId);
  }

  buildBanner(): BannerHandle {
    return this.client.createBanner({
      adUnitId: this.settings.bannerUnitId,
      size: BANNER_SIZE,
      targeting: this.targetingInfo,
      // Banner events change nothing in the app.
      listener: () => {},
    });
  }
}

// One per ad-network client, made at its first use; the app has one client.
const _holders = new WeakMap<AdNetworkClient, AdmobAds>();

export function admobAds(client: AdNetworkClient): AdmobAds {
  let ads = _holders.get(client);
  if (!ads) {
    ads = new AdmobAds(client);
    _holders.set(client, ads);
  }
  return ads;
}

/**
 * Initialise, load, load, show: none waits for another, none is retried, and a failure
 * only leaves the strip empty.
 */
export function startAdvertising(ads: AdmobAds): void {
  const { client } = ads;
  // A "no" is a failure worth a warning, except from the browser, which has no ad network.
  const request = (operation: string, send: () => Promise<boolean>) =>
    void attempt(operation, send).then((ok) => {
      if (ok === false && client.network !== 'none') {
        reportFailure(operation, new Error('answered false'));
      }
    });

  request('ad initialisation', () => ads.initializr());
  let banner: BannerHandle;
  try {
    banner = ads.buildBanner();
  } catch (error) {
    reportFailure('banner creation', error);
    return;
  }
  request('banner load', () => client.load(banner));
  ads.bannerAd = banner;
  request('banner load', () => client.load(banner));
  request('banner show', () => client.show(banner, BANNER_POSITION));
}

import type {
  AdNetworkClient,
  BannerHandle,
  BannerOptions,
  BannerPosition,
  BannerSize,
  ConsentInfo,
  TargetingInfo,
} from './platform/ads/definitions';
import { attempt, firstFailure, reportFailure } from './platform/report';
import { decideConsent } from './consent';
import { bannerRetry, networkBackOf } from './bannerRetry';
import type { AdSettings } from './platform/ads/definitions';
import type { NetworkService } from './platform/network/definitions';
import type { AppLifecycle } from './platform/lifecycle/definitions';

/** What a failed banner load listens to before it asks again: the network, the app's return. */
export interface RetrySignals {
  readonly network: NetworkService;
  readonly lifecycle: AppLifecycle;
}

/** Build settings (see vite.config.ts); test identifiers unless a publisher sets their own. */
const adSettings: AdSettings = __AD_SETTINGS__;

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

const BANNER_SIZE: BannerSize = { width: 320, height: 50 };
const BANNER_POSITION: BannerPosition = {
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

  /** Asks the consent SDK about this user, with the build's debug geography (off unless set). */
  requestConsentInfo(): Promise<ConsentInfo> {
    return this.client.consent.requestInfo({
      geography: this.settings.consentDebugGeography,
      testDeviceIds: this.settings.consentTestDevices,
    });
  }

  buildBanner(listener: BannerOptions['listener'] = () => {}): BannerHandle {
    return this.client.createBanner({
      adUnitId: this.settings.bannerUnitId,
      size: BANNER_SIZE,
      targeting: this.targetingInfo,
      listener,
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

/** How long the consent answer may take before it is reported as missing; it may still come. */
const CONSENT_WAIT_MS = 10_000;

/**
 * Told, at each consent answer, what the drawer's "Privacy choices" does: open the privacy
 * options form; undefined, for no such entry, where the consent SDK does not ask for one.
 */
export type PrivacyChoices = (open: (() => void) | undefined) => void;

/**
 * Asks for the consent information, shows the consent form where it is required (once, before
 * the first ad request), and sends the ad requests as soon as consent allows: at once when an
 * earlier start's answer allowed them. A consent request that fails or never answers leaves the
 * ads where the earlier start left them.
 */
export function startAdvertising(
  ads: AdmobAds,
  onPrivacyChoices: PrivacyChoices = () => {},
  consentWaitMs = CONSENT_WAIT_MS,
  /** For a failed banner load to ask again when the network is back, and not in the background. */
  signals?: RetrySignals,
): void {
  const { consent } = ads.client;
  const showPrivacyOptions = () =>
    void attempt('privacy options form', () => consent.showPrivacyOptions());
  let allowedBefore = false;
  try {
    allowedBefore = consent.allowedAdsBefore() === true;
  } catch (error) {
    reportFailure('reading the last consent', error);
  }
  let requested = false;
  let formShown = false;
  const follow = (answer: ConsentInfo | undefined) => {
    const decision = decideConsent(answer, allowedBefore);
    if (answer !== undefined) {
      onPrivacyChoices(decision.privacyEntry ? showPrivacyOptions : undefined);
    }
    if (decision.ads === 'now' && !requested) {
      requested = true;
      requestAds(ads, signals);
    }
    if (decision.showForm && !formShown) {
      formShown = true;
      void attempt('consent form', () => consent.showForm()).then(
        (after) => after !== undefined && follow(after),
      );
    }
  };

  // One warning, whether the request fails or stays unanswered; a late answer is still followed.
  let warned = false;
  const warnOnce = (error: unknown) => {
    if (warned) return;
    warned = true;
    reportFailure('consent information request', error);
  };
  const timer = setTimeout(
    () => warnOnce(new Error(`no answer within ${consentWaitMs} ms`)),
    consentWaitMs,
  );
  new Promise<ConsentInfo>((resolve) => resolve(ads.requestConsentInfo())).then(
    (answer) => {
      clearTimeout(timer);
      follow(answer);
    },
    (error: unknown) => {
      clearTimeout(timer);
      warnOnce(error);
    },
  );
  follow(undefined);
}

/**
 * Initialise, load, load, show: none waits for another, a failed request is not sent again, and
 * a failure only leaves the strip empty. A banner that fails to load asks again later
 * (bannerRetry.ts).
 */
function requestAds(ads: AdmobAds, signals: RetrySignals | undefined): void {
  const { client } = ads;
  // A "no" is a failure worth a warning; a platform with no ad network answers "unavailable".
  // The two loads of the one banner fail together: said once.
  const request = (operation: string, send: () => Promise<boolean>, { report } = firstFailure()) =>
    void attempt(operation, send, report).then((ok) => {
      if (ok === false) report(operation, new Error('answered false'));
    });
  const loads = firstFailure();

  request('ad initialisation', () => ads.initializr());
  let banner: BannerHandle;
  const retry = bannerRetry(
    () => request('banner load', () => client.load(banner)),
    undefined,
    signals && networkBackOf(signals.network),
    signals?.lifecycle,
  );
  try {
    banner = ads.buildBanner(retry.listener);
  } catch (error) {
    reportFailure('banner creation', error);
    return;
  }
  request('banner load', () => client.load(banner), loads);
  ads.bannerAd = banner;
  request('banner load', () => client.load(banner), loads);
  request('banner show', () => client.show(banner, BANNER_POSITION));
}

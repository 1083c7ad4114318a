/** Keywords and content address sent with every banner request. */
export interface TargetingInfo {
  readonly keywords: readonly string[];
  readonly contentUrl: string;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerPosition {
  readonly anchor: 'bottom';
  readonly anchorOffset: number;
  readonly horizontalCenterOffset: number;
}

export interface BannerEvent {
  readonly type: string;
  readonly detail?: unknown;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly targeting: TargetingInfo;
  readonly listener: (event: BannerEvent) => void;
}

/** A banner made by createBanner; the client keeps what it needs to load it. */
export interface BannerHandle {
  readonly options: BannerOptions;
}

/** The ad-network client: exactly the operations the app uses. */
export interface AdNetworkClient {
  /** 'none' where there is no ad network at all (the browser). */
  readonly network: 'admob' | 'none';
  initialize(appId: string): Promise<boolean>;
  /** Makes a banner at once; nothing goes to the ad SDK yet. */
  createBanner(options: BannerOptions): BannerHandle;
  /** Requests an ad with the banner's unit, size and targeting. */
  load(banner: BannerHandle): Promise<boolean>;
  show(banner: BannerHandle, position: BannerPosition): Promise<boolean>;
}

// Browsers have no ad network: the strip stays empty, and nothing is printed.
export function webAds(): AdNetworkClient {
  return {
    network: 'none',
    initialize: async () => false,
    createBanner: (options) => ({ options }),
    load: async () => false,
    show: async () => false,
  };
}

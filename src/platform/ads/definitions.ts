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

interface BannerEvent {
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

export type ConsentStatus = 'required' | 'obtained' | 'notRequired' | 'unknown';

/** The consent SDK's answer about this user, as of now. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Whether a consent form can be shown; not part of the form's own answer. */
  readonly formAvailable: boolean;
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way back to the privacy options. */
  readonly privacyOptionsRequired: boolean;
}

/** Where the consent SDK pretends the device is; only for its registered test devices. */
export type ConsentDebugGeography = 'off' | 'eea' | 'us' | 'other';

/** The build's ad settings (config/adSettings.ts reads and checks them). */
export interface AdSettings {
  appId: string;
  bannerUnitId: string;
  contentUrl: string;
  /** Off unless set: where the consent SDK pretends the listed test devices are. */
  consentDebugGeography: ConsentDebugGeography;
  consentTestDevices: string[];
}

export interface ConsentDebug {
  readonly geography: ConsentDebugGeography;
  /** Hashed device identifiers the consent SDK logs on first use. */
  readonly testDeviceIds: readonly string[];
}

/** The ad network's consent SDK: its state persists from one start to the next. */
export interface ConsentClient {
  /** Whether the last consent answer, from this or an earlier start, allowed ad requests. */
  allowedAdsBefore(): boolean;
  requestInfo(debug: ConsentDebug): Promise<ConsentInfo>;
  /** Shows the consent form where one is required, and answers with the state after it. */
  showForm(): Promise<ConsentInfo>;
  showPrivacyOptions(): Promise<void>;
}

/** The ad-network client: exactly the operations the app uses. */
export interface AdNetworkClient {
  readonly consent: ConsentClient;
  initialize(appId: string): Promise<boolean>;
  /** Makes a banner at once; nothing goes to the ad SDK yet. */
  createBanner(options: BannerOptions): BannerHandle;
  /** Requests an ad with the banner's unit, size and targeting. */
  load(banner: BannerHandle): Promise<boolean>;
  show(banner: BannerHandle, position: BannerPosition): Promise<boolean>;
}

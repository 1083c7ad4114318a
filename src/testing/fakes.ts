import type { Services } from '../platform/services';
import type { NetworkKind } from '../platform/network/definitions';
import type { LinkOpener } from '../platform/links/definitions';
import type { ShareOutcome, ShareSheet } from '../platform/share/definitions';
import type { BackNavigation } from '../platform/backNavigation/definitions';
import type { ScreenState } from '../platform/screenState/definitions';
import { followPicks, type KeptScreen } from '../platform/screenState/keptPicks';
import type { PickStore } from '../picks';
import type {
  AdNetworkClient,
  BannerHandle,
  BannerOptions,
  BannerPosition,
  ConsentClient,
  ConsentDebug,
  ConsentInfo,
} from '../platform/ads/definitions';

interface Pending {
  resolve: (kind: NetworkKind) => void;
  reject: (error: unknown) => void;
}

/** A network whose every query waits until the test answers it. */
export class FakeNetwork {
  readonly pending: Pending[] = [];
  readonly listeners = new Set<() => void>();
  queries = 0;
  /** Set by answersAtOnce: the synchronous answer a browser gives. */
  private known: NetworkKind | undefined;

  /** Answers at once as well, the way a browser does; every later query still waits. */
  answersAtOnce(kind: NetworkKind): this {
    this.known = kind;
    return this;
  }

  knownKind = (): NetworkKind | undefined => this.known;

  networkKind = (): Promise<NetworkKind> => {
    this.queries++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  };

  onChange = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Answers the oldest unanswered query. */
  answer(kind: NetworkKind): void {
    this.take(0).resolve(kind);
  }

  answerAt(index: number, kind: NetworkKind): void {
    this.take(index).resolve(kind);
  }

  fail(error: unknown = new Error('network query refused')): void {
    this.take(0).reject(error);
  }

  /** Fires a platform network-change event. */
  change(): void {
    for (const listener of this.listeners) listener();
  }

  private take(index: number): Pending {
    const [p] = this.pending.splice(index, 1);
    if (!p) throw new Error('no network query is waiting');
    return p;
  }
}

/** A raw source that hands out the given 32-bit values in turn, then fails loudly. */
export function scriptedUint32(values: number[]): () => number {
  let i = 0;
  return () => {
    if (i >= values.length) throw new Error('scripted random source ran out');
    return values[i++] as number;
  };
}

/** Records every outbound request; each answers as the test sets. */
export class FakeOutbound {
  readonly calls: string[] = [];
  canOpenAnswer: () => Promise<boolean> = async () => true;
  openAnswer: () => Promise<void> = async () => {};
  shareAnswer: () => Promise<ShareOutcome> = async () => 'shared';

  readonly links: LinkOpener = {
    canOpen: (url) => {
      this.calls.push(`canOpen ${url}`);
      return this.canOpenAnswer();
    },
    open: (url) => {
      this.calls.push(`open ${url}`);
      return this.openAnswer();
    },
  };

  readonly share: ShareSheet = {
    shareText: (text) => {
      this.calls.push(`share ${text}`);
      return this.shareAnswer();
    },
  };

  get opened(): string[] {
    return this.calls.filter((c) => c.startsWith('open ')).map((c) => c.slice(5));
  }
}

/** System back presses on demand, and a record of exits, each under way until stay(). */
export class FakeBack implements BackNavigation {
  readonly handlers = new Set<() => void>();
  exits = 0;
  private readonly tries: (() => void)[] = [];
  onBack = (handler: () => void) => {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  };
  exit = () => {
    this.exits++;
    return new Promise<void>((resolve) => this.tries.push(resolve));
  };
  /** The platform gives up leaving: the app is still here. */
  stay(): void {
    for (const resolve of this.tries.splice(0)) resolve();
  }
  press(): void {
    for (const h of this.handlers) h();
  }
}

/** Consent answers as the consent SDK gives them in each case. */
export const CONSENT = {
  notRequired: {
    status: 'notRequired',
    formAvailable: false,
    canRequestAds: true,
    privacyOptionsRequired: false,
  },
  required: {
    status: 'required',
    formAvailable: true,
    canRequestAds: false,
    privacyOptionsRequired: false,
  },
  obtained: {
    status: 'obtained',
    formAvailable: false,
    canRequestAds: true,
    privacyOptionsRequired: true,
  },
} satisfies Record<string, ConsentInfo>;

type Request = { op: string; arg?: unknown; banner?: BannerHandle };

/**
 * The consent side of FakeAds, logging into the same list. By default the user is where no
 * consent is required and an earlier start allowed ads, the everyday case.
 */
class FakeConsent implements ConsentClient {
  allowedBefore = true;
  infoAnswer: () => Promise<ConsentInfo> = async () => CONSENT.notRequired;
  formAnswer: () => Promise<ConsentInfo> = async () => CONSENT.obtained;
  privacyAnswer: () => Promise<void> = async () => {};

  constructor(private readonly log: Request[]) {}

  allowedAdsBefore = () => this.allowedBefore;
  requestInfo = (debug: ConsentDebug) => {
    this.log.push({ op: 'consent.requestInfo', arg: debug });
    return this.infoAnswer();
  };
  showForm = () => {
    this.log.push({ op: 'consent.showForm' });
    return this.formAnswer();
  };
  showPrivacyOptions = () => {
    this.log.push({ op: 'consent.showPrivacyOptions' });
    return this.privacyAnswer();
  };
}

/** An ad-network client that records each request; answers are the test's to set. */
export class FakeAds implements AdNetworkClient {
  readonly requests: Request[] = [];
  readonly consent = new FakeConsent(this.requests);
  answer: (op: string) => Promise<boolean> = async () => true;

  initialize = (appId: string) => {
    this.requests.push({ op: 'initialize', arg: appId });
    return this.answer('initialize');
  };
  createBanner = (options: BannerOptions): BannerHandle => {
    const banner = { options };
    this.requests.push({ op: 'createBanner', arg: options, banner });
    return banner;
  };
  load = (banner: BannerHandle) => {
    this.requests.push({ op: 'load', banner });
    return this.answer('load');
  };
  show = (banner: BannerHandle, position: BannerPosition) => {
    this.requests.push({ op: 'show', arg: position, banner });
    return this.answer('show');
  };

  /** The requests that reach the ad SDK and its consent SDK, in order. */
  get sent(): string[] {
    return this.requests.map((r) => r.op).filter((op) => op !== 'createBanner');
  }
}

/** The platform's kept screen: a restart with saved state hands back `restored` once. */
export class FakeScreenState implements ScreenState, KeptScreen {
  readonly kept: string[] = [];
  constructor(public restored?: string) {}
  keep = async (screen: string) => void this.kept.push(screen);
  takeRestored = async () => {
    const restored = this.restored;
    this.restored = undefined;
    return restored;
  };
  follow = (picks: PickStore) => followPicks(this, picks);
}

export interface FakeServices extends Services {
  network: FakeNetwork & Services['network'];
  outbound: FakeOutbound;
  backButton: FakeBack;
  ads: FakeAds;
  screenState: FakeScreenState;
  resume: () => void;
  systemUiCalls: string[];
}

export function fakeServices(overrides: Partial<Services> = {}): FakeServices {
  const network = new FakeNetwork();
  const resumeListeners = new Set<() => void>();
  const systemUiCalls: string[] = [];
  const outbound = new FakeOutbound();
  const backButton = new FakeBack();
  return {
    links: outbound.links,
    share: outbound.share,
    back: backButton,
    ads: new FakeAds(),
    screenState: new FakeScreenState(),
    outbound,
    backButton,
    systemUi: {
      hideSystemBars: async () => void systemUiCalls.push('hideSystemBars'),
      lockPortraitUp: async () => void systemUiCalls.push('lockPortraitUp'),
    },
    network,
    lifecycle: {
      isActive: async () => true,
      onResume: (listener) => {
        resumeListeners.add(listener);
        return () => resumeListeners.delete(listener);
      },
    },
    random: scriptedUint32(Array.from({ length: 100 }, (_, i) => i * 7)),
    now: () => new Date(2021, 2, 5, 10, 30),
    resume: () => resumeListeners.forEach((l) => l()),
    systemUiCalls,
    ...overrides,
  } as FakeServices;
}

import { isOnline, type NetworkService } from './platform/network/definitions';
import { attempt, reportFailure } from './platform/report';

/** The plugin's banner events this follows (BannerAdPluginEvents, checked in the tests). */
export const BANNER_LOADED = 'bannerAdLoaded';
export const BANNER_FAILED = 'bannerAdFailedToLoad';

/** The wait after a first failed load; each failure after it doubles the wait, up to the cap. */
export const RETRY_FIRST_MS = 30_000;
export const RETRY_CAP_MS = 10 * 60_000;

/** The wait before asking again after the n-th failure in a row (n from 1). */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1), RETRY_CAP_MS);
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const globalTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface BannerRetry {
  /** The banner's event listener. */
  readonly listener: (event: { readonly type: string; readonly detail?: unknown }) => void;
  /** The network is back: a load that waits goes now. */
  readonly networkBack: () => void;
}

/** Calls back when the network is back, until the returned stop is called. */
export type NetworkWatch = (back: () => void) => () => void;

/**
 * A failed load makes the plugin remove its banner view; a load asks for a new one. After a
 * failure one load waits, for a time that grows with each failure in a row and is capped, or
 * until the network is back (watched only while it waits); failures while one waits are the
 * same outage. A load that succeeds starts the count again. Only the first failure of the
 * session is reported.
 */
export function bannerRetry(
  reload: () => void,
  timers: Timers = globalTimers,
  watchNetwork: NetworkWatch = () => () => {},
): BannerRetry {
  let failures = 0;
  let waiting: { handle: unknown; unwatch: () => void } | undefined;
  let warned = false;
  const stopWaiting = () => {
    const was = waiting;
    waiting = undefined;
    if (was) {
      timers.clear(was.handle);
      was.unwatch();
    }
  };
  const askAgain = () => {
    stopWaiting();
    reload();
  };
  const networkBack = () => {
    if (waiting) askAgain();
  };
  return {
    listener({ type, detail }) {
      if (type === BANNER_LOADED) {
        failures = 0;
        stopWaiting();
      } else if (type === BANNER_FAILED) {
        if (!warned) {
          warned = true;
          reportFailure('banner ad load', detail);
        }
        if (waiting) return;
        failures += 1;
        const wait = { handle: timers.set(askAgain, retryDelay(failures)), unwatch: () => {} };
        waiting = wait;
        wait.unwatch = watchNetwork(networkBack);
      }
    },
    networkBack,
  };
}

/**
 * The platform's network changes after which the phone is on Wi-Fi or mobile data: each change
 * asks the network type. Network events that cannot be had are left unsaid here: the screen's
 * own subscription to them reports it.
 */
export function networkBackOf(network: NetworkService): NetworkWatch {
  return (back) => {
    try {
      const stop = network.onChange(() => {
        void attempt('network type query', () => network.networkKind()).then(
          (kind) => isOnline(kind) && back(),
        );
      });
      return () => {
        try {
          stop();
        } catch {
          // As above: the screen's own unsubscribe reports it.
        }
      };
    } catch {
      return () => {};
    }
  };
}

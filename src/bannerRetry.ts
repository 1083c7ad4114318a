import { isOnline, type NetworkService } from './platform/network/definitions';
import type { AppLifecycle } from './platform/lifecycle/definitions';
import { attempt, firstFailure } from './platform/report';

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
 * session is reported. A load that comes due while the app is in the background (foreground
 * says so) waits for the app's return: nobody sees a banner there, and it costs data and battery.
 */
export function bannerRetry(
  reload: () => void,
  timers: Timers = globalTimers,
  watchNetwork: NetworkWatch = () => () => {},
  foreground?: Pick<AppLifecycle, 'isActive' | 'onResume'>,
): BannerRetry {
  let failures = 0;
  let waiting: { handle: unknown; unwatch: () => void; unresume?: () => void } | undefined;
  // Said once for the session: each failure after the first is the same story.
  const { report } = firstFailure();
  const stopWaiting = () => {
    const was = waiting;
    waiting = undefined;
    if (was) {
      timers.clear(was.handle);
      was.unwatch();
      was.unresume?.();
    }
  };
  const askAgain = () => {
    stopWaiting();
    reload();
  };
  const due = () => {
    const wait = waiting;
    if (!wait) return;
    if (!foreground) return askAgain();
    // Where the app's state cannot be told, it is taken as in front: the load is what it was.
    void foreground
      .isActive()
      .catch(() => true)
      .then((active) => {
        if (waiting !== wait) return;
        if (active) askAgain();
        else if (!wait.unresume) {
          try {
            wait.unresume = foreground.onResume(askAgain);
          } catch {
            // No way to hear of the return: the load goes now, as it would have.
            askAgain();
          }
        }
      });
  };
  const networkBack = due;
  return {
    listener({ type, detail }) {
      if (type === BANNER_LOADED) {
        failures = 0;
        stopWaiting();
      } else if (type === BANNER_FAILED) {
        report('banner ad load', detail);
        if (waiting) return;
        failures += 1;
        const wait = { handle: timers.set(due, retryDelay(failures)), unwatch: () => {} };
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

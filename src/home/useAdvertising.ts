import { useLayoutEffect, useState } from 'preact/hooks';
import type { AdNetworkClient } from '../platform/ads/definitions';
import type { RetrySignals } from '../admob';
import { reportFailure } from '../platform/report';
import { afterNextFrame } from '../page/afterFrame';

/**
 * Advertising starts once the first frame is drawn; the ad code is not needed to draw it.
 * Answers with the drawer's "Privacy choices" action where the consent SDK asks for one. A
 * banner that failed to load asks again (signals: at once when the phone is back online, and
 * not while the app is in the background).
 */
export function useAdvertising(
  client: AdNetworkClient,
  signals?: RetrySignals,
): (() => void) | undefined {
  const [privacyChoices, setPrivacyChoices] = useState<() => void>();
  useLayoutEffect(() => {
    let live = true;
    // Queued on mount, so after the frame's display requests, and run once the first frame is
    // drawn: the ad code's import and start are a long task the first frame does not need.
    afterNextFrame(() => {
      if (!live) return;
      import('../admob').then(
        (admob) =>
          live &&
          admob.startAdvertising(
            admob.admobAds(client),
            (open) => live && setPrivacyChoices(() => open),
            undefined,
            signals,
          ),
        (error: unknown) => reportFailure('loading advertising', error),
      );
    });
    return () => {
      live = false;
    };
  }, [client, signals]);
  return privacyChoices;
}

import { useLayoutEffect, useState } from 'preact/hooks';
import type { AdNetworkClient } from '../platform/ads/definitions';
import { reportFailure } from '../platform/report';

/**
 * Advertising starts on mount; the ad code is not needed to draw the screen, so it comes after.
 * Answers with the drawer's "Privacy choices" action where the consent SDK asks for one.
 */
export function useAdvertising(client: AdNetworkClient): (() => void) | undefined {
  const [privacyChoices, setPrivacyChoices] = useState<() => void>();
  useLayoutEffect(() => {
    let live = true;
    import('../admob').then(
      ({ admobAds, startAdvertising }) =>
        live && startAdvertising(admobAds(client), (open) => live && setPrivacyChoices(() => open)),
      (error: unknown) => reportFailure('loading advertising', error),
    );
    return () => {
      live = false;
    };
  }, [client]);
  return privacyChoices;
}

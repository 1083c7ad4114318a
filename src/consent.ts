import type { ConsentInfo } from './platform/ads/definitions';

/** When this start's ad requests may go out. */
type AdStart = 'now' | 'afterForm' | 'no';

export interface ConsentDecision {
  readonly showForm: boolean;
  readonly ads: AdStart;
  /** Whether the drawer offers "Privacy choices". */
  readonly privacyEntry: boolean;
}

/**
 * What a consent answer asks of the app. `answer` is undefined while there is none: before it
 * arrives, or when the request failed or never answered. `allowedBefore` is whether the last
 * answer, kept by the consent SDK from an earlier start, allowed ad requests; ads that an earlier
 * start allowed go out at once, whatever this start's answer turns out to be.
 */
export function decideConsent(
  answer: ConsentInfo | undefined,
  allowedBefore: boolean,
): ConsentDecision {
  // Whatever the platform handed back, only the values it names count.
  const known = typeof answer === 'object' && answer !== null;
  const showForm = known && answer.status === 'required' && answer.formAvailable === true;
  let ads: AdStart = 'no';
  if (allowedBefore) ads = 'now';
  // The form comes before the first ad request of a start.
  else if (showForm) ads = 'afterForm';
  else if (known && answer.canRequestAds === true) ads = 'now';
  return { showForm, ads, privacyEntry: known && answer.privacyOptionsRequired === true };
}

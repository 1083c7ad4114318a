import * as admob from '@capacitor-community/admob';
import type { AdmobConsentInfo, AdmobConsentRequestOptions } from '@capacitor-community/admob';
import type { ConsentClient, ConsentDebug, ConsentInfo, ConsentStatus } from './definitions';

type AdMobModule = typeof admob;
/** Hands a request to the plugin; the ad client's own, so all reach it in the order made. */
export type Send = <T>(request: (m: AdMobModule) => Promise<T>) => Promise<T>;

const direct: Send = (request) => Promise.resolve(admob).then(request);

const STATUSES: Record<string, ConsentStatus> = {
  REQUIRED: 'required',
  OBTAINED: 'obtained',
  NOT_REQUIRED: 'notRequired',
  UNKNOWN: 'unknown',
};

/** The plugin's answer in our terms; anything it does not name is read as unknown or no. */
export function toConsentInfo(answer: Partial<AdmobConsentInfo> | null | undefined): ConsentInfo {
  return {
    status: STATUSES[String(answer?.status)] ?? 'unknown',
    formAvailable: answer?.isConsentFormAvailable === true,
    canRequestAds: answer?.canRequestAds === true,
    privacyOptionsRequired: String(answer?.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

// The plugin's debug geography numbers (the consent SDK's own).
const GEOGRAPHY = { eea: 1, us: 3, other: 4 } as const;

/** Request options: none at all unless a debug geography is set. */
export function requestOptions(debug: ConsentDebug): AdmobConsentRequestOptions {
  if (debug.geography === 'off') return {};
  return {
    debugGeography: GEOGRAPHY[debug.geography],
    ...(debug.testDeviceIds.length > 0 && { testDeviceIdentifiers: [...debug.testDeviceIds] }),
  };
}

// The consent SDK keeps its state across starts, but the plugin cannot ask it before a request
// has answered; the app keeps the last answer's "ads allowed" itself.
const ALLOWED_KEY = 'numorVesk.adsAllowed';

export function nativeConsent(
  send: Send = direct,
  storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
): ConsentClient {
  const remember = (info: ConsentInfo) => {
    try {
      storage.setItem(ALLOWED_KEY, info.canRequestAds ? 'yes' : 'no');
    } catch {
      // Storage full or refused: the next start waits for its answer, as a first start does.
    }
    return info;
  };
  return {
    allowedAdsBefore: () => {
      try {
        return storage.getItem(ALLOWED_KEY) === 'yes';
      } catch {
        return false;
      }
    },
    requestInfo: (debug) =>
      send(({ AdMob }) => AdMob.requestConsentInfo(requestOptions(debug))).then((answer) =>
        remember(toConsentInfo(answer)),
      ),
    showForm: () =>
      send(({ AdMob }) => AdMob.showConsentForm()).then((answer) =>
        remember(toConsentInfo(answer)),
      ),
    showPrivacyOptions: () => send(({ AdMob }) => AdMob.showPrivacyOptionsForm()),
  };
}

import { describe, expect, it } from 'vitest';
import { AdmobConsentDebugGeography } from '@capacitor-community/admob';
import { nativeConsent, requestOptions, toConsentInfo } from './nativeConsent';

describe('toConsentInfo', () => {
  it.each([
    [
      'a consent request answer',
      {
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
      },
      {
        status: 'required',
        formAvailable: true,
        canRequestAds: false,
        privacyOptionsRequired: true,
      },
    ],
    [
      // The form's answer names no form.
      'a consent form answer',
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      {
        status: 'obtained',
        formAvailable: false,
        canRequestAds: true,
        privacyOptionsRequired: false,
      },
    ],
    [
      'values it does not name',
      { status: 'MAYBE', canRequestAds: 'true', privacyOptionsRequirementStatus: 'UNKNOWN' },
      {
        status: 'unknown',
        formAvailable: false,
        canRequestAds: false,
        privacyOptionsRequired: false,
      },
    ],
    [
      'nothing',
      undefined,
      {
        status: 'unknown',
        formAvailable: false,
        canRequestAds: false,
        privacyOptionsRequired: false,
      },
    ],
  ])('reads %s', (_name, answer, info) => {
    expect(toConsentInfo(answer as never)).toEqual(info);
  });
});

describe('requestOptions', () => {
  it('sends no debug settings when the debug geography is off, even with test devices', () => {
    expect(
      requestOptions({ geography: 'off', testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] }),
    ).toEqual({});
  });

  it.each([
    ['eea', AdmobConsentDebugGeography.EEA],
    ['us', AdmobConsentDebugGeography.US],
    ['other', AdmobConsentDebugGeography.OTHER],
  ] as const)('maps %s to the plugin’s debug geography', (geography, code) => {
    expect(requestOptions({ geography, testDeviceIds: ['A'.repeat(32)] })).toEqual({
      debugGeography: code,
      testDeviceIdentifiers: ['A'.repeat(32)],
    });
    expect(requestOptions({ geography, testDeviceIds: [] })).toEqual({ debugGeography: code });
  });
});

describe('allowedAdsBefore', () => {
  it('is no when nothing was kept, or the storage refuses', () => {
    const empty = new Map<string, string>();
    expect(
      nativeConsent(undefined, {
        getItem: (k) => empty.get(k) ?? null,
        setItem: () => {},
      }).allowedAdsBefore(),
    ).toBe(false);
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {},
    };
    expect(nativeConsent(undefined, refusing).allowedAdsBefore()).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { decideConsent } from './consent';
import type { ConsentInfo } from './platform/ads/definitions';

const info = (over: Partial<ConsentInfo>): ConsentInfo => ({
  status: 'notRequired',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
  ...over,
});

const REQUIRED = info({ status: 'required', formAvailable: true, canRequestAds: false });
const OBTAINED = info({ status: 'obtained', privacyOptionsRequired: true });

describe('decideConsent', () => {
  it.each([
    // answer, allowed before, show form, ads, privacy entry
    ['not required, first start', info({}), false, false, 'now', false],
    ['not required, allowed before', info({}), true, false, 'now', false],
    ['required, form available', REQUIRED, false, true, 'afterForm', false],
    // Consent lapsed since an earlier start: the form again, the ads already on their way.
    ['required again after an earlier yes', REQUIRED, true, true, 'now', false],
    [
      'required, no form to show',
      info({ status: 'required', canRequestAds: false }),
      false,
      false,
      'no',
      false,
    ],
    ['obtained in an earlier start', OBTAINED, true, false, 'now', true],
    ['obtained, not remembered', OBTAINED, false, false, 'now', true],
    [
      'unknown, ads not allowed',
      info({ status: 'unknown', canRequestAds: false }),
      false,
      false,
      'no',
      false,
    ],
    // The form's own answer carries no availability: it is never shown twice.
    [
      'the form answered: obtained',
      info({ status: 'obtained', privacyOptionsRequired: true }),
      false,
      false,
      'now',
      true,
    ],
    [
      'the form answered: still required',
      info({ status: 'required', canRequestAds: false, privacyOptionsRequired: true }),
      false,
      false,
      'no',
      true,
    ],
  ] as const)('%s', (_name, answer, allowedBefore, showForm, ads, privacyEntry) => {
    expect(decideConsent(answer, allowedBefore)).toEqual({ showForm, ads, privacyEntry });
  });

  it.each([
    [false, 'no'],
    [true, 'now'],
  ] as const)(
    'with no answer (none yet, failed, never came), allowed before %s: ads %s, nothing else',
    (allowedBefore, ads) => {
      expect(decideConsent(undefined, allowedBefore)).toEqual({
        showForm: false,
        ads,
        privacyEntry: false,
      });
    },
  );

  it.each([
    ['null', null],
    ['a string', 'OBTAINED'],
    ['truthy strings', { status: 'required', formAvailable: 'yes', canRequestAds: 'true' }],
  ])('reads an answer out of range (%s) as no answer', (_name, answer) => {
    expect(decideConsent(answer as unknown as ConsentInfo, false)).toEqual({
      showForm: false,
      ads: 'no',
      privacyEntry: false,
    });
  });
});

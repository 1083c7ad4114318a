import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmobAds, admobAds, startAdvertising } from './admob';
import { webAds } from './platform/ads/web';
import { CONSENT, FakeAds, FakeNetwork } from './testing/fakes';
import { TEST_AD_SETTINGS } from '../config/adSettings';
import type { ConsentInfo } from './platform/ads/definitions';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());
const settle = () => new Promise((r) => setTimeout(r, 0));

// Written out, not taken from src/admob.ts: these words, their spelling and order are what the
// ad network is promised, and a slip in the app's table must fail here.
const KEYWORDS = [
  'Lottery',
  'Dravello',
  'Lottery today',
  'Lottery aaj',
  'Benglai Stories',
  'Insurance',
  'Bengali ebook Stories',
  'Crypto Currency',
  'Google',
  'Games',
  'PUBG',
  'TikTok',
];

const SEQUENCE = ['initialize', 'load', 'load', 'show'];

describe('the start-up sequence', () => {
  it('sends initialise, load, load, show, with the banner of the settings', async () => {
    const client = new FakeAds();
    const ads = new AdmobAds(client);
    expect(ads.bannerAd).toBeNull();
    startAdvertising(ads);

    expect(client.requests.map((r) => r.op)).toEqual([
      'consent.requestInfo',
      'initialize',
      'createBanner',
      'load',
      'load',
      'show',
    ]);
    const [consent, init, create, load1, load2, show] = client.requests;
    // The debug geography is off unless the build sets it.
    expect(consent?.arg).toEqual({ geography: 'off', testDeviceIds: [] });
    expect(init?.arg).toBe(TEST_AD_SETTINGS.appId);
    expect(create?.arg).toMatchObject({
      adUnitId: TEST_AD_SETTINGS.bannerUnitId,
      size: { width: 320, height: 50 },
      targeting: { keywords: KEYWORDS, contentUrl: TEST_AD_SETTINGS.contentUrl },
    });
    expect(show?.arg).toEqual({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
    // One banner throughout, kept by the holder.
    for (const r of [load1, load2, show]) expect(r?.banner).toBe(create?.banner);
    expect(ads.bannerAd).toBe(create?.banner);
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });

  it('waits for nothing: an initialisation that never answers holds nothing back', () => {
    const client = new FakeAds();
    client.answer = (op) => (op === 'initialize' ? new Promise(() => {}) : Promise.resolve(true));
    startAdvertising(new AdmobAds(client));
    expect(client.sent).toEqual(['consent.requestInfo', ...SEQUENCE]);
  });

  it('ignores every banner event but a failed load: none is reported or followed by a request', async () => {
    const client = new FakeAds();
    const ads = new AdmobAds(client);
    startAdvertising(ads);
    const banner = ads.bannerAd;
    const { listener } = client.requests.find((r) => r.op === 'createBanner')!.banner!.options;
    for (const type of ['bannerAdLoaded', 'bannerAdClosed', 'bannerAdSizeChanged']) {
      listener({ type, detail: { code: 3 } });
    }
    await settle();
    expect(client.sent).toEqual(['consent.requestInfo', ...SEQUENCE]);
    expect(ads.bannerAd).toBe(banner);
    expect(warn).not.toHaveBeenCalled();
  });

  it('loads the same banner again after a failed load: later, or when the network is back', async () => {
    vi.useFakeTimers();
    const client = new FakeAds();
    const ads = new AdmobAds(client);
    const network = new FakeNetwork();
    const lifecycle = { isActive: async () => true, onResume: () => () => {} };
    startAdvertising(ads, undefined, undefined, { network, lifecycle });
    const { listener } = client.requests.find((r) => r.op === 'createBanner')!.banner!.options;
    listener({ type: 'bannerAdFailedToLoad', detail: { code: 2 } });
    vi.advanceTimersByTime(29_999);
    expect(client.sent).toEqual(['consent.requestInfo', ...SEQUENCE]);
    await vi.advanceTimersByTimeAsync(1);
    listener({ type: 'bannerAdFailedToLoad', detail: { code: 2 } });
    network.change();
    network.answer('mobile');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.sent).toEqual(['consent.requestInfo', ...SEQUENCE, 'load', 'load']);
    expect(client.requests.filter((r) => r.op === 'load').map((r) => r.banner)).toEqual(
      Array(4).fill(ads.bannerAd),
    );
    // One warning for the two failures (the consent request, never answered here, has its own).
    expect(
      warn.mock.calls.filter((call: unknown[]) => String(call[0]).startsWith('banner')),
    ).toEqual([['banner ad load failed', { code: 2 }]]);
  });

  it('survives every request failing, reporting each once and retrying none', async () => {
    const client = new FakeAds();
    client.answer = (op) => {
      if (op === 'initialize') return Promise.resolve(false);
      if (op === 'show') throw new Error('no activity');
      return Promise.reject(new Error('no fill'));
    };
    expect(() => startAdvertising(new AdmobAds(client))).not.toThrow();
    await settle();
    expect(client.sent).toEqual(['consent.requestInfo', ...SEQUENCE]);
    expect(warn.mock.calls.map((c: unknown[]) => String(c[0])).sort()).toEqual([
      'ad initialisation failed',
      'banner load failed',
      'banner show failed',
    ]);
  });

  it('stops before loading when the banner cannot be made', async () => {
    const client = new FakeAds();
    client.createBanner = () => {
      throw new Error('bad unit');
    };
    startAdvertising(new AdmobAds(client));
    await settle();
    expect(client.sent).toEqual(['consent.requestInfo', 'initialize']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

it('keeps one holder per client, made at its first use', () => {
  const client = new FakeAds();
  expect(admobAds(client)).toBe(admobAds(client));
  expect(admobAds(client)).not.toBe(admobAds(new FakeAds()));
});

it('has no ad network in the browser, and says nothing about it', async () => {
  const log = vi.spyOn(console, 'log');
  const error = vi.spyOn(console, 'error');
  const client = webAds();
  // Capacitor's own way of saying a platform lacks a service.
  await expect(client.initialize(TEST_AD_SETTINGS.appId)).rejects.toMatchObject({
    code: 'UNAVAILABLE',
  });
  startAdvertising(new AdmobAds(client));
  await settle();
  expect([warn, log, error].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
});

/** A consent answer that comes when the test says. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const warnings = () => warn.mock.calls.map((c: unknown[]) => String(c[0]));

describe('consent', () => {
  const LAPSED_FORM: ConsentInfo = { ...CONSENT.required, formAvailable: false };
  it.each<{
    name: string;
    allowedBefore: boolean;
    info: ConsentInfo;
    /** The form's answer; a list is answered in turn, its last for good. */
    form?: ConsentInfo | ConsentInfo[];
    beforeAnswer: string[];
    afterAnswer: string[];
    privacy: boolean[];
  }>([
    {
      name: 'not required, first start: the sequence once the answer is in',
      allowedBefore: false,
      info: CONSENT.notRequired,
      beforeAnswer: [],
      afterAnswer: SEQUENCE,
      privacy: [false],
    },
    {
      name: 'not required, allowed before: the sequence at once',
      allowedBefore: true,
      info: CONSENT.notRequired,
      beforeAnswer: SEQUENCE,
      afterAnswer: SEQUENCE,
      privacy: [false],
    },
    {
      name: 'required and obtained this start: the form once, then the sequence',
      allowedBefore: false,
      info: CONSENT.required,
      form: CONSENT.obtained,
      beforeAnswer: [],
      afterAnswer: ['consent.showForm', ...SEQUENCE],
      privacy: [false, true],
    },
    {
      name: 'required, the form closed without consent: no ads',
      allowedBefore: false,
      info: CONSENT.required,
      form: LAPSED_FORM,
      beforeAnswer: [],
      afterAnswer: ['consent.showForm'],
      privacy: [false, false],
    },
    {
      // The form dismissed: the answer after it still says "required", with the form there.
      name: 'required, and still required after the form: the form is not shown again',
      allowedBefore: false,
      info: CONSENT.required,
      // (Were it shown again, the user would be asked twice and then consent.)
      form: [CONSENT.required, CONSENT.obtained],
      beforeAnswer: [],
      afterAnswer: ['consent.showForm'],
      privacy: [false, false],
    },
    {
      name: 'obtained in an earlier start: the sequence at once, privacy choices offered',
      allowedBefore: true,
      info: CONSENT.obtained,
      beforeAnswer: SEQUENCE,
      afterAnswer: SEQUENCE,
      privacy: [true],
    },
    {
      name: 'lapsed since an earlier start: the sequence at once, then the form',
      allowedBefore: true,
      info: CONSENT.required,
      form: CONSENT.obtained,
      beforeAnswer: SEQUENCE,
      afterAnswer: [...SEQUENCE, 'consent.showForm'],
      privacy: [false, true],
    },
  ])('$name', async ({ allowedBefore, info, form, beforeAnswer, afterAnswer, privacy }) => {
    const client = new FakeAds();
    const answer = deferred<ConsentInfo>();
    client.consent.allowedBefore = allowedBefore;
    client.consent.infoAnswer = () => answer.promise;
    const forms = form === undefined ? [] : [form].flat();
    if (forms.length > 0) {
      client.consent.formAnswer = async () => (forms.length > 1 ? forms.shift() : forms[0])!;
    }
    const told: boolean[] = [];
    startAdvertising(new AdmobAds(client), (open) => told.push(!!open));

    expect(client.sent).toEqual(['consent.requestInfo', ...beforeAnswer]);
    answer.resolve(info);
    await settle();
    expect(client.sent).toEqual(['consent.requestInfo', ...afterAnswer]);
    expect(told).toEqual(privacy);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['rejected', false, []],
    ['rejected', true, SEQUENCE],
    ['thrown', false, []],
    ['thrown', true, SEQUENCE],
  ] as const)(
    'a request %s, allowed before %s: ads only if so, one warning, no privacy choices',
    async (how, allowedBefore, ads) => {
      const client = new FakeAds();
      client.consent.allowedBefore = allowedBefore;
      client.consent.infoAnswer = () => {
        if (how === 'thrown') throw new Error('plugin missing');
        return Promise.reject(new Error('consent form misconfigured'));
      };
      const told: boolean[] = [];
      vi.useFakeTimers();
      startAdvertising(new AdmobAds(client), (open) => told.push(!!open), 5);
      // Well past the wait for an answer.
      await vi.advanceTimersByTimeAsync(20);
      expect(client.sent).toEqual(['consent.requestInfo', ...ads]);
      expect(told).toEqual([]);
      expect(warnings()).toEqual(['consent information request failed']);
    },
  );

  it.each([
    ['an answer that comes late still counts', 'answer', SEQUENCE],
    ['a failure that comes late is not reported again', 'failure', []],
  ] as const)('a request that never answers is reported once; %s', async (_name, late, ads) => {
    const client = new FakeAds();
    const answer = deferred<ConsentInfo>();
    client.consent.allowedBefore = false;
    client.consent.infoAnswer = () => answer.promise;
    vi.useFakeTimers();
    startAdvertising(new AdmobAds(client), undefined, 5);
    await vi.advanceTimersByTimeAsync(20);
    expect(client.sent).toEqual(['consent.requestInfo']);
    expect(warnings()).toEqual(['consent information request failed']);
    expect(String(warn.mock.calls[0]?.[1])).toContain('no answer within 5 ms');

    if (late === 'answer') answer.resolve(CONSENT.notRequired);
    else answer.reject(new Error('network gone'));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.sent).toEqual(['consent.requestInfo', ...ads]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a form that fails leaves the ads off and is reported once', async () => {
    const client = new FakeAds();
    client.consent.allowedBefore = false;
    client.consent.infoAnswer = async () => CONSENT.required;
    client.consent.formAnswer = () => Promise.reject(new Error('form not configured'));
    startAdvertising(new AdmobAds(client));
    await settle();
    expect(client.sent).toEqual(['consent.requestInfo', 'consent.showForm']);
    expect(warnings()).toEqual(['consent form failed']);
  });

  it('a kept answer that cannot be read counts as no earlier consent', async () => {
    const client = new FakeAds();
    const answer = deferred<ConsentInfo>();
    client.consent.allowedAdsBefore = () => {
      throw new Error('storage refused');
    };
    client.consent.infoAnswer = () => answer.promise;
    startAdvertising(new AdmobAds(client));
    await settle();
    expect(client.sent).toEqual(['consent.requestInfo']);
    answer.resolve(CONSENT.notRequired);
    await settle();
    expect(client.sent).toEqual(['consent.requestInfo', ...SEQUENCE]);
    expect(warnings()).toEqual(['reading the last consent failed']);
  });

  it('passes the build’s debug geography and test devices', () => {
    const client = new FakeAds();
    const ads = new AdmobAds(client, {
      ...TEST_AD_SETTINGS,
      consentDebugGeography: 'eea',
      consentTestDevices: ['33BE2250B43518CCDA7DE426D04EE231'],
    });
    void ads.requestConsentInfo();
    expect(client.requests[0]?.arg).toEqual({
      geography: 'eea',
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
    });
  });
});

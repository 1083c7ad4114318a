import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmobAds, admobAds, startAdvertising } from './admob';
import { webAds } from './platform/ads';
import { FakeAds } from './testing/fakes';
import { TEST_AD_SETTINGS } from '../config/adSettings';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
const settle = () => new Promise((r) => setTimeout(r, 0));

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

describe('the start-up sequence', () => {
  it('sends initialise, load, load, show, with the banner of the settings', async () => {
    const client = new FakeAds();
    const ads = new AdmobAds(client);
    expect(ads.bannerAd).toBeNull();
    startAdvertising(ads);

    expect(client.requests.map((r) => r.op)).toEqual([
      'initialize',
      'createBanner',
      'load',
      'load',
      'show',
    ]);
    const [init, create, load1, load2, show] = client.requests;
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
    expect(client.sent).toEqual(['initialize', 'load', 'load', 'show']);
  });

  it('ignores every banner event', () => {
    const client = new FakeAds();
    startAdvertising(new AdmobAds(client));
    const listener = (client.requests[1]?.arg as { listener: (e: unknown) => void }).listener;
    expect(() => listener({ type: 'bannerAdFailedToLoad', detail: { code: 3 } })).not.toThrow();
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
    expect(client.sent).toEqual(['initialize', 'load', 'load', 'show']);
    expect(warn.mock.calls.map((c: unknown[]) => String(c[0])).sort()).toEqual([
      'ad initialisation failed',
      'banner load failed',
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
    expect(client.sent).toEqual(['initialize']);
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
  await expect(client.initialize(TEST_AD_SETTINGS.appId)).resolves.toBe(false);
  startAdvertising(new AdmobAds(client));
  await settle();
  expect([warn, log, error].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
});

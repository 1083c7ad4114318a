import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchURL, sharePlayStoreLink } from './urlLauncher';
import { allApsURL, playStoreURL, secondAppURL } from './drawerURL';
import { FakeOutbound } from './testing/fakes';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the store addresses', () => {
  it.each([
    [playStoreURL, '/store/apps/details?id=com.vantaro.numorvesk'],
    [secondAppURL, '/store/apps/details?id=com.vantaro.dravello'],
    [allApsURL, '/store/apps/developer?id=Vantaro'],
  ])('%s is on the https store host', (url, pathAndQuery) => {
    const u = new URL(url);
    expect(u.origin).toBe('https://play.google.com');
    expect(u.pathname + u.search).toBe(pathAndQuery);
  });
});

describe('launchURL', () => {
  it('opens the address when the platform can open it', async () => {
    const out = new FakeOutbound();
    await launchURL(secondAppURL, out.links);
    expect(out.calls).toEqual([`canOpen ${secondAppURL}`, `open ${secondAppURL}`]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens nothing when the platform cannot', async () => {
    const out = new FakeOutbound();
    out.canOpenAnswer = async () => false;
    await launchURL(playStoreURL, out.links);
    expect(out.opened).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the can-open query rejects',
      (o: FakeOutbound) => (o.canOpenAnswer = () => Promise.reject(new Error('x'))),
    ],
    [
      'the can-open query throws',
      (o: FakeOutbound) =>
        (o.canOpenAnswer = () => {
          throw new Error('x');
        }),
    ],
    [
      'the open request rejects',
      (o: FakeOutbound) => (o.openAnswer = () => Promise.reject(new Error('x'))),
    ],
  ])('ends quietly when %s, reporting it once', async (_, breakIt) => {
    const out = new FakeOutbound();
    breakIt(out);
    await expect(launchURL(allApsURL, out.links)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain(allApsURL);
  });
});

describe('sharePlayStoreLink', () => {
  it('hands exactly the store address to the share sheet, without waiting', async () => {
    const out = new FakeOutbound();
    const onCopied = vi.fn();
    expect(sharePlayStoreLink(out.share, onCopied)).toBeUndefined();
    expect(out.calls).toEqual([`share ${playStoreURL}`]);
    await settle();
    expect(onCopied).not.toHaveBeenCalled();
  });

  it('says nothing when the user cancels the sheet', async () => {
    const out = new FakeOutbound();
    out.shareAnswer = async () => 'cancelled';
    const onCopied = vi.fn();
    sharePlayStoreLink(out.share, onCopied);
    await settle();
    expect(onCopied).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('tells the caller when the address went to the clipboard instead', async () => {
    const out = new FakeOutbound();
    out.shareAnswer = async () => 'copied';
    const onCopied = vi.fn();
    sharePlayStoreLink(out.share, onCopied);
    await settle();
    expect(onCopied).toHaveBeenCalledTimes(1);
  });

  it('reports a failed share once and nothing else', async () => {
    const out = new FakeOutbound();
    out.shareAnswer = () => Promise.reject(new Error('no sheet'));
    const onCopied = vi.fn();
    sharePlayStoreLink(out.share, onCopied);
    await settle();
    expect(onCopied).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

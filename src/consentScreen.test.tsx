import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { flush, startConnected } from './testing/app';
import { CONSENT, fakeServices, type FakeServices } from './testing/fakes';
import { webAds } from './platform/ads/web';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(cleanup);

const FOUR = ['Rate This App', 'Share', 'See All Apps', 'Update'];
const drawer = () => document.querySelector<HTMLElement>('.drawer-layer')!;
const entries = () =>
  within(drawer())
    .queryAllByRole('listitem')
    .map((b) => b.textContent);
const openDrawer = () => fireEvent.click(screen.getByRole('button', { name: /menu/i }));

describe('the drawer follows the consent answer', () => {
  it.each<[string, (s: FakeServices) => void, string[], number]>([
    ['consent not required', () => {}, FOUR, 0],
    [
      'privacy options required',
      (s) => (s.ads.consent.infoAnswer = async () => CONSENT.obtained),
      [...FOUR, 'Privacy choices'],
      0,
    ],
    [
      'consent obtained through the form this start',
      (s) => {
        s.ads.consent.allowedBefore = false;
        s.ads.consent.infoAnswer = async () => CONSENT.required;
      },
      [...FOUR, 'Privacy choices'],
      0,
    ],
    [
      'the consent request failing',
      (s) => (s.ads.consent.infoAnswer = () => Promise.reject(new Error('misconfigured'))),
      FOUR,
      1,
    ],
    ['the browser', (s) => ((s as { ads: unknown }).ads = webAds()), FOUR, 0],
  ])('%s', async (_name, arrange, expected, warnings) => {
    const services = fakeServices();
    arrange(services);
    await startConnected(services);
    openDrawer();
    expect(entries()).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('"Privacy choices"', () => {
  const withPrivacyOptions = () => {
    const services = fakeServices();
    services.ads.consent.infoAnswer = async () => CONSENT.obtained;
    return services;
  };

  it('opens the privacy options form, then closes the drawer', async () => {
    const { services } = await startConnected(withPrivacyOptions());
    openDrawer();
    fireEvent.click(within(drawer()).getByRole('button', { name: 'Privacy choices' }));
    expect(drawer().hidden).toBe(true);
    await flush();
    expect(services.ads.sent.filter((op) => op.startsWith('consent.'))).toEqual([
      'consent.requestInfo',
      'consent.showPrivacyOptions',
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('still closes the drawer, showing nothing, when the form fails', async () => {
    const services = withPrivacyOptions();
    services.ads.consent.privacyAnswer = () => Promise.reject(new Error('no form'));
    await startConnected(services);
    openDrawer();
    fireEvent.click(within(drawer()).getByRole('button', { name: 'Privacy choices' }));
    await flush();
    expect(drawer().hidden).toBe(true);
    expect(warn.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([
      'privacy options form failed',
    ]);
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

// Every platform service in turn rejects, throws, never answers or answers out of range; the
// screen must stay usable with nothing shown but its own views.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { shareMessage } from './drawerURL';
import { CONSENT, fakeServices, type FakeServices } from './testing/fakes';
import {
  OFFLINE_TEXT,
  flush,
  nextFrame,
  shownPicks,
  start,
  tierButton,
  tierButtons,
} from './testing/app';

type Mode = 'reject' | 'throw' | 'hang' | 'out of range';
type App = Awaited<ReturnType<typeof start>>;

const injected = () => new Error('injected fault');
function fault(mode: Exclude<Mode, 'out of range'>): Promise<never> {
  if (mode === 'throw') throw injected();
  if (mode === 'hang') return new Promise(() => {});
  return Promise.reject(injected());
}

const menu = () => screen.getByRole('button', { name: /menu/i });
const drawerEntry = (name: string) =>
  within(document.querySelector<HTMLElement>('.drawer')!).getByRole(
    name === 'Share' || name === 'Privacy choices' ? 'button' : 'link',
    { name },
  );

interface Case {
  service: string;
  modes: Mode[];
  /** Breaks the service; outOfRange is the odd answer for 'out of range'. */
  inject: (s: FakeServices, answer: () => unknown) => void;
  outOfRange?: unknown;
  /** Makes the app use the service after it is on screen and connected. */
  use?: (app: App) => Promise<void> | void;
  /** Warnings expected for a mode. */
  warns: (mode: Mode) => number;
  connectedAfter?: boolean;
  /** Whether a tier press still shows a pick. */
  picks?: boolean;
}

const oneUnlessHang = (mode: Mode) => (mode === 'hang' ? 0 : 1);

const CASES: Case[] = [
  {
    service: 'system UI: hide bars',
    modes: ['reject', 'throw', 'hang'],
    inject: (s, a) => (s.systemUi.hideSystemBars = a as () => Promise<void>),
    warns: oneUnlessHang,
  },
  {
    service: 'system UI: portrait lock',
    modes: ['reject', 'throw', 'hang'],
    inject: (s, a) => (s.systemUi.lockPortraitUp = a as () => Promise<void>),
    warns: oneUnlessHang,
  },
  {
    service: 'network: type query',
    modes: ['reject', 'throw', 'hang', 'out of range'],
    outOfRange: 'ethernet',
    // Breaks the queries after the first one answered wifi.
    inject: () => {},
    use: async (app) => {
      app.net.networkKind = (() => breakQuery()) as never;
      app.net.change();
      await flush();
    },
    // The change event's check fails, and so does the one the tier press starts: one fault.
    warns: oneUnlessHang,
    connectedAfter: true,
  },
  {
    service: 'network: change events',
    modes: ['throw'],
    inject: (s, a) => (s.network.onChange = a as never),
    warns: () => 1,
  },
  {
    service: 'lifecycle: foreground events',
    modes: ['throw'],
    inject: (s, a) => (s.lifecycle.onResume = a as never),
    warns: () => 1,
  },
  {
    service: 'links: can-open query',
    modes: ['reject', 'throw', 'hang', 'out of range'],
    outOfRange: 'maybe',
    inject: (s, a) => (s.outbound.canOpenAnswer = a as never),
    use: openAllApps,
    warns: oneUnlessHang,
  },
  {
    service: 'links: open',
    modes: ['reject', 'throw', 'hang'],
    inject: (s, a) => (s.outbound.openAnswer = a as never),
    use: openAllApps,
    warns: oneUnlessHang,
  },
  {
    service: 'share sheet',
    modes: ['reject', 'throw', 'hang', 'out of range'],
    outOfRange: 'posted by pigeon',
    inject: (s, a) => (s.outbound.shareAnswer = a as never),
    use: () => void fireEvent.click(screen.getByRole('button', { name: 'Share' })),
    warns: (mode) => (mode === 'hang' || mode === 'out of range' ? 0 : 1),
  },
  {
    service: 'back navigation: events',
    modes: ['throw'],
    inject: (s, a) => (s.backButton.onBack = a as never),
    warns: () => 1,
  },
  {
    service: 'back navigation: exit',
    modes: ['throw'],
    inject: (s, a) => (s.backButton.exit = a as never),
    use: async (app) => {
      app.services.backButton.press();
      await flush();
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    },
    warns: () => 1,
  },
  ...(['initialize', 'load', 'show'] as const).map<Case>((op) => ({
    service: `ads: ${op}`,
    modes: ['reject', 'throw', 'hang', 'out of range'],
    outOfRange: 'yes please',
    inject: (s, a) => {
      const ok = s.ads.answer;
      s.ads.answer = (o) => (o === op ? (a() as Promise<boolean>) : ok(o));
    },
    // Both loads of the one banner fail: one fault.
    warns: (mode) => (mode === 'hang' || mode === 'out of range' ? 0 : 1),
  })),
  // A consent request that never answers is reported after a wait (see admob.test.ts).
  {
    service: 'ads: consent request',
    modes: ['reject', 'throw', 'out of range'],
    outOfRange: 'OBTAINED',
    inject: (s, a) => (s.ads.consent.infoAnswer = a as never),
    warns: (mode) => (mode === 'out of range' ? 0 : 1),
  },
  {
    service: 'ads: consent form',
    modes: ['reject', 'throw', 'hang', 'out of range'],
    outOfRange: null,
    inject: (s, a) => {
      s.ads.consent.allowedBefore = false;
      s.ads.consent.infoAnswer = async () => CONSENT.required;
      s.ads.consent.formAnswer = a as never;
    },
    // An answer it cannot read allows no ads, and is no failure.
    warns: (mode) => (mode === 'out of range' ? 0 : oneUnlessHang(mode)),
  },
  {
    service: 'ads: privacy options form',
    modes: ['reject', 'throw', 'hang'],
    inject: (s, a) => {
      s.ads.consent.infoAnswer = async () => CONSENT.obtained;
      s.ads.consent.privacyAnswer = a as never;
    },
    use: async () => {
      fireEvent.click(menu());
      fireEvent.click(drawerEntry('Privacy choices'));
      await flush();
    },
    warns: oneUnlessHang,
  },
  {
    service: 'ads: create banner',
    modes: ['throw'],
    inject: (s, a) => (s.ads.createBanner = a as never),
    warns: () => 1,
  },
  // What Android hands back on a restart with saved state, and keeping the pick for it.
  {
    service: 'screen state: restore',
    modes: ['reject', 'throw', 'hang', 'out of range'],
    outOfRange: '{"pickText":["99999",null,null,null]}',
    inject: (s, a) => (s.screenState.takeRestored = a as never),
    warns: (mode) => (mode === 'out of range' ? 0 : oneUnlessHang(mode)),
  },
  {
    service: 'screen state: keep',
    modes: ['reject', 'throw', 'hang'],
    inject: (s, a) => (s.screenState.keep = a as never),
    // Two presses, each kept after its frame: one warning for both.
    use: async () => {
      fireEvent.click(tierButton(9000));
      await nextFrame();
      fireEvent.click(tierButton(500));
      await nextFrame();
    },
    warns: oneUnlessHang,
  },
  {
    service: 'random source',
    modes: ['throw', 'out of range'],
    outOfRange: NaN,
    inject: (s, a) => (s.random = a as never),
    warns: () => 1,
    picks: false,
  },
];

let breakQuery: () => unknown = () => undefined;

async function openAllApps() {
  fireEvent.click(menu());
  fireEvent.click(drawerEntry('See All Apps'));
  await flush();
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error');
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  cleanup();
  process.off('unhandledRejection', onUnhandled);
});

describe.each(CASES)('$service', (c) => {
  it.each(c.modes)('%s: the screen stays usable and says nothing', async (mode) => {
    const answer =
      mode === 'out of range'
        ? () => (typeof c.outOfRange === 'number' ? c.outOfRange : Promise.resolve(c.outOfRange))
        : () => fault(mode);
    breakQuery = answer;
    const services = fakeServices();
    c.inject(services, answer);
    const app = await start(services);
    app.net.answer('wifi');
    await flush();
    await c.use?.(app);
    await flush();

    // Out of range is not a failure for the network query: anything but wifi or mobile is none.
    const connected =
      c.service === 'network: type query' && mode === 'out of range'
        ? false
        : (c.connectedAfter ?? true);
    expect(screen.queryByText(OFFLINE_TEXT) === null).toBe(connected);
    if (connected) {
      fireEvent.click(tierButton(250));
      expect(shownPicks()).toHaveLength(c.picks === false ? 0 : 1);
      expect(tierButtons().length).toBe(c.picks === false ? 4 : 3);
    } else {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    }
    // Nothing but the app's own views: no dialog, no notice.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.querySelector('.snackbar')?.textContent).toBe('');
    await flush();

    const expected =
      c.service === 'network: type query' && mode === 'out of range' ? 0 : c.warns(mode);
    expect(warn).toHaveBeenCalledTimes(expected);
    expect(error).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });
});

describe('late answers', () => {
  it('touch nothing once the screen is gone', async () => {
    const services = fakeServices();
    let resolveShare: (v: 'copied') => void = () => {};
    let resolveOpen: (v: boolean) => void = () => {};
    services.outbound.shareAnswer = () => new Promise((r) => (resolveShare = r));
    services.outbound.canOpenAnswer = () => new Promise((r) => (resolveOpen = r));
    const app = await start(services);
    app.net.answer('wifi');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await openAllApps();
    app.net.change();
    app.unmount();

    resolveShare('copied');
    resolveOpen(true);
    app.net.answer('none');
    await flush();
    // The link the user asked for still opens; the notice and the view are gone with the screen.
    expect(services.outbound.opened).toEqual([
      'https://play.google.com/store/apps/developer?id=Vantaro',
    ]);
    expect(error).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });

  it('in reverse order: the answer that arrives last decides', async () => {
    const app = await start();
    app.net.change();
    app.net.change();
    // Three queries wait; they answer newest first.
    app.net.answerAt(2, 'none');
    app.net.answerAt(1, 'mobile');
    await flush();
    expect(tierButtons()).toHaveLength(4);
    app.net.answer('none');
    await flush();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('a share sheet that answers after a newer one still hands over only the address', async () => {
    const services = fakeServices();
    const answers: ((v: 'shared') => void)[] = [];
    services.outbound.shareAnswer = () => new Promise((r) => answers.push(r));
    await start(services);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    answers[1]?.('shared');
    answers[0]?.('shared');
    await flush();
    expect(services.outbound.calls).toEqual([`share ${shareMessage}`, `share ${shareMessage}`]);
    expect(warn).not.toHaveBeenCalled();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { Dravello, FIRST_ANSWER_WAIT_MS, HomePage } from './main';
import { ConnectedView } from './views/ConnectedView/ConnectedView';
import type { NetworkKind } from './platform/network/definitions';
import { fakeServices, scriptedUint32, type FakeNetwork } from './testing/fakes';
import {
  OFFLINE_TEXT,
  flush,
  shownPicks,
  start,
  startConnected,
  tierButton,
  tierButtons,
} from './testing/app';

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error');
});
afterEach(() => {
  cleanup();
  expect(error).not.toHaveBeenCalled();
});

describe('start-up', () => {
  it('asks to hide the system bars, then to lock portrait', async () => {
    const { services } = await start();
    expect(services.systemUiCalls).toEqual(['hideSystemBars', 'lockPortraitUp']);
  });

  it('asks for neither the display nor the ads before the first frame, then for the display first', async () => {
    const services = fakeServices();
    const adsAtDisplay: number[] = [];
    const ui = services.systemUi;
    services.systemUi = {
      hideSystemBars: () => (adsAtDisplay.push(services.ads.sent.length), ui.hideSystemBars()),
      lockPortraitUp: () => (adsAtDisplay.push(services.ads.sent.length), ui.lockPortraitUp()),
    };
    render(<Dravello services={services} />);
    await act(() => vi.dynamicImportSettled());
    expect(services.systemUiCalls).toEqual([]);
    expect(services.ads.sent).toEqual([]);
    await vi.waitFor(() => expect(services.ads.sent).toContain('initialize'));
    expect(services.systemUiCalls).toEqual(['hideSystemBars', 'lockPortraitUp']);
    expect(adsAtDisplay).toEqual([0, 0]);
  });

  it('runs on when the display requests are refused or throw', async () => {
    const services = fakeServices({
      systemUi: {
        hideSystemBars: () => Promise.reject(new Error('refused')),
        lockPortraitUp: () => {
          throw new Error('no orientation lock');
        },
      },
    });
    await startConnected(services);
    expect(tierButtons()).toHaveLength(4);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (net: FakeNetwork) => void, 'connected' | 'offline']>([
    ['an answer of wifi', (net) => net.answer('wifi'), 'connected'],
    ['an answer of none', (net) => net.answer('none'), 'offline'],
    ['a failed query', (net) => net.fail(), 'offline'],
  ])('waits for the first check, showing neither view, until %s', async (_, end, view) => {
    const { net } = await start();
    expect(net.queries).toBe(1);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(tierButtons()).toHaveLength(0);
    // The connected view is laid out unseen, ready to show.
    expect(document.querySelector('.connected-view')?.hasAttribute('hidden')).toBe(true);
    end(net);
    await flush();
    expect(screen.queryByText(OFFLINE_TEXT) === null).toBe(view === 'connected');
    expect(tierButtons()).toHaveLength(view === 'connected' ? 4 : 0);
  });

  it('says offline, with Refresh, when the first answer takes too long', async () => {
    vi.useFakeTimers();
    const services = fakeServices();
    try {
      render(<Dravello services={services} />);
      await act(async () => void (await vi.advanceTimersByTimeAsync(FIRST_ANSWER_WAIT_MS - 1)));
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(services.network.queries).toBe(2);
    // The late first answer still counts.
    services.network.answer('wifi');
    await flush();
    expect(tierButtons()).toHaveLength(4);
  });

  it.each<[NetworkKind, boolean]>([
    ['wifi', true],
    ['none', false],
  ])(
    'where the platform answers at once (%s), that is the first check',
    async (kind, connected) => {
      const services = fakeServices();
      services.network.answersAtOnce(kind);
      const { net } = await start(services);
      expect(net.queries).toBe(0);
      expect(tierButtons()).toHaveLength(connected ? 4 : 0);
      expect(screen.queryByText(OFFLINE_TEXT) === null).toBe(connected);
    },
  );
});

describe('connectivity', () => {
  it.each<[NetworkKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
  ])('an answer of %s shows the connected view: %s', async (kind, connected) => {
    const { net } = await start();
    net.answer(kind);
    await flush();
    expect(screen.queryByText(OFFLINE_TEXT) === null).toBe(connected);
    expect(tierButtons()).toHaveLength(connected ? 4 : 0);
  });

  it('keeps its view when a query fails, and reports it once', async () => {
    const { net } = await startConnected();
    net.change();
    net.fail();
    await flush();
    expect(tierButtons()).toHaveLength(4);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('network type query');
  });

  it('lets the answer that arrives last decide', async () => {
    const { net } = await start();
    net.answer('none');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The newer query answers first, the older one last.
    net.answerAt(1, 'wifi');
    await flush();
    expect(tierButtons()).toHaveLength(4);
    net.answer('none');
    await flush();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('switches views on the platform network events and keeps the pick', async () => {
    const { net } = await startConnected();
    fireEvent.click(tierButton(500));
    net.answer('wifi');
    await flush();
    expect(shownPicks()).toEqual(['0000']);

    net.change();
    net.answer('none');
    await flush();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

    net.change();
    net.answer('mobile');
    await flush();
    expect(shownPicks()).toEqual(['0000']);
    expect(tierButtons().map((b) => b.textContent)).toEqual([
      'ভেস্ক নুমর 9000/-',
      'ভেস্ক নুমর 250/-',
      'ভেস্ক নুমর 120/-',
    ]);
  });

  // Each of these is a reason to look again, and each starts exactly one check; nothing else
  // does, so an idle screen makes none.
  it.each<[string, (app: Awaited<ReturnType<typeof startConnected>>) => void | Promise<void>]>([
    ['nothing at all (idle)', () => {}],
    ['a platform network event', ({ net }) => net.change()],
    ['a return to the foreground', ({ services }) => services.resume()],
    ['a change of screen metrics', () => void window.dispatchEvent(new Event('resize'))],
    ['a tier press', () => fireEvent.click(tierButton(500))],
  ])('%s: one check more, and none after its answer', async (trigger, act_) => {
    const app = await startConnected();
    const idle = async () => {
      for (let i = 0; i < 10; i++) await flush();
    };
    await act(() => act_(app));
    const expected = trigger.startsWith('nothing') ? 1 : 2;
    expect(app.net.queries).toBe(expected);
    if (expected === 2) app.net.answer('none');
    await idle();
    expect(app.net.queries).toBe(expected);
    expect(app.net.pending).toHaveLength(0);
    // The answer it got is the one on screen.
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(expected === 2);
  });

  it('leaves a screen that has gone untouched by a late answer', async () => {
    const { net, unmount } = await start();
    unmount();
    net.answer('wifi');
    net.change();
    await flush();
    expect(net.queries).toBe(1);
    expect(net.listeners.size).toBe(0);
  });
});

describe('tier presses', () => {
  it('replace the button with its pick and bring back the others', async () => {
    const services = fakeServices({ random: scriptedUint32([7, 42, 2024, 0]) });
    const { net } = await startConnected(services);

    fireEvent.click(tierButton(9000));
    expect(shownPicks()).toEqual(['00007']);
    expect(tierButtons()).toHaveLength(3);

    fireEvent.click(tierButton(500));
    expect(shownPicks()).toEqual(['0042']);
    expect(screen.getByRole('button', { name: 'ভেস্ক নুমর 9000/-' })).toBeTruthy();

    fireEvent.click(tierButton(250));
    fireEvent.click(tierButton(120));
    expect(shownPicks()).toEqual(['0000']);
    expect(document.querySelector('.tier-pick')?.getAttribute('data-tier')).toBe('120');
    // Each press was the user's own action, so each checked the network once.
    expect(net.queries).toBe(5);
  });

  it('redraw the tier slots alone, not the screen around them', async () => {
    await startConnected();
    const drawn: unknown[] = [];
    const before = options.diffed;
    options.diffed = (vnode: VNode) => {
      drawn.push(vnode.type);
      before?.(vnode);
    };
    try {
      fireEvent.click(tierButton(250));
      await flush();
    } finally {
      options.diffed = before;
    }
    expect(shownPicks()).toHaveLength(1);
    expect(drawn).not.toContain(HomePage);
    expect(drawn).not.toContain(ConnectedView);
  });

  it('keeps focus on the pick, which is announced with its tier', async () => {
    const services = fakeServices({ random: scriptedUint32([305]) });
    await startConnected(services);
    const button = tierButton(9000);
    button.focus();
    fireEvent.click(button);
    const pick = document.querySelector('.tier-pick');
    expect(document.activeElement).toBe(pick);
    expect(pick?.getAttribute('aria-label')).toBe('9000/-: 00305');
  });
});

describe('connected view', () => {
  it("shows today's date from the moment the screen was made", async () => {
    await startConnected();
    expect(document.querySelector('.date-line')?.textContent).toBe("Today's Date 05-03-2021");
  });

  it('takes the date afresh on return to the foreground, keeping the pick', async () => {
    let now = new Date(2021, 2, 5, 22, 0);
    const services = fakeServices({ now: () => now, random: scriptedUint32([42]) });
    const { net } = await startConnected(services);
    fireEvent.click(tierButton(500));
    // Kept in the background overnight.
    now = new Date(2021, 2, 6, 7, 30);
    services.resume();
    net.answer('wifi');
    await flush();
    expect(document.querySelector('.date-line')?.textContent).toBe("Today's Date 06-03-2021");
    expect(shownPicks()).toEqual(['0042']);
  });

  it('turns the date over at local midnight while the screen is shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    try {
      vi.setSystemTime(new Date(2021, 2, 5, 23, 59, 50));
      await startConnected(fakeServices({ now: () => new Date() }));
      const line = () => document.querySelector('.date-line')?.textContent;
      expect(line()).toBe("Today's Date 05-03-2021");
      await act(() => void vi.advanceTimersByTime(9_000));
      expect(line()).toBe("Today's Date 05-03-2021");
      await act(() => void vi.advanceTimersByTime(2_000));
      expect(line()).toBe("Today's Date 06-03-2021");
      // And again the night after.
      await act(() => void vi.advanceTimersByTime(24 * 3600_000));
      expect(line()).toBe("Today's Date 07-03-2021");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('advertising', () => {
  it('starts once on mount: the consent request, then initialise, load, load, show', async () => {
    const { services } = await startConnected();
    fireEvent.click(tierButton(9000));
    await flush();
    expect(services.ads.sent).toEqual([
      'consent.requestInfo',
      'initialize',
      'load',
      'load',
      'show',
    ]);
  });

  it('leaves the app working when the ad client fails', async () => {
    const services = fakeServices();
    services.ads.answer = () => Promise.reject(new Error('ad SDK missing'));
    await startConnected(services);
    fireEvent.click(tierButton(120));
    expect(shownPicks()).toHaveLength(1);
    // Each failed operation once: initialise, load (both loads of the banner), show.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

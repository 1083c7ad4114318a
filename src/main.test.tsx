import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { HomePage } from './main';
import { ConnectedView } from './views/ConnectedView/ConnectedView';
import type { NetworkKind } from './platform/network';
import { fakeServices, scriptedUint32 } from './testing/fakes';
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

  it('shows the offline view until the first check answers', async () => {
    const { net } = await start();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(net.queries).toBe(1);
  });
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

  it('keeps showing offline while a query never answers, and Refresh asks again', async () => {
    const { net } = await start();
    expect(net.queries).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(net.queries).toBe(2);
    net.answerAt(1, 'mobile');
    await flush();
    expect(tierButtons()).toHaveLength(4);
  });

  it('lets the answer that arrives last decide', async () => {
    const { net } = await start();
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

  it('checks again on return to the foreground', async () => {
    const { services, net } = await startConnected();
    services.resume();
    expect(net.queries).toBe(2);
    net.answer('none');
    await flush();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('does nothing while idle: one check per event, none after an answer', async () => {
    const { net } = await startConnected();
    const idle = async () => {
      for (let i = 0; i < 20; i++) await flush();
    };
    await idle();
    expect(net.queries).toBe(1);
    net.change();
    net.answer('wifi');
    await idle();
    expect(net.queries).toBe(2);
    expect(net.pending).toHaveLength(0);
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

  it('keeps focus on the pick and announces it', async () => {
    const services = fakeServices({ random: scriptedUint32([305]) });
    await startConnected(services);
    const button = tierButton(9000);
    button.focus();
    fireEvent.click(button);
    const pick = document.querySelector('.tier-pick');
    expect(document.activeElement).toBe(pick);
    expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe('9000/-: 00305');
  });
});

describe('connected view', () => {
  it("shows today's date from the moment the screen was made", async () => {
    await startConnected();
    expect(screen.getByText("Today's Date 05-03-2021")).toBeTruthy();
  });

  it.each([
    { w: 360, size: '46.8px' },
    { w: 411, size: '53.43px' },
    { w: 1024, size: '62.4px' },
  ])('draws the header at $size on a $w-unit screen (column at most 480)', async ({ w, size }) => {
    const before = window.innerWidth;
    window.innerWidth = w;
    try {
      await startConnected();
      const header = screen.getByRole('heading');
      expect(header.style.fontSize).toBe(size);
      expect(header.textContent).toBe('নুমর ভেস্ক');
      expect(header.getAttribute('lang')).toBe('bn');
    } finally {
      window.innerWidth = before;
    }
  });

  it('re-checks the network when the screen metrics change', async () => {
    const before = window.innerWidth;
    try {
      const { net } = await startConnected();
      window.innerWidth = 411;
      await act(() => void window.dispatchEvent(new Event('resize')));
      expect(net.queries).toBe(2);
      expect(screen.getByRole('heading').style.fontSize).toBe('53.43px');
      // A resize event that changes nothing is no reason to check.
      await act(() => void window.dispatchEvent(new Event('resize')));
      expect(net.queries).toBe(2);
    } finally {
      window.innerWidth = before;
    }
  });
});

describe('advertising', () => {
  it('starts once on mount: initialise, load, load, show', async () => {
    const { services } = await startConnected();
    fireEvent.click(tierButton(9000));
    await flush();
    expect(services.ads.sent).toEqual(['initialize', 'load', 'load', 'show']);
  });

  it('leaves the app working when the ad client fails', async () => {
    const services = fakeServices();
    services.ads.answer = () => Promise.reject(new Error('ad SDK missing'));
    await startConnected(services);
    fireEvent.click(tierButton(120));
    expect(shownPicks()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(4);
  });
});

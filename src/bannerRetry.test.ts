/*
 * Checks how bannerRetry turns banner events into new loads, by feeding events to its listener and
 * counting calls of the reload function. Time is a hand-run clock, so a test reads the waits that
 * were asked for and ends them itself. The network and the app's foreground state are fakes passed
 * in the same way. Where a promise decides whether a load goes, the test lets a macrotask pass
 * before it looks at the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import {
  BANNER_FAILED,
  BANNER_LOADED,
  bannerRetry,
  networkBackOf,
  retryDelay,
  type Timers,
} from './bannerRetry';
import { FakeNetwork } from './testing/fakes';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Timers the test runs by hand: what is waiting, and for how long. */
function manualTimers() {
  // Keyed by handle, so that a cleared or fired timer drops out and waits() shows just what is
  // still pending.
  const waiting = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  const timers: Timers = {
    set(run, ms) {
      waiting.set(++next, { run, ms });
      return next;
    },
    // The retry also clears the handle of a timer that has just fired. Deleting a key that is gone
    // does nothing, as with clearTimeout.
    clear: (handle) => void waiting.delete(handle as number),
  };
  return {
    timers,
    waits: () => [...waiting.values()].map((w) => w.ms),
    /** Runs the one timer waiting. */
    fire() {
      const entries = [...waiting.entries()];
      // Doubles as an assertion: firing fails the test when nothing waits or when two timers were
      // set for one outage.
      expect(entries).toHaveLength(1);
      const [handle, { run }] = entries[0]!;
      // Removed before it runs, because run may set the next timer at once, and the following
      // fire() must find that one alone.
      waiting.delete(handle);
      run();
    },
  };
}

const failed = { type: BANNER_FAILED, detail: { code: 2, message: 'Network error' } };
const loaded = { type: BANNER_LOADED };

it('follows the plugin’s own event names', () => {
  expect([BANNER_LOADED, BANNER_FAILED]).toEqual([
    BannerAdPluginEvents.Loaded,
    BannerAdPluginEvents.FailedToLoad,
  ]);
});

// The doubling reaches 30,000 × 2^4 = 480,000 at the fifth failure. The sixth would give 960,000,
// so the cap of 600,000 holds from there on.
it.each([
  [1, 30_000],
  [2, 60_000],
  [3, 120_000],
  [5, 480_000],
  [6, 600_000],
  [40, 600_000],
])('waits, after failure %i in a row, %i ms', (failures, ms) => {
  expect(retryDelay(failures)).toBe(ms);
});

describe('after a failed load', () => {
  it('asks once, after a wait that grows with each failure in a row and starts again after a load', () => {
    const clock = manualTimers();
    let reloads = 0;
    const retry = bannerRetry(() => reloads++, clock.timers);
    const waits: number[][] = [];
    // The waits are noted before the timer fires. The load leaves nothing waiting, hence the empty
    // entry, and sets the count to zero, so the last failure waits 30,000 again. Four failures
    // fired make four reloads.
    for (const event of [failed, failed, failed, loaded, failed]) {
      retry.listener(event);
      waits.push(clock.waits());
      if (clock.waits().length > 0 && event !== loaded) clock.fire();
    }
    expect(waits).toEqual([[30_000], [60_000], [120_000], [], [30_000]]);
    expect(reloads).toBe(4);
  });

  it('takes failures while a load waits as the same outage: one wait, one load', () => {
    const clock = manualTimers();
    let reloads = 0;
    const retry = bannerRetry(() => reloads++, clock.timers);
    retry.listener(failed);
    // Ignored because a load already waits: the count stays at 1, so the wait remains 30,000
    // rather than 60,000.
    retry.listener(failed);
    expect(clock.waits()).toEqual([30_000]);
    clock.fire();
    expect(reloads).toBe(1);
  });

  it('never loops: a load that fails at once waits again', () => {
    const clock = manualTimers();
    let reloads = 0;
    const retry = bannerRetry(() => {
      reloads++;
      // Fails inside the reload call itself. This works because the retry forgets its wait before
      // it calls reload; otherwise the new failure would count as the same outage and no timer
      // would follow. After five fires the sixth failure is waiting, at the cap.
      retry.listener(failed);
    }, clock.timers);
    retry.listener(failed);
    for (let i = 0; i < 5; i++) clock.fire();
    expect(reloads).toBe(5);
    expect(clock.waits()).toEqual([600_000]);
  });

  it('warns once for the whole session, naming the operation', () => {
    const clock = manualTimers();
    const retry = bannerRetry(() => retry.listener(failed), clock.timers);
    retry.listener(failed);
    for (let i = 0; i < 3; i++) clock.fire();
    expect(warn.mock.calls).toEqual([['banner ad load failed', failed.detail]]);
  });

  it('asks at once when the network is back, and only while a load waits', () => {
    const clock = manualTimers();
    let reloads = 0;
    const retry = bannerRetry(() => reloads++, clock.timers);
    // Nothing has failed yet, so there is no waiting load to bring forward.
    retry.networkBack();
    expect(reloads).toBe(0);
    retry.listener(failed);
    // With no foreground given the load goes synchronously, and its timer is cleared with it, so
    // the same outage cannot load twice.
    retry.networkBack();
    expect([reloads, clock.waits()]).toEqual([1, []]);
    retry.networkBack();
    expect(reloads).toBe(1);
  });

  it('lets every other banner event pass', () => {
    const clock = manualTimers();
    let reloads = 0;
    const retry = bannerRetry(() => reloads++, clock.timers);
    for (const type of Object.values(BannerAdPluginEvents).filter((t) => t !== BANNER_FAILED)) {
      retry.listener({ type, detail: { code: 3 } });
    }
    expect([reloads, clock.waits()]).toEqual([0, []]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the network coming back', () => {
  it.each([
    ['wifi', 1],
    ['mobile', 1],
    ['none', 0],
  ] as const)('after a failure and a change to %s, loads %i times at once', async (kind, times) => {
    const clock = manualTimers();
    const network = new FakeNetwork();
    let reloads = 0;
    const retry = bannerRetry(() => reloads++, clock.timers, networkBackOf(network));
    retry.listener(failed);
    network.change();
    network.answer(kind);
    // A macrotask turn: every promise callback of the answer has run.
    await new Promise((r) => setTimeout(r, 0));
    // Either the load went and its timer is gone, or it did not and the timer still runs: the two
    // numbers add up to one.
    expect([reloads, clock.waits().length]).toEqual([times, 1 - times]);
  });

  it('is watched only while a load waits', () => {
    const clock = manualTimers();
    const network = new FakeNetwork();
    const retry = bannerRetry(() => {}, clock.timers, networkBackOf(network));
    const watched = [network.listeners.size];
    retry.listener(failed);
    watched.push(network.listeners.size);
    clock.fire();
    watched.push(network.listeners.size);
    retry.listener(failed);
    retry.listener(loaded);
    watched.push(network.listeners.size);
    expect(watched).toEqual([0, 1, 0, 0]);
  });

  it('leaves a network whose events cannot be had to the wait, saying nothing', () => {
    const clock = manualTimers();
    const network = new FakeNetwork();
    // networkBackOf catches this and hands back a stop that does nothing, so the timer alone
    // brings the load.
    network.onChange = () => {
      throw new Error('no listener');
    };
    let reloads = 0;
    const retry = bannerRetry(() => reloads++, clock.timers, networkBackOf(network));
    retry.listener(failed);
    clock.fire();
    expect(reloads).toBe(1);
    expect(warn.mock.calls).toEqual([['banner ad load failed', failed.detail]]);
  });
});

describe('while the app is in the background', () => {
  /** An app that is in front or not, as the test says, and its returns. */
  function app(active: boolean | 'unknown') {
    const resumes = new Set<() => void>();
    return {
      resumes,
      foreground: {
        isActive: () =>
          active === 'unknown' ? Promise.reject(new Error('no state')) : Promise.resolve(active),
        onResume(listener: () => void) {
          resumes.add(listener);
          return () => void resumes.delete(listener);
        },
      },
      // Iterates over a copy, since a listener takes itself off the set while it runs.
      comeBack: () => [...resumes].forEach((l) => l()),
    };
  }
  // The answer of isActive arrives through promise callbacks, which have run by the time a
  // macrotask comes.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['the wait runs out', (_: unknown, clock: ReturnType<typeof manualTimers>) => clock.fire()],
    ['the network is back', (retry: { networkBack: () => void }) => retry.networkBack()],
  ])('a load that comes due when %s waits for the app’s return, once', async (_, makeDue) => {
    const clock = manualTimers();
    const phone = app(false);
    let reloads = 0;
    const retry = bannerRetry(() => reloads++, clock.timers, undefined, phone.foreground);
    retry.listener(failed);
    // When the network makes the load due, its timer is still pending; the return clears it, which
    // the empty waits below confirm.
    makeDue(retry, clock);
    await settle();
    expect([reloads, phone.resumes.size]).toEqual([0, 1]);
    phone.comeBack();
    phone.comeBack();
    expect([reloads, phone.resumes.size, clock.waits()]).toEqual([1, 0, []]);
  });

  it('loads at once while the app is in front, or where its state cannot be told', async () => {
    for (const active of [true, 'unknown'] as const) {
      const clock = manualTimers();
      const phone = app(active);
      let reloads = 0;
      const retry = bannerRetry(() => reloads++, clock.timers, undefined, phone.foreground);
      retry.listener(failed);
      clock.fire();
      await settle();
      expect([active, reloads, phone.resumes.size]).toEqual([active, 1, 0]);
    }
  });

  it('stops waiting for the return once a load has succeeded', async () => {
    const clock = manualTimers();
    const phone = app(false);
    let reloads = 0;
    const retry = bannerRetry(() => reloads++, clock.timers, undefined, phone.foreground);
    retry.listener(failed);
    clock.fire();
    await settle();
    // A success drops the resume listener along with the wait, so coming back finds nobody to
    // call.
    retry.listener(loaded);
    expect(phone.resumes.size).toBe(0);
    phone.comeBack();
    expect(reloads).toBe(0);
  });

  it('loads now when the return cannot be listened for', async () => {
    const clock = manualTimers();
    let reloads = 0;
    const foreground = {
      isActive: async () => false,
      onResume: () => {
        throw new Error('no events');
      },
    };
    const retry = bannerRetry(() => reloads++, clock.timers, undefined, foreground);
    retry.listener(failed);
    clock.fire();
    await settle();
    expect(reloads).toBe(1);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_PICKS, drawPick, pickStore } from '../../picks';
import { scriptedUint32 } from '../../testing/fakes';
import { followPicks, keptScreen, restoredPicks, type KeptScreen } from './keptPicks';
import { nativeScreenState, pluginScreen } from './native';
import { webScreenState } from './web';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const kept = (...pickText: unknown[]) => JSON.stringify({ pickText });
/** The next frame has come and what waits for it has run. */
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('what a kept text brings back', () => {
  it('is the pick on show, as a draw left it', () => {
    const picks = drawPick(NO_PICKS, 1, scriptedUint32([42]));
    expect(restoredPicks(keptScreen(picks))).toEqual({
      pickNumber: [undefined, 42, undefined, undefined],
      pickText: [null, '0042', null, null],
    });
  });

  it.each([
    ['the largest 9000 pick', kept('99998', null, null, null), 0, '99998'],
    ['the largest 4-digit pick', kept(null, null, null, '9998'), 3, '9998'],
    ['a zero', kept('00000', null, null, null), 0, '00000'],
    ['one fitting pick beside texts that do not fit', kept(7, '0042', '99', 'x'), 1, '0042'],
  ])('takes %s', (_name, text, tier, shows) => {
    const texts = [null, null, null, null] as (string | null)[];
    texts[tier] = shows;
    expect(restoredPicks(text)?.pickText).toEqual(texts);
  });

  // Each of these was never drawn, or is not the app's text at all: nothing is shown.
  it.each([
    ['nothing kept', undefined],
    ['no pick on show', kept(null, null, null, null)],
    ['99999, above the 9000 bound', kept('99999', null, null, null)],
    ['9999, above a 4-digit bound', kept(null, '9999', null, null)],
    ['a 4-digit text in the 9000 tier', kept('0042', null, null, null)],
    ['a 5-digit text in a 4-digit tier', kept(null, '00042', null, null)],
    ['a number instead of a text', kept(null, 42, null, null)],
    ['signs and spaces', kept(null, '-042', ' 042', '4.20')],
    ['two picks on show', kept('00042', '0042', null, null)],
    ['three tiers', kept(null, '0042', null)],
    ['five tiers', kept(null, '0042', null, null, null)],
    ['a list that is not under pickText', JSON.stringify([null, '0042', null, null])],
    ['pickText not a list', JSON.stringify({ pickText: '0042' })],
    ['null', 'null'],
    ['text that is not JSON', '{pickText'],
  ])('shows none for %s', (_name, text) => {
    expect(restoredPicks(text)).toBeUndefined();
  });
});

/** A platform that hands back restored once, answering when the test says. */
function platform(restored?: string) {
  let answer: (value: string | undefined) => void = () => {};
  const screen: KeptScreen & { kept: string[]; answer: () => Promise<void> } = {
    kept: [],
    keep: async (text) => void screen.kept.push(text),
    takeRestored: () => new Promise((resolve) => (answer = resolve)),
    answer: async () => {
      answer(restored);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
  return screen;
}

describe('following the picks', () => {
  it('shows what a restart with saved state brings back', async () => {
    const screen = platform(kept(null, null, '0305', null));
    const picks = pickStore();
    followPicks(screen, picks);
    await screen.answer();
    expect(picks.get().pickText).toEqual([null, null, '0305', null]);
  });

  it('leaves a pick the user drew before the answer came', async () => {
    const screen = platform(kept(null, null, '0305', null));
    const picks = pickStore();
    followPicks(screen, picks);
    picks.set(drawPick(picks.get(), 0, scriptedUint32([7])));
    await screen.answer();
    expect(picks.get().pickText).toEqual(['00007', null, null, null]);
  });

  it('shows nothing once stopped', async () => {
    const screen = platform(kept(null, null, '0305', null));
    const picks = pickStore();
    followPicks(screen, picks)();
    await screen.answer();
    expect(picks.get()).toBe(NO_PICKS);
  });

  it('keeps the picks after each frame that changed them, and nothing once stopped', async () => {
    const screen = platform();
    const picks = pickStore();
    const stop = followPicks(screen, picks);
    picks.set(drawPick(picks.get(), 0, scriptedUint32([7])));
    // Nothing goes out within the press.
    expect(screen.kept).toEqual([]);
    await nextFrame();
    picks.set(drawPick(picks.get(), 1, scriptedUint32([5])));
    picks.set(drawPick(picks.get(), 3, scriptedUint32([2024])));
    await nextFrame();
    picks.set(NO_PICKS);
    stop();
    await nextFrame();
    expect(screen.kept).toEqual([kept('00007', null, null, null), kept(null, null, null, '2024')]);
  });

  it('warns once however many keeps fail, thrown or refused', async () => {
    const screen = platform();
    screen.keep = () => Promise.reject(new Error('no plugin'));
    const picks = pickStore();
    followPicks(screen, picks);
    picks.set(drawPick(picks.get(), 0, scriptedUint32([7])));
    await nextFrame();
    screen.keep = () => {
      throw new Error('no bridge');
    };
    picks.set(drawPick(picks.get(), 1, scriptedUint32([7])));
    await nextFrame();
    expect(warn.mock.calls.map((call: unknown[]) => call[0])).toEqual(['keeping the picks failed']);
  });
});

describe('the platform forms', () => {
  it('in a browser keep nothing and bring nothing back', () => {
    const picks = pickStore();
    webScreenState().follow(picks)();
    expect(picks.get()).toBe(NO_PICKS);
  });

  it.each([
    [{ screen: kept(null, '0042', null, null) }, [null, '0042', null, null]],
    [{}, NO_PICKS.pickText],
    [{ screen: 42 }, NO_PICKS.pickText],
    [undefined, NO_PICKS.pickText],
  ])('on Android take the plugin’s answer %j', async (answer, shows) => {
    const calls: unknown[] = [];
    const plugin = {
      keep: async (options: { screen: string }) => void calls.push(options),
      takeRestored: async () => answer,
    };
    const picks = pickStore();
    nativeScreenState(pluginScreen(plugin)).follow(picks);
    await new Promise((r) => setTimeout(r, 0));
    expect(picks.get().pickText).toEqual(shows);
    picks.set(NO_PICKS);
    await nextFrame();
    expect(calls.at(-1)).toEqual({ screen: keptScreen(NO_PICKS) });
  });
});

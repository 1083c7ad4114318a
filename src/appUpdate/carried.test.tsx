/*
 * Covers the far side of a forced reload: what a start accepts from the window's history entry,
 * and what the screen reports as under way beforehand. Raw values are written under CARRIED and
 * read back with takeCarried, first alone and then through a start of the whole app. The last test
 * follows the busy flag on screenWork, which a waiting reload depends on. The page's history and
 * screenWork are shared by all these tests, so each must leave them clear.
 */
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { PRIZE_TIERS } from '../picks';
import type { ShareOutcome } from '../platform/share/definitions';
import { fakeServices, scriptedUint32, type FakeServices } from '../testing/fakes';
import { flush, shownPicks, startConnected, tierButton } from '../testing/app';
import { takeCarried } from './carried';
import { CARRIED } from './carriedKey';
import { screenWork } from '../home/screenWork';

/**
 * Typed loosely on purpose, so rows can hold wrong lengths, nulls, fractions and negative numbers.
 */
const picks = (pickNumber: unknown[], pickText: unknown[]) => ({ pickNumber, pickText });
const FOUR = [undefined, undefined, undefined, undefined];
const NONE = [null, null, null, null];
/**
 * The 305 has a number but no text: that is accepted, and only '00007' counts as shown.
 */
const ONE = picks([7, undefined, 305, undefined], ['00007', null, null, null]);

afterEach(() => {
  cleanup();
  // A carried value left here would be taken by the next test's start.
  history.replaceState(null, '');
});

// The last column is what is taken, undefined for nothing. Picks and drawer are judged apart:
// picks that do not fit are dropped whole, yet a drawer of true still comes across with four empty
// picks. A text must be its number padded for its tier, 7 as '00007' in the first and 42 as '0042'
// in the second, and no more than one may be shown. Only a literal true opens the drawer, so 'yes'
// leaves it shut.
it.each<[string, unknown, { pickText: (string | null)[]; drawer: boolean } | undefined]>([
  [
    'a pick and the drawer, as this build carries them',
    { picks: ONE, drawer: true },
    { pickText: ['00007', null, null, null], drawer: true },
  ],
  [
    'the drawer alone',
    { picks: picks(FOUR, NONE), drawer: true },
    { pickText: NONE, drawer: true },
  ],
  [
    'numbers kept as null by another writer',
    { picks: picks([null, 42, null, null], [null, '0042', null, null]), drawer: false },
    { pickText: [null, '0042', null, null], drawer: false },
  ],
  [
    'a draw of 0',
    { picks: picks([0, undefined, undefined, undefined], ['00000', null, null, null]) },
    { pickText: ['00000', null, null, null], drawer: false },
  ],
  ['numbers of another length', { picks: picks([7, 1, 2, 3, 4], ONE.pickText) }, undefined],
  ['numbers that are no list', { picks: { pickNumber: 7, pickText: ONE.pickText } }, undefined],
  // A build with a fifth tier, carried over a forced reload.
  [
    'another number of tiers',
    { picks: picks([...FOUR, 1], [...NONE, '01']), drawer: false },
    undefined,
  ],
  [
    'another number of tiers, with the drawer',
    { picks: picks([1, 2, 3], ['00001', null, null]), drawer: true },
    { pickText: NONE, drawer: true },
  ],
  // Written by some script of the origin.
  ['true', true, undefined],
  ['a number', 7, undefined],
  ['no picks', { picks: null }, undefined],
  ['the drawer, no picks', { drawer: true }, { pickText: NONE, drawer: true }],
  ['a text for the picks', { picks: { pickText: 'abcd' } }, undefined],
  ['texts and no numbers', { pickText: 'abcd' }, undefined],
  [
    'two picks at once',
    { picks: picks([7, 42, undefined, undefined], ['00007', '0042', null, null]) },
    undefined,
  ],
  [
    'a pick that is not its number',
    { picks: picks([7, undefined, undefined, undefined], ['12345', null, null, null]) },
    undefined,
  ],
  [
    'a pick not padded',
    { picks: picks([7, undefined, undefined, undefined], ['7', null, null, null]) },
    undefined,
  ],
  ['a pick with no number', { picks: picks(FOUR, ['00007', null, null, null]) }, undefined],
  [
    'a number past the bound',
    { picks: picks([99999, undefined, undefined, undefined], ['99999', null, null, null]) },
    undefined,
  ],
  [
    'a number below zero',
    { picks: picks([undefined, -1, undefined, undefined], [null, '00-1', null, null]) },
    undefined,
  ],
  ['a fraction', { picks: picks([undefined, 1.5, undefined, undefined], NONE) }, undefined],
  [
    'a drawer that is not true',
    { picks: picks(FOUR, NONE), drawer: 'yes' },
    { pickText: NONE, drawer: false },
  ],
])('carried %s: taken as %j', (_, carried, taken) => {
  history.replaceState({ other: 1, [CARRIED]: carried }, '');
  const got = takeCarried(window);
  // Only texts and drawer are compared here; the numbers have a test of their own below.
  expect(got && { pickText: got.picks.pickText, drawer: got.drawer }).toEqual(taken);
  // Taken off in every case, and the entry's other contents left alone.
  expect(history.state).toEqual({ other: 1, [CARRIED]: 0 });
  // A second take finds the 0 left behind, so the same picks are not restored twice from one
  // entry.
  expect(takeCarried(window)).toBeUndefined();
});

it('the numbers drawn are kept as numbers, a missing one as none', () => {
  const written = picks([null, 42, null, undefined], [null, '0042', null, null]);
  history.replaceState({ [CARRIED]: { picks: written } }, '');
  // toEqual tells null from undefined inside a list, so this fails if a null is passed through as
  // it was written.
  expect(takeCarried(window)?.picks.pickNumber).toEqual([undefined, 42, undefined, undefined]);
});

// Covers entries that are no object, and one whose contents were already taken; none of them may
// be rewritten.
it.each([null, 'a text', 0, { [CARRIED]: 0 }])('an entry of %j carries nothing', (state) => {
  history.replaceState(state, '');
  expect(takeCarried(window)).toBeUndefined();
  expect(history.state).toEqual(state);
});

it.each<[string, unknown, string[]]>([
  ['a pick of this build', { picks: ONE, drawer: false }, ['00007']],
  ['picks of a build with five tiers', { picks: picks([...FOUR, 1], [...NONE, '01']) }, []],
  ['true', true, []],
  ['no picks, with the drawer', { drawer: true }, []],
  ['texts made up', { picks: { pickText: 'abcd' } }, []],
])(
  'a start that finds %s shows what was drawn only, and presses work',
  async (_, carried, shown) => {
    // Written before the start, which is when the app looks for it.
    history.replaceState({ [CARRIED]: carried }, '');
    const services = fakeServices();
    // Fixes the draw, so the press below must give '0042' in the second tier.
    services.random = scriptedUint32([42]);
    await startConnected(services);
    expect(shownPicks()).toEqual(shown);
    fireEvent.click(tierButton(PRIZE_TIERS[1]!.prize));
    await flush();
    // Also where '00007' was carried in: the new draw takes its place, leaving one pick on screen.
    expect(shownPicks()).toEqual(['0042']);
  },
);

/** The app bar's Share, its sheet answering as sheet does. */
const share = async (s: FakeServices, sheet: Promise<ShareOutcome>) => {
  // The promise is settled by the test, which keeps the sheet open for as long as it needs.
  s.outbound.shareAnswer = () => sheet;
  fireEvent.click(screen.getByRole('button', { name: 'Share' }));
};

// The last column tells whether the screen is still busy once the sheet closes or leaving is given
// up: after 'copied' the notice remains on screen, and a reload would cut it off.
it.each<
  [string, (s: FakeServices, sheet: Promise<ShareOutcome>) => Promise<void>, ShareOutcome, boolean]
>([
  [
    '"Yes" on the exit question, until the platform gives up leaving',
    async (s) => {
      s.backButton.press();
      // The question has to be drawn before its "Yes" can be found.
      await flush();
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    },
    'shared',
    false,
  ],
  ['a share sheet, until it closes', share, 'shared', false],
  ['a share that copies, and then its notice', share, 'copied', true],
])('the screen tells of %s as under way', async (_, begin, outcome, stillBusy) => {
  const services = fakeServices();
  await startConnected(services);
  const changed = vi.fn();
  // Set after the start, so tellings made while the app was starting are not counted.
  screenWork.changed = changed;
  const read = () => screenWork.read!().busy;
  expect(read()).toBe(false);
  let close!: (outcome: ShareOutcome) => void;
  // A promise's executor runs at once, so close is assigned before begin gets the sheet.
  await begin(services, new Promise<ShareOutcome>((resolve) => (close = resolve)));
  await flush();
  expect(read()).toBe(true);
  expect(changed).toHaveBeenCalled();
  // Forgets the tellings from the beginning, so the last check proves that the end was told as
  // well.
  changed.mockClear();
  services.backButton.stay();
  close(outcome);
  await flush();
  expect(read()).toBe(stillBusy);
  expect(changed).toHaveBeenCalled();
  // screenWork outlives the test, and a later screen would go on calling this mock.
  delete screenWork.changed;
});

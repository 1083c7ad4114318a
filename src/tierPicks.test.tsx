import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { FakeScreenState, fakeServices, scriptedUint32 } from './testing/fakes';
import { nextFrame, shownPicks, startConnected, tierButtons } from './testing/app';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(cleanup);

// Each tier as the user meets it: its button, top to bottom, and what a raw draw shows. A raw
// value at the bound wraps to 0; the last value below the bound is the largest pick.
it.each([
  { label: 'ভেস্ক নুমর 9000/-', raw: [42], shows: '00042' },
  { label: 'ভেস্ক নুমর 9000/-', raw: [99998], shows: '99998' },
  { label: 'ভেস্ক নুমর 9000/-', raw: [99999], shows: '00000' },
  { label: 'ভেস্ক নুমর 9000/-', raw: [12345], shows: '12345' },
  { label: 'ভেস্ক নুমর 500/-', raw: [42], shows: '0042' },
  { label: 'ভেস্ক নুমর 500/-', raw: [9998], shows: '9998' },
  { label: 'ভেস্ক নুমর 250/-', raw: [9999], shows: '0000' },
  { label: 'ভেস্ক নুমর 120/-', raw: [2024 + 9999], shows: '2024' },
])('$label with a raw draw of $raw shows $shows', async ({ label, raw, shows }) => {
  await startConnected(fakeServices({ random: scriptedUint32(raw) }));
  expect(tierButtons().map((b) => b.textContent)).toEqual([
    'ভেস্ক নুমর 9000/-',
    'ভেস্ক নুমর 500/-',
    'ভেস্ক নুমর 250/-',
    'ভেস্ক নুমর 120/-',
  ]);
  fireEvent.click(screen.getByRole('button', { name: label }));
  expect(shownPicks()).toEqual([shows]);
});

// Android ended the app while the user was away and restarts it with its saved state.
it.each([
  [
    'a restart with saved state',
    new FakeScreenState('{"pickText":[null,"0042",null,null]}'),
    ['0042'],
  ],
  ['a start by the user', new FakeScreenState(), []],
])('%s shows %j', async (_name, screenState, shows) => {
  await startConnected(fakeServices({ screenState }));
  expect(shownPicks()).toEqual(shows);
  expect(tierButtons()).toHaveLength(4 - shows.length);
  // What is on screen is kept for the next return.
  fireEvent.click(screen.getByRole('button', { name: 'ভেস্ক নুমর 9000/-' }));
  await nextFrame();
  expect(screenState.kept.at(-1)).toBe(`{"pickText":["${shownPicks()[0]}",null,null,null]}`);
});

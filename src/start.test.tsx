// As on the development server, whose Preact checks each render and each hydration.
import 'preact/debug';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { NetworkKind } from './platform/network/definitions';
import { main } from './main';
import { shellMarkup } from './page/prerender';
import { holdEarlyTaps } from './page/startView';
import { fillDateLine } from './page/dateLine';
import { fakeServices } from './testing/fakes';
import { OFFLINE_TEXT, flush, nextFrame } from './testing/app';

let root: HTMLElement;
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  root = document.createElement('div');
  document.body.append(root);
});
afterEach(() => root.remove());

const answeringAtOnce = (kind: NetworkKind) => {
  const services = fakeServices();
  services.network.answersAtOnce(kind);
  return services;
};

it.each<[string, NetworkKind, 'connected' | 'offline', boolean]>([
  ['the built page, online', 'wifi', 'connected', true],
  ['the built page, offline', 'none', 'offline', true],
  ['an empty page (the development server), online', 'wifi', 'connected', false],
  ['an empty page, offline', 'none', 'offline', false],
])('starts on %s', async (_, kind, view, built) => {
  if (built) root.innerHTML = shellMarkup();
  const pageButton = root.querySelector('.tier-button');
  main(answeringAtOnce(kind), root);
  await flush();
  const buttons = root.querySelectorAll('.tier-button');
  expect(buttons).toHaveLength(view === 'connected' ? 4 : 0);
  expect(root.textContent?.includes(OFFLINE_TEXT)).toBe(view === 'offline');
  // One frame, one screen: nothing of the page is left beside the app's own.
  expect(root.querySelectorAll('.frame, main')).toHaveLength(2);
  // Online, the page's own buttons are the app's: adopted, not drawn anew.
  if (built && view === 'connected') expect(buttons[0]).toBe(pageButton);
  expect(root.querySelector('.date-line')?.textContent ?? "Today's Date").toMatch(/^Today's Date/);
});

// The head holds a tap made before the app's script ran, and the app makes it once live: its
// pick must take the focus as a press's does, or the hidden button leaves it on the page.
it('a tap held before the app was live shows its pick and moves focus to it', async () => {
  root.innerHTML = shellMarkup();
  document.documentElement.removeAttribute('data-live');
  holdEarlyTaps(window, '');
  const button = root.querySelectorAll<HTMLElement>('.tier-button')[1]!;
  button.click();
  main(answeringAtOnce('wifi'), root);
  await flush();
  const pick = root.querySelector('.tier-pick');
  expect(pick?.textContent).toMatch(/^\d{4}$/);
  expect(document.activeElement).toBe(pick);
});

// The page head draws the date line before the first paint; the app's first render adopts it.
it.each<[string, number, string[]]>([
  ['the same day: nothing of the screen changes', 0, []],
  ["past midnight since: the app's own date", 1, ['characterData']],
])('adopts the date line the page head drew, on %s', async (_, daysLater, changed) => {
  const services = answeringAtOnce('wifi');
  const today = services.now();
  services.now = () => new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysLater);
  // The head's drawing, as the parser adds the line.
  fillDateLine(document, today);
  root.innerHTML = shellMarkup();
  await Promise.resolve();
  const column = root.querySelector('.connected-column')!;
  const changes: string[] = [];
  const observer = new MutationObserver((records) => changes.push(...records.map((r) => r.type)));
  observer.observe(column, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  main(services, root);
  // Past the mount's own reading of the clock.
  await nextFrame();
  await flush();
  changes.push(...observer.takeRecords().map((r) => r.type));
  observer.disconnect();
  expect(changes).toEqual(changed);
  expect(root.querySelector('.date-line')?.innerHTML).toBe(
    `Today's Date <span class="date">${String(today.getDate() + daysLater).padStart(2, '0')}-03-2021</span>`,
  );
});

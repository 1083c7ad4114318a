// As on the development server, whose Preact checks each render and each hydration.
import 'preact/debug';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { NetworkKind } from './platform/network/definitions';
import { main } from './main';
import { shellMarkup } from './page/prerender';
import { holdEarlyTaps } from './page/startView';
import { fillDateLine } from './page/dateLine';
import { fakeServices } from './testing/fakes';
import { OFFLINE_TEXT, flush, nextFrame, shownPicks } from './testing/app';
import { paintPicks } from './page/pagePicks';
import { PRIZE_TIERS } from './picks';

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
  holdEarlyTaps(window);
  const button = root.querySelectorAll<HTMLElement>('.tier-button')[1]!;
  button.click();
  main(answeringAtOnce('wifi'), root);
  await flush();
  const pick = root.querySelector('.tier-pick');
  expect(pick?.textContent).toMatch(/^\d{4}$/);
  expect(document.activeElement).toBe(pick);
});

// The page's own screen draws picks before the app is live; the app adopts the element, its focus
// and the pick, and goes on from there.
it.each(PRIZE_TIERS.map((tier, index) => ({ tier, index })))(
  "the app adopts the page's pick of $tier.prize, its element and its focus",
  async ({ tier, index }) => {
    root.innerHTML = shellMarkup();
    document.documentElement.removeAttribute('data-live');
    const text = '7'.padStart(tier.width, '0');
    const shown = paintPicks(document, {
      pickNumber: PRIZE_TIERS.map((_, i) => (i === index ? 7 : undefined)),
      pickText: PRIZE_TIERS.map((_, i) => (i === index ? text : null)),
    })!;
    shown.focus();
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(root.querySelector('.connected-column')!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    main(answeringAtOnce('wifi'), root);
    await flush();
    observer.disconnect();
    // Not drawn again: the same element, focused, and nothing of the tiers touched.
    expect(root.querySelector('.tier-pick')).toBe(shown);
    expect(document.activeElement).toBe(shown);
    expect(shownPicks()).toEqual([text]);
    // (The date, which the page head fills and this page lacks, aside.)
    expect(changes.filter((c) => !(c.target as Element).closest?.('.date-line'))).toEqual([]);
    // The app's own press goes on from the adopted picks.
    const next = root.querySelectorAll<HTMLElement>('.tier-button')[(index + 1) % 4]!;
    next.click();
    await flush();
    expect(root.querySelectorAll('.tier-pick')).toHaveLength(1);
    expect(root.querySelector('.tier-pick')).not.toBe(shown);
    expect(root.querySelectorAll<HTMLElement>('.tier-button')[index]!.style.visibility).toBe('');
  },
);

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

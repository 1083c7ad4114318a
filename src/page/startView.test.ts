import { afterEach, expect, it } from 'vitest';
import { webNetwork } from '../platform/network/web';
import { isNativeShell } from '../platform/runtime';
import { adoptEarlyTap, holdEarlyTaps, settleStartView } from './startView';
import { startScript } from './prerender';

afterEach(() => settleStartView());

// The head's mark must agree with the app's first state, or the app would adopt a view the
// page did not show. Each case runs the head's script as the page runs it: as text.
it.each([
  { native: true, onLine: true, type: undefined, mark: 'wait' },
  { native: true, onLine: false, type: undefined, mark: 'wait' },
  { native: false, onLine: true, type: undefined, mark: null },
  { native: false, onLine: true, type: 'wifi', mark: null },
  { native: false, onLine: true, type: 'cellular', mark: null },
  { native: false, onLine: true, type: 'none', mark: 'offline' },
  { native: false, onLine: false, type: 'wifi', mark: 'offline' },
  { native: false, onLine: false, type: undefined, mark: 'offline' },
])('native $native, online $onLine, connection $type: $mark', ({ native, onLine, type, mark }) => {
  const doc = document.implementation.createHTMLDocument();
  const win = {
    Capacitor: native
      ? { isNativePlatform: () => true, nativePromise: () => new Promise(() => {}) }
      : undefined,
    navigator: { onLine, connection: type === undefined ? undefined : { type } },
    document: doc,
  } as unknown as Window;
  new Function('window', startScript('/assets/android.js'))(win);
  expect(doc.documentElement.getAttribute('data-start')).toBe(mark);
  const appWaits = isNativeShell(win);
  const appOffline = !appWaits && webNetwork(win).knownKind() === 'none';
  expect(mark).toBe(appWaits ? 'wait' : appOffline ? 'offline' : null);
});

it('the last button tapped before the app is live is pressed once it is, and only that one', () => {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<button id="a"><span>a</span></button><button id="b">b</button><p>x</p>';
  new Function('window', `(${holdEarlyTaps.toString()})(window)`)({ document: doc });
  const pressed: string[] = [];
  const a = doc.getElementById('a')!;
  const b = doc.getElementById('b')!;
  a.querySelector('span')!.click();
  b.click();
  doc.querySelector('p')!.click();
  // The handlers come on with the app.
  for (const button of [a, b]) button.addEventListener('click', () => pressed.push(button.id));
  adoptEarlyTap(doc);
  expect(pressed).toEqual(['b']);
  // Once live, taps are the app's own and nothing is held or made again.
  a.click();
  adoptEarlyTap(doc);
  expect(pressed).toEqual(['b', 'a']);
  expect(doc.querySelector('[data-early-tap]')).toBeNull();
});

it('nothing is pressed when no button was tapped early', () => {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<button>a</button>';
  holdEarlyTaps({ document: doc } as unknown as Window);
  let pressed = 0;
  doc.querySelector('button')!.addEventListener('click', () => pressed++);
  adoptEarlyTap(doc);
  expect(pressed).toBe(0);
});

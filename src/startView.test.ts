import { afterEach, expect, it } from 'vitest';
import { webNetwork } from './platform/network';
import { isNativeShell } from './platform/runtime';
import { markStartView, settleStartView } from './startView';

afterEach(() => settleStartView());

// The head's mark must agree with the app's first state, or the app would adopt a view the
// page did not show.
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
  const win = {
    Capacitor: native ? { isNativePlatform: () => true } : undefined,
    navigator: { onLine, connection: type === undefined ? undefined : { type } },
    document,
    addEventListener: () => {},
    removeEventListener: () => {},
  } as unknown as Window;
  markStartView(win);
  expect(document.documentElement.getAttribute('data-start')).toBe(mark);
  const appWaits = isNativeShell(win);
  const appOffline = !appWaits && webNetwork(win).kindNow?.() === 'none';
  expect(mark).toBe(appWaits ? 'wait' : appOffline ? 'offline' : null);
});

it('runs as text, the way the page head runs it', () => {
  new Function(`(${markStartView.toString()})()`)();
  expect(document.documentElement.hasAttribute('data-start')).toBe(!navigator.onLine);
});

import { afterEach, expect, it } from 'vitest';
import { webNetwork } from '../platform/network/web';
import { isNativeShell } from '../platform/runtime';
import { adoptEarlyTap, holdEarlyTaps, settleStartView, startHead } from './startView';
import { CARRIED } from '../appUpdate/carriedKey';

afterEach(() => settleStartView());

/** A window as the page head sees it: inside the Android shell or not, with its navigator. */
function headWindow(native: boolean, navigator: object, state: unknown = null) {
  const doc = document.implementation.createHTMLDocument();
  const win = {
    Capacitor: native
      ? { isNativePlatform: () => true, nativePromise: () => new Promise(() => {}) }
      : undefined,
    navigator,
    document: doc,
    history: { state },
  } as unknown as Window;
  // Inside the shell the head writes in its Android part, which has no place here.
  doc.write = () => {};
  return { win, doc };
}

// The head's mark must agree with the app's first state, or the app would adopt a view the
// page did not show. Each case runs the whole head, as the page does.
it.each([
  { native: true, onLine: true, type: undefined, mark: 'wait' },
  { native: true, onLine: false, type: undefined, mark: 'wait' },
  { native: false, onLine: true, type: undefined, mark: null },
  { native: false, onLine: true, type: 'wifi', mark: null },
  { native: false, onLine: true, type: 'cellular', mark: null },
  { native: false, onLine: true, type: 'none', mark: 'offline' },
  { native: false, onLine: false, type: 'wifi', mark: 'offline' },
  { native: false, onLine: false, type: undefined, mark: 'offline' },
  // A reload onto a new version carried picks the page's copy does not show.
  { native: false, onLine: true, type: undefined, carried: true, mark: 'wait' },
  { native: false, onLine: false, type: undefined, carried: true, mark: 'wait' },
])(
  'native $native, online $onLine, connection $type, carried $carried: $mark',
  ({ native, onLine, type, carried = false, mark }) => {
    const { win, doc } = headWindow(
      native,
      { onLine, connection: type === undefined ? undefined : { type } },
      carried ? { [CARRIED]: {} } : null,
    );
    startHead(win, '/assets/android-head.js');
    expect(doc.documentElement.getAttribute('data-start')).toBe(mark);
    const appWaits = isNativeShell(win) || carried;
    const appOffline = !appWaits && webNetwork(win).knownKind() === 'none';
    expect(mark).toBe(appWaits ? 'wait' : appOffline ? 'offline' : null);
  },
);

// Our faces at the first layout only where they come without the network; a first visit over it
// waits for the app (app.css), whose script they would otherwise hold back on a slow link.
it.each([
  { native: true, worker: undefined, fonts: true },
  { native: false, worker: { controller: {} }, fonts: true },
  { native: false, worker: { controller: null }, fonts: false },
  { native: false, worker: undefined, fonts: false },
])('native $native, worker $worker: our fonts at once $fonts', ({ native, worker, fonts }) => {
  const { win, doc } = headWindow(native, { onLine: true, serviceWorker: worker });
  startHead(win, '/assets/android-head.js');
  expect(doc.documentElement.hasAttribute('data-fonts')).toBe(fonts);
});

it('the last button tapped before the app is live is pressed once it is, and only that one', () => {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<button id="a"><span>a</span></button><button id="b">b</button><p>x</p>';
  holdEarlyTaps({ document: doc } as unknown as Window);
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
it("Share is held like any button: the page's own script, or the app, makes it", () => {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<button id="share" data-share>s</button>';
  const share = doc.getElementById('share')!;
  holdEarlyTaps({ document: doc } as unknown as Window);
  share.click();
  let pressed = 0;
  share.addEventListener('click', () => pressed++);
  adoptEarlyTap(doc);
  expect(pressed).toBe(1);
});

it("once the page's own script answers, the head holds nothing", () => {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<button>a</button>';
  holdEarlyTaps({ document: doc } as unknown as Window);
  doc.documentElement.setAttribute('data-page-live', '');
  doc.querySelector('button')!.click();
  expect(doc.querySelector('[data-early-tap]')).toBeNull();
});

import { afterEach, expect, it, vi } from 'vitest';
import { webNetwork } from '../platform/network/web';
import { webShare } from '../platform/share/web';
import { isNativeShell } from '../platform/runtime';
import { adoptEarlyTap, holdEarlyTaps, settleStartView, startHead } from './startView';
import { CARRIED } from '../home/onScreen';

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
  holdEarlyTaps({ document: doc } as unknown as Window, '');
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
  holdEarlyTaps({ document: doc } as unknown as Window, '');
  let pressed = 0;
  doc.querySelector('button')!.addEventListener('click', () => pressed++);
  adoptEarlyTap(doc);
  expect(pressed).toBe(0);
});
// The page head's taps, with the store address it is given.
function headWith(win: Partial<Window> & { document: Document }) {
  holdEarlyTaps(win as Window, 'https://x.test/s');
}

function pageWithShare() {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<button id="share" data-share>s</button>';
  return { doc, share: doc.getElementById('share')! };
}

it('Share tapped early is offered to the sheet within the tap, and not made again later', () => {
  const { doc, share } = pageWithShare();
  let inTap = false;
  const during: boolean[] = [];
  const sheet = vi.fn(() => {
    // The browser's permission to share is this tap's, and only while it lasts.
    during.push(inTap);
    return Promise.resolve();
  });
  headWith({ document: doc, navigator: { share: sheet } as unknown as Navigator });
  inTap = true;
  share.click();
  inTap = false;
  expect(sheet).toHaveBeenCalledWith({ text: 'https://x.test/s' });
  expect(during).toEqual([true]);
  // The app's handlers come on: the tap is not made a second time.
  let pressed = 0;
  share.addEventListener('click', () => pressed++);
  adoptEarlyTap(doc);
  expect(pressed).toBe(0);
  expect(sheet).toHaveBeenCalledTimes(1);
});

it.each([
  ['there is no share sheet', undefined, true],
  ['the sheet refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError')), true],
  ['the user cancels', () => Promise.reject(new DOMException('x', 'AbortError')), false],
  [
    'a sheet is already coming up',
    () => Promise.reject(new DOMException('x', 'InvalidStateError')),
    false,
  ],
])('Share tapped early when %s: copied %s, and then held for the app', async (_, sheet, copies) => {
  const { doc, share } = pageWithShare();
  const writeText = vi.fn(async () => {});
  headWith({
    document: doc,
    navigator: { share: sheet, clipboard: { writeText } } as unknown as Navigator,
  });
  share.click();
  await vi.waitFor(() => expect(writeText).toHaveBeenCalledTimes(copies ? 1 : 0));
  for (let i = 0; i < 3; i++) await Promise.resolve();
  expect(writeText.mock.calls).toEqual(copies ? [['https://x.test/s']] : []);
  // A copy is made again by the app once live, which says so; a cancel is left alone.
  let pressed = 0;
  share.addEventListener('click', () => pressed++);
  adoptEarlyTap(doc);
  expect(pressed).toBe(copies ? 1 : 0);
});

it('a failed early copy is reported once, and nothing is marked', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { doc, share } = pageWithShare();
  headWith({ document: doc, navigator: {} as Navigator });
  share.click();
  await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  expect(warn.mock.calls[0]?.[0]).toBe('share store link failed');
  expect(doc.querySelector('[data-early-tap]')).toBeNull();
});

it("inside the Android shell Share is held like any button: the app's share needs no tap", () => {
  const { doc, share } = pageWithShare();
  const sheet = vi.fn(async () => {});
  headWith({
    document: doc,
    navigator: { share: sheet } as unknown as Navigator,
    Capacitor: { isNativePlatform: () => true, nativePromise: vi.fn() },
  });
  share.click();
  expect(sheet).not.toHaveBeenCalled();
  let pressed = 0;
  share.addEventListener('click', () => pressed++);
  adoptEarlyTap(doc);
  expect(pressed).toBe(1);
});

// The head shares before the app is there, the app after: a sheet's answer that one takes as a
// refusal and copies on, the other must too, or the user gets a copy from one tap and not another.
it.each<[string, (() => Promise<void>) | undefined]>([
  ['no share sheet', undefined],
  ['a share', () => Promise.resolve()],
  ['a refusal', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ['a cancel', () => Promise.reject(new DOMException('x', 'AbortError'))],
  ['a cancel by message', () => Promise.reject(new Error('Share canceled'))],
  ['a sheet on its way', () => Promise.reject(new DOMException('x', 'InvalidStateError'))],
  [
    'a share in progress',
    () => Promise.reject(new Error("Can't share while sharing is in progress")),
  ],
  ['another error', () => Promise.reject(new TypeError('bad text'))],
])('the head and the app copy alike after %s', async (_, sheet) => {
  const navigator = (writeText: () => Promise<void>) =>
    ({ share: sheet, clipboard: { writeText } }) as unknown as Navigator;
  const appCopies = vi.fn(async () => {});
  const outcome = await webShare(navigator(appCopies)).shareText('https://x.test/s');
  const { doc, share } = pageWithShare();
  const headCopies = vi.fn(async () => {});
  headWith({ document: doc, navigator: navigator(headCopies) });
  share.click();
  await vi.waitFor(() => expect(headCopies).toHaveBeenCalledTimes(appCopies.mock.calls.length));
  for (let i = 0; i < 3; i++) await Promise.resolve();
  expect(headCopies.mock.calls).toEqual(appCopies.mock.calls);
  expect(outcome === 'copied').toBe(appCopies.mock.calls.length === 1);
  expect(doc.querySelector('[data-early-tap]') !== null).toBe(outcome === 'copied');
});

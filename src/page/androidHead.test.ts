import { expect, it, vi } from 'vitest';
import { handedBack, type AndroidHead } from './androidHead';
import { startScript } from './prerender';

interface Asked {
  call: string;
  options: object | undefined;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

const ENTRY = '/assets/android-x.js';

/** Runs the head's script as the page runs it (as text), in a window with or without the bridge. */
function runHead(native: boolean) {
  const doc = document.implementation.createHTMLDocument();
  const asked: Asked[] = [];
  const win = {
    document: doc,
    navigator: { onLine: true },
    Capacitor: native
      ? {
          isNativePlatform: () => true,
          nativePromise: (plugin: string, method: string, options?: object) =>
            new Promise((resolve, reject) =>
              asked.push({ call: `${plugin}.${method}`, options, resolve, reject }),
            ),
        }
      : undefined,
  } as unknown as Window;
  new Function('window', startScript(ENTRY))(win);
  return { win, doc, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

it('inside the Android app: the display requests, then the network, then the Android entry', () => {
  const { win, doc, asked } = runHead(true);
  expect(asked.map((a) => [a.call, a.options])).toEqual([
    ['SystemBars.hide', undefined],
    ['ScreenOrientation.lock', { orientation: 'portrait-primary' }],
    ['Network.getStatus', undefined],
  ]);
  const scripts = [...doc.head.querySelectorAll('script')];
  expect(scripts.map((s) => [s.type, s.getAttribute('src'), s.getAttribute('blocking')])).toEqual([
    ['module', ENTRY, 'render'],
  ]);
  expect(win.androidHead?.entry).toBe(ENTRY);
  expect(doc.documentElement.getAttribute('data-start')).toBe('wait');
});

it('in a browser the head starts nothing of Android', () => {
  const { win, doc } = runHead(false);
  expect(doc.head.querySelector('script')).toBeNull();
  expect(win.androidHead).toBeUndefined();
});

it('keeps the network answer for the app once it has come', async () => {
  const { win, asked } = runHead(true);
  expect(win.androidHead?.status).toBeUndefined();
  asked[2]!.resolve({ connected: true, connectionType: 'cellular' });
  await settle();
  expect(win.androidHead?.status).toEqual({ connected: true, connectionType: 'cellular' });
});

// A refusal that comes before the app has taken the request over must not surface as an
// unhandled rejection (the test runner fails on one); the app reports it when it takes it.
it('a refusal before the app is there is held for the app, not thrown', async () => {
  const { win, asked } = runHead(true);
  for (const a of asked) a.reject(new Error(`${a.call} refused`));
  await settle();
  const head = win.androidHead as AndroidHead;
  await expect(head.hide).rejects.toThrow('SystemBars.hide refused');
  await expect(head.network).rejects.toThrow('Network.getStatus refused');
  expect(head.status).toBeUndefined();
});

it('hands back the early request once, then asks', async () => {
  const ask = vi.fn(async () => 'asked');
  const request = handedBack(Promise.resolve('early'), ask);
  expect(await request()).toBe('early');
  expect(ask).not.toHaveBeenCalled();
  expect(await request()).toBe('asked');
  expect(await handedBack(undefined, ask)()).toBe('asked');
  expect(ask).toHaveBeenCalledTimes(2);
});

import { expect, it } from 'vitest';
import { startAndroid, type AndroidHead } from '../platform/androidStart';
import { startHead } from './startView';

interface Asked {
  call: string;
  options: object | undefined;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

const ENTRY = '/assets/android-x.js';
const ANDROID_HEAD = '/assets/android-head-x.js';

/**
 * Runs the page head in a window with or without the bridge, and then the Android part it
 * writes in, as the parser would.
 */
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
  const written: string[] = [];
  doc.write = (...html: string[]) => void written.push(...html);
  startHead(win, ANDROID_HEAD);
  if (written.length) {
    expect(written).toEqual([`<script src="${ANDROID_HEAD}"></script>`]);
    startAndroid(win, ENTRY);
  }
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

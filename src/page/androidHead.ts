// Inside the Android app the page head starts the app itself: the start's first platform
// requests go out through Capacitor's bridge while the page is still being parsed, and the
// Android entry (src/android.ts) is started at once, with no detour through the web entry.
// What the head started is left for the app in one object, window.androidHead.
import type { ConnectionStatus } from '@capacitor/network';

/** What the page head started inside the Android app, handed over to the app's services. */
export interface AndroidHead {
  /** SystemBars.hide, on its way. */
  readonly hide: Promise<unknown>;
  /** ScreenOrientation.lock to portrait-up, on its way. */
  readonly lock: Promise<unknown>;
  /** Network.getStatus, the start's first network query, on its way. */
  readonly network: Promise<Pick<ConnectionStatus, 'connected' | 'connectionType'>>;
  /** Its answer, set by the head once it has come. */
  status?: Pick<ConnectionStatus, 'connected' | 'connectionType'>;
  /** The Android entry's address. */
  readonly entry: string;
}

declare global {
  interface Window {
    androidHead?: AndroidHead;
  }
}

/**
 * Inlined as text into the page head and run there inside the Android shell only, so it stands
 * alone. Every request is caught here, so none is an unhandled rejection before the app takes it
 * over; the app reports a refusal once, as any failed platform request. The entry's assets are
 * on the phone, so the first frame waits for it (blocking="render") and shows the live screen.
 */
export function startAndroid(win: Window, entry: string): void {
  const doc = win.document;
  const bridge = win.Capacitor;
  if (!bridge) return;
  const caught = () => {};
  const ask = (plugin: string, method: string, options?: object) => {
    const request = bridge.nativePromise(plugin, method, options);
    request.catch(caught);
    return request;
  };
  const head: AndroidHead = {
    hide: ask('SystemBars', 'hide'),
    lock: ask('ScreenOrientation', 'lock', { orientation: 'portrait-primary' }),
    network: ask('Network', 'getStatus') as AndroidHead['network'],
    entry,
  };
  head.network.then((status) => (head.status = status), caught);
  const script = doc.createElement('script');
  script.type = 'module';
  script.src = entry;
  script.setAttribute('blocking', 'render');
  doc.head.append(script);
  // Left last: should anything before have failed, the web entry starts the app as in a browser.
  win.androidHead = head;
}

/**
 * The first call of the returned request hands back what the head sent, if it sent it; every
 * later call, or every call where the head sent nothing, asks anew. So the bridge sees the
 * start's request once, at the earliest moment.
 */
export function handedBack<T>(
  early: Promise<T> | undefined,
  ask: () => Promise<T>,
): () => Promise<T> {
  let taken = early;
  return () => {
    const request = taken ?? ask();
    taken = undefined;
    return request;
  };
}

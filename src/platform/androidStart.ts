// Inside the Android app the page head starts the app itself: the start's first platform
// requests go out through Capacitor's bridge while the page is still being parsed, and the
// Android entry is loaded at once. What the head started is left for the app in one object,
// window.androidHead, which the native services take over (nativeServices.ts).
import type { ConnectionStatus } from '@capacitor/network';

/** A plugin call as Capacitor's bridge takes it. */
export interface PluginCall {
  readonly plugin: string;
  readonly method: string;
  readonly options?: object;
}

/**
 * The start's requests, as the head sends them through the bridge; the native services make
 * the same calls through the plugins' own objects (androidStart.test.ts holds the two together).
 */
export const START_REQUESTS = {
  /** Capacitor's system bars plugin: hides the status and the navigation bar. */
  hide: { plugin: 'SystemBars', method: 'hide' },
  lock: {
    plugin: 'ScreenOrientation',
    method: 'lock',
    options: { orientation: 'portrait-primary' },
  },
  /** The start's first network query. */
  network: { plugin: 'Network', method: 'getStatus' },
} as const satisfies Record<string, PluginCall>;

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
 * Run by the page head inside the Android shell only. Every request is caught here, so none is
 * an unhandled rejection before the app takes it over; the app reports a refusal once, as any
 * failed platform request. The entry's assets are on the phone, so the first frame waits for it
 * (blocking="render") and shows the live screen.
 */
export function startAndroid(win: Window, entry: string): void {
  const doc = win.document;
  const bridge = win.Capacitor;
  if (!bridge) return;
  const caught = () => {};
  const ask = ({ plugin, method, options }: PluginCall) => {
    const request = bridge.nativePromise(plugin, method, options);
    request.catch(caught);
    return request;
  };
  const head: AndroidHead = {
    hide: ask(START_REQUESTS.hide),
    lock: ask(START_REQUESTS.lock),
    network: ask(START_REQUESTS.network) as AndroidHead['network'],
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

// What the app reads of the browser beyond the DOM library's types, declared once.

/** The Network Information API, where the browser has it. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

interface Navigator {
  readonly connection?: NetworkInformation;
}

interface Window {
  /** Defined by Capacitor's bridge inside the Android app, before any page script runs. */
  Capacitor?: {
    isNativePlatform?: () => boolean;
    /** A plugin call straight through the bridge, as Capacitor's own plugin objects make it. */
    nativePromise: (plugin: string, method: string, options?: object) => Promise<unknown>;
  };
}

interface ScreenOrientation {
  /** Missing from some browsers and from the DOM library's types. */
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

interface Window {
  /** The browser's close requests (Chromium), where it has them. */
  CloseWatcher?: new () => import('./platform/backNavigation/closeRequests').CloseWatcher;
}

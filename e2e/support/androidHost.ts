/**
 * The Android app, simulated around the real build: tests that use the `android` fixture run
 * `dist/` in Chromium under Capacitor's own `native-bridge.js`, injected before any page script
 * as the Android WebView does it (`window.Capacitor` globals, `WEBVIEW_SERVER_URL`, the bridge,
 * the plugin objects and `Capacitor.PluginHeaders`), with a recording stand-in for the Android
 * side behind `window.androidBridge`. The headers come from the installed plugins' Java sources
 * (./pluginHeaders.ts), so a call to a renamed or missing method fails as it would on a phone.
 * The app's Capacitor core, plugin JS and native forms (`src/platform/…/native.ts`) run as ever.
 *
 *   import { test, expect } from './androidHost';
 *
 *   test('…', async ({ page, android }) => {
 *     await android.reply('Network.getStatus', { delay: 100 });        // before or after goto
 *     await page.goto('/');
 *     await expect.poll(() => android.callNames()).toContain('AdMob.showBanner');
 *     await android.setNetwork({ connected: false, connectionType: 'none' });
 *   });
 *
 * Answers. `android.reply('Plugin.method', reply)` sets how native answers that method from the
 * next call on; `reply` is `{ outcome?, delay?, data?, error? }` or a list of them for successive
 * calls (the last one repeats; an empty list restores the default):
 *   - outcome 'answer' (default) resolves with `data` (or the method's default answer),
 *     'reject' rejects with `error` (a message, default "simulated failure"), 'never' stays silent;
 *   - delay: milliseconds between the call reaching native and the answer (default 0: the next task).
 * Set before `page.goto` the reply is in force from the first call; it is kept across reloads.
 * Defaults: Network.getStatus answers the current network (`android.network`, wifi at start),
 * AppLauncher.canOpenUrl `{ value: true }`, openUrl `{ completed: true }`, Share.share
 * `{ activityType: '' }`, AdMob.requestConsentInfo and showConsentForm as for a user for whom no
 * consent is required, everything else an empty answer. AdMob follows the patched plugin's Java
 * (android-tests/androidJava.test.ts runs it under its two threads): a showBanner after an initialize
 * that failed is refused, any other answers (a repeated one reloads the same view). The plugin
 * does its view work in UI-thread tasks queued in call order, so a showBanner sent right after
 * initialize sees what initialize left: here, its outcome.
 *
 * Calls. `android.calls()` lists every call that reached native, in order: `{ plugin, method,
 * options, at }` (`options` as native receives them, JSON; `at` in the page's performance.now()
 * milliseconds). `android.callNames()` gives just 'Plugin.method'. Listener registrations are
 * recorded too ('Network.addListener' with `options.eventName`). `android.answered('Plugin.method')`
 * counts the answers (resolved or rejected) handed to the page so far: what the page does with
 * an answer in the same turn (the promise callbacks it runs) is done by the time it is counted.
 *
 * Events. `android.emit(plugin, eventName, data)` notifies the listeners the page registered
 * and answers how many there were. Shortcuts: `android.setNetwork(status)` (changes what
 * getStatus answers and sends networkStatusChange; `{ event: false }` leaves the page
 * untold), `android.restartWithSavedState()` (Android ended the app while the user was away and
 * restarts it with its saved state: the page reloads and `ScreenState.takeRestored` hands back,
 * once, what the page last kept), `android.startAfresh()` (the user starts it: no saved state),
 * `android.resume()` / `android.pause()`
 * (appStateChange and resume/pause), `android.pressBack()` (backButton to the page's listeners,
 * or, with none, the activity closes). `android.closed()` tells whether the app has closed
 * (exitApp or an unhandled back).
 *
 * Frames. `android.recordFrames({ name: selector, … })`, called before `page.goto`, samples on
 * every animation frame from the first one which of the named elements are on screen; read
 * them with `android.frames()`: `{ at, views: string[] }[]`.
 *
 * At the end of every test the fixture fails it if a call named a plugin or method the Android
 * side does not have, or if the bridge reported a script error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { pluginHeaders, type PluginHeader } from './pluginHeaders';

export { expect };

type Outcome = 'answer' | 'reject' | 'never';

export interface Reply {
  outcome?: Outcome;
  delay?: number;
  data?: unknown;
  error?: string;
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  at: number;
}

export interface NetworkStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export interface Frame {
  at: number;
  views: string[];
}

interface HostConfig {
  headers: PluginHeader[];
}

/** What the page side keeps; runs in the page, so it must not reach outside itself. */
interface PageHost {
  calls: NativeCall[];
  /** 'Plugin.method' of each answer handed to the page, in order. */
  answers: string[];
  unknown: string[];
  scriptErrors: unknown[];
  closed: boolean;
  network: NetworkStatus;
  /** Whether the app is in front: what App.getState answers, set by appStateChange. */
  active: boolean;
  frames: Frame[];
  setReply(target: string, replies: Reply[]): void;
  emit(plugin: string, eventName: string, data?: unknown): number;
  pressBack(): void;
  recordFrames(views: Record<string, string>): void;
}

declare global {
  interface Window {
    __androidHost: PageHost;
  }
}

// The Android side: receives what the bridge posts, records it and answers as native does.
function installAndroidSide({ headers }: HostConfig): void {
  type Message = {
    type?: string;
    error?: unknown;
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
  };
  const replies = new Map<string, { list: Reply[]; next: number }>();
  const listeners: { plugin: string; eventName: string; callbackId: string }[] = [];
  const admob = { initialized: false };
  let bridgeOnMessage: ((event: { data: string }) => void) | null = null;

  const post = (result: Record<string, unknown>, delay = 0) => {
    setTimeout(() => {
      bridgeOnMessage?.({ data: JSON.stringify(result) });
      // Listener events are kept (save); answers to a call are not.
      if (!result.save) host.answers.push(`${result.pluginId}.${result.methodName}`);
    }, delay);
  };

  const takeReply = (target: string): Reply | undefined => {
    const set = replies.get(target);
    if (!set) return undefined;
    const reply = set.list[Math.min(set.next, set.list.length - 1)];
    set.next += 1;
    return reply;
  };

  const defaultAnswer = (call: Message): Reply => {
    switch (`${call.pluginId}.${call.methodName}`) {
      case 'Network.getStatus':
        return { data: { ...host.network } };
      case 'App.getState':
        return { data: { isActive: host.active } };
      case 'AppLauncher.canOpenUrl':
        return { data: { value: true } };
      case 'AppLauncher.openUrl':
        return { data: { completed: true } };
      case 'Share.share':
        return { data: { activityType: '' } };
      case 'AdMob.requestConsentInfo':
      case 'AdMob.showConsentForm':
        // A user for whom no consent is required: the form, asked for anyway, shows nothing.
        return {
          data: {
            status: 'NOT_REQUIRED',
            isConsentFormAvailable: false,
            canRequestAds: true,
            privacyOptionsRequirementStatus: 'NOT_REQUIRED',
          },
        };
      case 'AdMob.showBanner':
        // With no view group from initialize there is nowhere to put the banner.
        if (!admob.initialized) {
          return { outcome: 'reject', error: 'AdMob is not initialized; the banner was not shown' };
        }
        return {};
      default:
        return {};
    }
  };

  const handle = (call: Message) => {
    const header = headers.find((h) => h.name === call.pluginId);
    if (!header) {
      host.unknown.push(call.pluginId);
      post({
        save: false,
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: false,
        error: { message: `unable to find plugin : ${call.pluginId}` },
      });
      return;
    }
    if (!header.methods.some((m) => m.name === call.methodName)) {
      // Capacitor logs "Unable to execute plugin method" and never answers.
      host.unknown.push(`${call.pluginId}.${call.methodName}`);
      return;
    }
    if (call.methodName === 'addListener') {
      listeners.push({
        plugin: call.pluginId,
        eventName: String(call.options.eventName),
        callbackId: call.callbackId,
      });
      return;
    }
    if (call.methodName === 'removeListener') {
      const i = listeners.findIndex((l) => l.callbackId === call.options.callbackId);
      if (i >= 0) listeners.splice(i, 1);
      return;
    }
    const target = `${call.pluginId}.${call.methodName}`;
    const reply = { ...defaultAnswer(call), ...takeReply(target) };
    const outcome = reply.outcome ?? 'answer';
    if (call.pluginId === 'AdMob') {
      if (call.methodName === 'initialize' && outcome === 'answer') admob.initialized = true;
    }
    if (target === 'App.exitApp') host.closed = true;
    // Methods declared to answer nothing are sent with the dangling id '-1'.
    if (outcome === 'never' || call.callbackId === '-1') return;
    const base = {
      save: false,
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
    };
    if (outcome === 'reject') {
      post(
        { ...base, success: false, error: { message: reply.error ?? 'simulated failure' } },
        reply.delay,
      );
    } else {
      post(
        reply.data === undefined
          ? { ...base, success: true }
          : { ...base, success: true, data: reply.data },
        reply.delay,
      );
    }
  };

  const host: PageHost = {
    calls: [],
    answers: [],
    unknown: [],
    scriptErrors: [],
    closed: false,
    network: { connected: true, connectionType: 'wifi' },
    active: true,
    frames: [],
    setReply(target, list) {
      replies.set(target, { list, next: 0 });
    },
    emit(plugin, eventName, data) {
      if (plugin === 'App' && eventName === 'appStateChange') {
        host.active = (data as { isActive: boolean }).isActive;
      }
      const reached = listeners.filter((l) => l.plugin === plugin && l.eventName === eventName);
      for (const l of reached) {
        const result: Record<string, unknown> = {
          save: true,
          callbackId: l.callbackId,
          pluginId: plugin,
          methodName: 'addListener',
          success: true,
        };
        if (data !== undefined) result.data = data;
        post(result);
      }
      return reached.length;
    },
    pressBack() {
      // With no listener the WebView has no history here, so the activity finishes.
      if (host.emit('App', 'backButton', { canGoBack: false }) === 0) {
        host.closed = true;
        return;
      }
      (
        window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }
      ).Capacitor.triggerEvent('backbutton', 'document');
    },
    recordFrames(views) {
      const shown = (selector: string) =>
        [...document.querySelectorAll(selector)].some(
          (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
        );
      const sample = () => {
        host.frames.push({
          at: performance.now(),
          views: Object.keys(views).filter((name) => shown(views[name]!)),
        });
        if (host.frames.length < 1200) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
  };
  window.__androidHost = host;

  // What addWebMessageListener puts into the page: postMessage in, onmessage out.
  Object.defineProperty(window, 'androidBridge', {
    value: {
      postMessage(json: string) {
        const message = JSON.parse(json) as Message;
        if (message.type === 'js.error') {
          host.scriptErrors.push(message.error);
          return;
        }
        host.calls.push({
          plugin: message.pluginId,
          method: message.methodName,
          options: message.options,
          at: performance.now(),
        });
        handle(message);
      },
      set onmessage(fn: ((event: { data: string }) => void) | null) {
        bridgeOnMessage = fn;
      },
      get onmessage() {
        return bridgeOnMessage;
      },
    },
  });
  // Capacitor's HTTP and cookie interfaces, both off as in a default configuration.
  const off = { isEnabled: () => false };
  Object.assign(window, {
    CapacitorHttpAndroidInterface: off,
    CapacitorCookiesAndroidInterface: off,
  });
}

const CAPACITOR = join(import.meta.dirname, '../../node_modules/@capacitor/android/capacitor');

/** The plugin objects and headers, in the words of Capacitor's JSExport.getPluginJS. */
function pluginJS(headers: PluginHeader[]): string {
  const plugins = headers.map((h) => {
    const methods = h.methods
      .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
      .map((m) => {
        const kind = m.rtype === 'promise' ? 'nativePromise' : 'nativeCallback';
        const args = m.rtype === 'callback' ? '_options, _callback' : '_options';
        return `t['${m.name}'] = function(${args}) {\nreturn w.Capacitor.${kind}('${h.name}', '${m.name}', ${args})\n}`;
      });
    return [
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${h.name}'] = {});`,
      `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${h.name}', eventName, callback);\n}`,
      ...methods,
      '})(window);\n',
    ].join('\n');
  });
  return `// Begin: Capacitor Plugin JS\n${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** The document-start script: the stand-in, then what Capacitor's JSInjector injects. */
function injection(serverUrl: string): string {
  const headers = pluginHeaders();
  return [
    `(${installAndroidSide.toString()})(${JSON.stringify({ headers })});`,
    // A release build: no debug flag, no bridge logging.
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
    readFileSync(join(CAPACITOR, 'src/main/assets/native-bridge.js'), 'utf8'),
    pluginJS(headers),
  ].join('\n\n');
}

/** The same Android side for a page outside the test runner (npm run bench); add it as an init script. */
export const androidHostScript = (origin: string): string => injection(origin);

export class AndroidHost {
  constructor(private readonly page: Page) {}

  async reply(target: string, reply: Reply | Reply[]): Promise<void> {
    const arg = { target, list: Array.isArray(reply) ? reply : [reply] };
    const set = ({ target, list }: typeof arg) => window.__androidHost?.setReply(target, list);
    // Kept for the next document, and applied to the one already open.
    await this.page.addInitScript(set, arg);
    await this.page.evaluate(set, arg).catch(() => undefined);
  }

  calls(): Promise<NativeCall[]> {
    return this.page.evaluate(() => window.__androidHost.calls);
  }

  async callNames(): Promise<string[]> {
    return (await this.calls()).map((c) => `${c.plugin}.${c.method}`);
  }

  /** How many answers to target ('Plugin.method') the page has been handed and has taken in. */
  answered(target: string): Promise<number> {
    return this.page.evaluate(
      (t) => window.__androidHost.answers.filter((a) => a === t).length,
      target,
    );
  }

  emit(plugin: string, eventName: string, data?: unknown): Promise<number> {
    return this.page.evaluate(([p, e, d]) => window.__androidHost.emit(p, e, d), [
      plugin,
      eventName,
      data,
    ] as const);
  }

  /** Changes the network getStatus answers; with `event: false` the page is not told. */
  setNetwork(status: NetworkStatus, { event = true } = {}): Promise<number> {
    return this.page.evaluate(
      ([s, e]) => {
        window.__androidHost.network = s;
        return e ? window.__androidHost.emit('Network', 'networkStatusChange', s) : 0;
      },
      [status, event] as const,
    );
  }

  async resume(): Promise<void> {
    await this.emit('App', 'appStateChange', { isActive: true });
    await this.emit('App', 'resume');
  }

  async pause(): Promise<void> {
    await this.emit('App', 'pause');
    await this.emit('App', 'appStateChange', { isActive: false });
  }

  async restartWithSavedState(): Promise<void> {
    const keeps = (await this.calls()).filter(
      (c) => c.plugin === 'ScreenState' && c.method === 'keep',
    );
    const kept = keeps.at(-1)?.options.screen;
    await this.reply('ScreenState.takeRestored', [
      { data: typeof kept === 'string' ? { screen: kept } : {} },
      { data: {} },
    ]);
    await this.page.reload();
  }

  async startAfresh(): Promise<void> {
    await this.reply('ScreenState.takeRestored', { data: {} });
    await this.page.reload();
  }

  pressBack(): Promise<void> {
    return this.page.evaluate(() => window.__androidHost.pressBack());
  }

  closed(): Promise<boolean> {
    return this.page.evaluate(() => window.__androidHost.closed);
  }

  async recordFrames(views: Record<string, string>): Promise<void> {
    await this.page.addInitScript((v) => window.__androidHost.recordFrames(v), views);
  }

  frames(): Promise<Frame[]> {
    return this.page.evaluate(() => window.__androidHost.frames);
  }

  /** What the fixture checks after each test. */
  async faults(): Promise<{ unknown: string[]; scriptErrors: unknown[] }> {
    return this.page.evaluate(() => {
      const h = window.__androidHost;
      return h
        ? { unknown: h.unknown, scriptErrors: h.scriptErrors }
        : { unknown: [], scriptErrors: [] };
    });
  }
}

export const test = base.extend<{ android: AndroidHost }>({
  android: async ({ page, baseURL }, use) => {
    await page.addInitScript(injection(new URL(baseURL!).origin));
    const android = new AndroidHost(page);
    await use(android);
    const faults = await android.faults().catch(() => null);
    if (faults) {
      expect(faults, 'the Android side saw no unknown call or script error').toEqual({
        unknown: [],
        scriptErrors: [],
      });
    }
  },
});

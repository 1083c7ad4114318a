/**
 * A small driver for old Chromium engines over the DevTools protocol, where Playwright cannot
 * attach (it needs a recent engine). Only what the old-engine tests use, in calls every engine
 * from Chromium 72 on has: a fresh browser context per page, a page's own WebSocket (72 has no
 * flattened sessions), touch taps, keys, scripts evaluated by value and screenshots.
 *
 * Code handed to evaluate() runs in the old engine as written: keep it to what that engine parses.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Params = Record<string, unknown>;
type Listener = (params: Params) => void;

/** One WebSocket to a DevTools target, with numbered calls and events by name. */
class Connection {
  private next = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: Params) => void; reject: (e: Error) => void; method: string }
  >();
  private readonly listeners = new Map<string, Set<Listener>>();

  private constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data)) as {
        id?: number;
        method?: string;
        params?: Params;
        result?: Params;
        error?: { message: string };
      };
      if (message.id !== undefined) {
        const call = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
        else call?.resolve(message.result ?? {});
      } else if (message.method) {
        for (const fn of this.listeners.get(message.method) ?? []) fn(message.params ?? {});
      }
    });
    socket.addEventListener('close', () => {
      for (const call of this.pending.values()) call.reject(new Error(`${call.method}: closed`));
      this.pending.clear();
    });
  }

  static open(url: string): Promise<Connection> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.addEventListener('open', () => resolve(new Connection(socket)), { once: true });
      socket.addEventListener('error', () => reject(new Error(`cannot connect to ${url}`)), {
        once: true,
      });
    });
  }

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: Params) => void, reject, method });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  /** Listens to an event; answers the function that stops listening. */
  on(method: string, fn: Listener): () => void {
    if (!this.listeners.has(method)) this.listeners.set(method, new Set());
    this.listeners.get(method)!.add(fn);
    return () => this.listeners.get(method)!.delete(fn);
  }

  close(): void {
    this.socket.close();
  }
}

export interface EngineVersion {
  Browser: string;
  'Protocol-Version': string;
  webSocketDebuggerUrl: string;
}

// Each engine's profile folder names this checkout and the test process that started it, so a
// run can tell its own engines, and the ones an interrupted run of this checkout left behind,
// from every other engine on the machine (another checkout's run, side by side).
const CHECKOUT = createHash('sha256')
  .update(new URL('../..', import.meta.url).pathname)
  .digest('hex')
  .slice(0, 12);
const PROFILE_PREFIX = `numor-vesk-engine-${CHECKOUT}-`;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Alive, but another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * Ends the engines, and removes the profiles, that a test process of this checkout started and
 * that outlived it (an interrupted run): they hold their ports and the machine's memory. Only
 * processes whose profile folder is one of this checkout's, of a test process gone, are touched.
 */
export function endLeftovers(): void {
  const orphaned = (folder: string) => {
    const launcher = Number(folder.slice(PROFILE_PREFIX.length).split('-')[0]);
    return folder.startsWith(PROFILE_PREFIX) && launcher !== process.pid && !alive(launcher);
  };
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // Ended meanwhile.
    }
    const profile = args
      .find((arg) => arg.startsWith('--user-data-dir='))
      ?.split('/')
      .at(-1);
    if (profile && orphaned(profile)) {
      try {
        process.kill(Number(entry), 'SIGKILL');
      } catch {
        // Ended meanwhile.
      }
    }
  }
  for (const folder of readdirSync(tmpdir())) {
    if (orphaned(folder)) rmSync(join(tmpdir(), folder), { recursive: true, force: true });
  }
}

/** A running engine: started headless on a free debugging port, closed with close(). */
export class Engine {
  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
    private readonly port: number,
    private readonly browser: Connection,
    readonly version: EngineVersion,
  ) {}

  /** The engine's major version, as it reports it. */
  get major(): number {
    return Number(/\/(\d+)\./.exec(this.version.Browser)?.[1]);
  }

  static async launch(
    binary: string,
    { env = process.env, viewport = { width: 360, height: 640 } } = {},
  ): Promise<Engine> {
    const profile = mkdtempSync(join(tmpdir(), `${PROFILE_PREFIX}${process.pid}-`));
    const child = spawn(
      binary,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-dev-shm-usage',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--hide-scrollbars',
        '--mute-audio',
        `--window-size=${viewport.width},${viewport.height}`,
        // A free port, which the engine picks and names on its standard error.
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        'about:blank',
      ],
      { env, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const end = async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
      rmSync(profile, { recursive: true, force: true });
    };
    try {
      const port = await debuggingPort(child, binary);
      const version = await pollVersion(port);
      const browser = await Connection.open(version.webSocketDebuggerUrl);
      return new Engine(child, profile, port, browser, version);
    } catch (error) {
      // Whatever failed, nothing is left running.
      await end();
      throw error;
    }
  }

  /** A page in a browser context of its own: no storage, cache or service worker shared. */
  async newPage(): Promise<Tab> {
    const { browserContextId } = await this.browser.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    const { targetId } = await this.browser.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const socket = await Connection.open(`ws://127.0.0.1:${this.port}/devtools/page/${targetId}`);
    const tab = new Tab(socket);
    await tab.setUp();
    return tab;
  }

  async close(): Promise<void> {
    this.browser.close();
    const gone = new Promise((resolve) => this.child.once('exit', resolve));
    if (this.child.exitCode === null && this.child.signalCode === null) {
      this.child.kill('SIGTERM');
      // An engine that does not end on being asked is made to.
      const stuck = setTimeout(() => this.child.kill('SIGKILL'), 5_000);
      await gone;
      clearTimeout(stuck);
    }
    rmSync(this.profile, { recursive: true, force: true });
  }
}

/** The port the engine names as it starts listening ("DevTools listening on ws://…:port/…"). */
function debuggingPort(child: ChildProcess, binary: string): Promise<number> {
  return new Promise((resolve, reject) => {
    let log = '';
    const onData = (chunk: Buffer) => {
      log = (log + String(chunk)).slice(-4000);
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(log)?.[1];
      if (!port) return;
      child.stderr!.off('data', onData);
      // Read on, so a full pipe never holds the engine up.
      child.stderr!.resume();
      resolve(Number(port));
    };
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${binary} exited (${code}): ${log}`)));
    const late = setTimeout(
      () => reject(new Error(`${binary} named no debugging port: ${log}`)),
      20_000,
    );
    late.unref();
  });
}

async function pollVersion(port: number): Promise<EngineVersion> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) return (await response.json()) as EngineVersion;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`no engine answered on port ${port}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

interface RemoteObject {
  type: string;
  value?: unknown;
  description?: string;
}

/** A page of an engine, as a phone's: 360 by 640 units at density 2, touch. */
export class Tab {
  /** Script errors, console errors and error log entries, as text. */
  readonly errors: string[] = [];
  /** Console warnings, as text. */
  readonly warnings: string[] = [];

  constructor(private readonly cdp: Connection) {}

  async setUp(): Promise<void> {
    this.cdp.on('Runtime.exceptionThrown', (p) => {
      const details = p.exceptionDetails as { text: string; exception?: RemoteObject };
      this.errors.push(details.exception?.description ?? details.text);
    });
    this.cdp.on('Runtime.consoleAPICalled', (p) => {
      const text = (p.args as RemoteObject[])
        .map((a) => (a.value !== undefined ? String(a.value) : (a.description ?? a.type)))
        .join(' ');
      if (p.type === 'error') this.errors.push(text);
      if (p.type === 'warning') this.warnings.push(text);
    });
    this.cdp.on('Log.entryAdded', (p) => {
      const entry = p.entry as { level: string; text: string; url?: string };
      if (entry.level === 'error') this.errors.push(`${entry.text} ${entry.url ?? ''}`.trim());
    });
    await Promise.all([
      this.cdp.send('Page.enable'),
      this.cdp.send('Runtime.enable'),
      this.cdp.send('Log.enable'),
      this.cdp.send('Network.enable'),
      this.cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 360,
        height: 640,
        deviceScaleFactor: 2,
        mobile: true,
      }),
      this.cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 }),
    ]);
  }

  /** Runs source before any script of every document from now on. */
  async addInitScript(source: string): Promise<void> {
    await this.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Navigates and waits for the document's load event. */
  async goto(url: string): Promise<void> {
    const loaded = this.nextLoad();
    const { errorText } = await this.cdp.send<{ errorText?: string }>('Page.navigate', { url });
    if (errorText) throw new Error(`navigation to ${url}: ${errorText}`);
    await loaded;
  }

  async reload(): Promise<void> {
    const loaded = this.nextLoad();
    await this.cdp.send('Page.reload');
    await loaded;
  }

  private nextLoad(): Promise<void> {
    return new Promise((resolve) => {
      const off = this.cdp.on('Page.loadEventFired', () => {
        off();
        resolve();
      });
    });
  }

  /** The value of expression (awaited if it is a promise), which must be JSON. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.cdp.send<{
      result: RemoteObject;
      exceptionDetails?: { text: string; exception?: RemoteObject };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) {
      throw new Error(
        `evaluate ${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
      );
    }
    return result.value as T;
  }

  /** Waits until expression is truthy, asking again on each turn; answers its last value. */
  async waitFor<T>(expression: string, what = expression, timeout = 15_000): Promise<T> {
    const deadline = Date.now() + timeout;
    let value: T | undefined;
    for (;;) {
      value = await this.evaluate<T>(`(function(){ return ${expression}; })()`);
      if (value) return value;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      // Two frames of the page, so the engine is not asked faster than it draws.
      await this.evaluate(
        'new Promise(function (r) { requestAnimationFrame(function () { requestAnimationFrame(r); }); })',
      );
    }
  }

  /**
   * A tap at the middle of the first element selector finds (with text as its text, if given),
   * as a finger makes it. With ifThere, an element the page no longer shows is no error: the
   * screen may have moved on by itself.
   */
  async tap(selector: string, text?: string, ifThere = false): Promise<void> {
    const point = await this.evaluate<{ x: number; y: number } | null>(
      `(function () {
        var text = ${JSON.stringify(text ?? null)};
        var el = [].slice.call(document.querySelectorAll(${JSON.stringify(selector)})).filter(function (e) {
          return text === null || e.textContent.trim() === text;
        })[0];
        if (!el) return null;
        var r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      })()`,
    );
    if (!point && ifThere) return;
    if (!point) throw new Error(`tap: nothing matches ${selector} ${text ?? ''}`);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: point.x, y: point.y }],
    });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async press(key: 'Escape' | 'Tab'): Promise<void> {
    const code = { Escape: 27, Tab: 9 }[key];
    for (const type of ['rawKeyDown', 'keyUp']) {
      await this.cdp.send('Input.dispatchKeyEvent', {
        type,
        key,
        code: key,
        windowsVirtualKeyCode: code,
        nativeVirtualKeyCode: code,
      });
    }
  }

  /** Takes the network away (navigator.onLine false, requests refused) or gives it back. */
  async setOffline(offline: boolean): Promise<void> {
    await this.cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }

  /** Refuses every request whose address matches one of the patterns (with * wildcards). */
  async blockURLs(urls: string[]): Promise<void> {
    await this.cdp.send('Network.setBlockedURLs', { urls });
  }

  async disableScript(): Promise<void> {
    await this.cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
  }

  async screenshot(): Promise<Buffer> {
    const { data } = await this.cdp.send<{ data: string }>('Page.captureScreenshot', {
      format: 'png',
    });
    return Buffer.from(data, 'base64');
  }

  close(): void {
    this.cdp.close();
  }
}

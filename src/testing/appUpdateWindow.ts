import { vi } from 'vitest';

/** A page of the app naming the entry script of its build. */
export const pageNaming = (entry: string) =>
  `<!doctype html><script type="module" crossorigin src="${entry}"></script>`;
export const OLD_ENTRY = '/assets/index-old.js';
export const NEXT_ENTRY = '/assets/index-new.js';

/** What the host answers for the app's address: a page, an error page, or nothing at all. */
export type Served = { status: number; body: string } | 'unreachable';

/** The service worker side of a window: registration, update checks, a worker taking over. */
export class FakeWorkers extends EventTarget {
  controller: object | null = null;
  registerFailure: unknown;
  updateFailure: unknown;
  readonly update = vi.fn(async () => {
    if (this.updateFailure) throw this.updateFailure;
  });
  readonly register = vi.fn(async () => {
    if (this.registerFailure) throw this.registerFailure;
    return { update: this.update } as unknown as ServiceWorkerRegistration;
  });

  /** A new worker takes the window over, as one installed by a deploy does. */
  takeOver(): void {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/**
 * A window running the old build, as far as the update code reaches it: its page, history
 * entry, reloads, visibility, the host's answer and the workers. Events go to the window.
 */
export class FakeUpdateWindow extends EventTarget {
  readonly workers = new FakeWorkers();
  readonly navigator = { onLine: true, serviceWorker: this.workers };
  reloads = 0;
  readonly location = { reload: () => void this.reloads++ };
  readonly history = {
    state: null as unknown,
    replaceState: (state: unknown) => void (this.history.state = state),
  };
  served: Served = { status: 200, body: pageNaming(OLD_ENTRY) };
  readonly fetch = vi.fn(async () => {
    const served = this.served;
    if (served === 'unreachable') throw new TypeError('Failed to fetch');
    return new Response(served.body, { status: served.status });
  });
  readonly document = Object.assign(new EventTarget(), {
    documentElement: document.createElement('html'),
    visibilityState: 'visible',
    baseURI: 'http://127.0.0.1/',
    // The page's entry, as the old build's page names it.
    querySelector: () => ({ getAttribute: (name: string) => (name === 'src' ? OLD_ENTRY : null) }),
  });

  /** The host now serves the next build. */
  deploy(): void {
    this.served = { status: 200, body: pageNaming(NEXT_ENTRY) };
  }

  /** The page goes out of sight or comes back. */
  see(state: DocumentVisibilityState): void {
    this.document.visibilityState = state;
    this.document.dispatchEvent(new Event('visibilitychange'));
  }

  get asWindow(): Window {
    return this as unknown as Window;
  }
}

/** Lets every queued task, and the promises they settle, run. */
export const tasksDone = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/*
 * Exercises the decision whether a window's page is the version now served, and the rules for when
 * that window may reload itself. The first tests give isCurrent a single fetched answer to compare
 * with the entry the document names. The others start keepCurrent on a fake window, then deploy,
 * let a worker take over, fail a part's fetch or change the screen, and wait for pending tasks
 * before counting reloads. What a test needs at start-up has to be set before keepCurrent runs,
 * because it registers and looks at the controlling worker straight away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CARRIED } from './carriedKey';
import type { ScreenWork, screenWork } from '../home/screenWork';
import { NO_PICKS } from '../picks';
import {
  FakeUpdateWindow,
  NEXT_ENTRY,
  OLD_ENTRY,
  pageNaming,
  tasksDone,
  type Served,
} from '../testing/appUpdateWindow';
import { isCurrent, keepCurrent } from './appUpdate';

// The two ways a page names its entry: run as a module script, or preloaded for the page's own
// script to run later.
const NAMINGS: [string, (entry: string) => string][] = [
  ['a module script', (e) => `<script type="module" crossorigin src="/assets/${e}.js"></script>`],
  [
    'a preload',
    (e) => `<link rel="modulepreload" crossorigin href="/assets/${e}.js"><script>(0)</script>`,
  ],
];
/**
 * Names no entry script, so even with status 200 it must give undefined, not false: false alone
 * marks a window as outdated.
 */
const ERROR = '<!doctype html><title>503 Service Unavailable</title><h1>Service Unavailable</h1>';

/** A window showing a page that names its entry as own does, answering fetches with body. */
function windowWith(own: string, status: number, body: string) {
  const doc = document.implementation.createHTMLDocument();
  // As the browser resolves the page's own addresses.
  doc.head.innerHTML = `<base href="http://127.0.0.1/">${own}`;
  return {
    document: doc,
    fetch: async () => {
      // Status 0 stands for no answer at all: a browser's fetch rejects with a TypeError then, and
      // a Response cannot be built with status 0.
      if (status === 0) throw new TypeError('Failed to fetch');
      // Built anew for each call, since a Response body can be read only once.
      return new Response(body, { status });
    },
  } as unknown as Window;
}

// All four pairings, because a deploy may change how the page names its entry: the comparison is
// on the quoted path in the text, not on the tag around it.
for (const [ownName, own] of NAMINGS) {
  for (const [pageName, page] of NAMINGS) {
    it.each([
      ['its own page', true, 200, page('index-old')],
      ['a page naming another entry', false, 200, page('index-new')],
      ['a server error with the old page', undefined, 500, page('index-old')],
    ])(
      `naming its entry by ${ownName}, the host answering %s by ${pageName}: current is %s`,
      async (_, current, status, body) => {
        // toBe keeps false and undefined apart: "another version" moves a window, "cannot tell"
        // does not.
        expect(await isCurrent(windowWith(own('index-old'), status, body))).toBe(current);
      },
    );
  }
  it.each([
    ['a server error page', 503, ERROR],
    ['a page of something else, answered ok', 200, ERROR],
    ['no answer', 0, ''],
  ])(`naming its entry by ${ownName}, the host answering %s: not told`, async (_, status, body) => {
    expect(await isCurrent(windowWith(own('index-old'), status, body))).toBeUndefined();
  });
}

describe('keepCurrent', () => {
  let warn: { mock: { calls: unknown[][] } };
  // The void matters: Vitest calls a function returned from beforeEach as a teardown, and the spy
  // is itself a function.
  beforeEach(() => void (warn = vi.spyOn(console, 'warn').mockImplementation(() => {})));
  const NOTHING: ScreenWork = { picks: NO_PICKS, drawer: false, question: false, busy: false };
  // The number and its text agree: 7 in the first tier is shown as '00007'. The text is what makes
  // a window count as showing a pick.
  const A_PICK = {
    pickNumber: [7, undefined, undefined, undefined],
    pickText: ['00007', null, null, null],
  };

  /** A window on the old build whose screen shows screen, kept current from now on. */
  async function keptWindow(
    screen: Partial<ScreenWork> | undefined,
    before?: (win: FakeUpdateWindow) => void,
  ) {
    const win = new FakeUpdateWindow();
    // With no screen given, reader.read stays undefined, as before the home screen exists, and
    // keepCurrent has to take that as nothing on screen.
    let shown: ScreenWork | undefined = screen && { ...NOTHING, ...screen };
    const reader: typeof screenWork = { read: shown && (() => shown!) };
    before?.(win);
    await keepCurrent(win.asWindow, reader);
    /** The screen changes, and tells so. */
    const change = async (next: Partial<ScreenWork>) => {
      // Starts from NOTHING, not from the last screen: a field left out is cleared, so a change to
      // {} closes the drawer and ends what was under way.
      shown = { ...NOTHING, ...next };
      reader.read = () => shown!;
      reader.changed?.();
      await tasksDone();
    };
    return { win, reader, change };
  }

  // The last column is the number of reloads expected. Only 'next' serves a new version; the other
  // answers must not move the window even though it has nothing to lose.
  it.each<[string, Partial<ScreenWork> | undefined, Served | 'next', number]>([
    ['nothing on screen, a new version served', {}, 'next', 1],
    ['no home screen yet, a new version served', undefined, 'next', 1],
    ['a pick on screen', { picks: A_PICK }, 'next', 0],
    ['the drawer open', { drawer: true }, 'next', 0],
    ['the exit question open', { question: true }, 'next', 0],
    ['something under way', { busy: true }, 'next', 0],
    [
      'nothing on screen, the same version served',
      {},
      { status: 200, body: pageNaming(OLD_ENTRY) },
      0,
    ],
    [
      'nothing on screen, a server error with a new page',
      {},
      { status: 503, body: pageNaming(NEXT_ENTRY) },
      0,
    ],
    [
      'nothing on screen, a page of something else',
      {},
      { status: 200, body: '<title>Hi</title>' },
      0,
    ],
    ['nothing on screen, no answer', {}, 'unreachable', 0],
  ])('a worker takes over with %s', async (_, screen, served, reloads) => {
    const { win } = await keptWindow(screen);
    if (served === 'next') win.deploy();
    else win.served = served;
    // Comes after the served page is set, because the takeover is what makes the window fetch and
    // compare.
    win.workers.takeOver();
    await tasksDone();
    expect(win.reloads).toBe(reloads);
    // Marked as waiting exactly when a new version is out.
    const due = served === 'next';
    // The mark is set before the screen is looked at, so it is there also where a pick or the
    // drawer holds the reload back.
    expect(win.document.documentElement.hasAttribute('data-update-due')).toBe(due);
    // With 'no-cache' the browser revalidates a stored page with the host before using it, so an
    // old copy is not mistaken for the current version.
    expect(win.fetch).toHaveBeenCalledWith('/', { cache: 'no-cache' });
  });

  // The numbers are running totals after each step. In the last row [1, 1] means the second
  // telling adds no reload, since one has already been asked for.
  it.each<[string, Partial<ScreenWork>[], number[]]>([
    ['the drawer closes', [{ drawer: true }, {}], [0, 1]],
    ['the question is answered with no', [{ question: true }, {}], [0, 1]],
    ['the app was being left, and stayed', [{ busy: true }, {}], [0, 1]],
    [
      'a share ends with "Link copied" on screen, which then goes',
      [{ busy: true }, { busy: true }, {}],
      [0, 0, 1],
    ],
    ['a pick is drawn as the drawer closes', [{ drawer: true }, { picks: A_PICK }], [0, 0]],
    ['nothing changes, told twice', [{}, {}], [1, 1]],
  ])(
    'a window waiting to move, when %s, reloads once it has nothing to lose',
    async (_, steps, reloads) => {
      const { win, change } = await keptWindow({ drawer: true });
      win.deploy();
      win.workers.takeOver();
      await tasksDone();
      expect(win.reloads).toBe(0);
      const seen: number[] = [];
      for (const step of steps) {
        // Waited for one by one: a change is looked at in a later task, and the count must belong
        // to its own step.
        await change(step);
        seen.push(win.reloads);
      }
      expect(seen).toEqual(reloads);
    },
  );

  // The deploy alone tells the window nothing; without a takeover or a failed part it is not
  // marked outdated, and a screen change then returns without a fetch.
  it('a change before any new version is out moves nothing and asks the host nothing', async () => {
    const { win, change } = await keptWindow({ drawer: true });
    win.deploy();
    await change({});
    expect([win.reloads, win.fetch.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['already under a worker when the code ran, a new version served', true, 1],
    ['under no worker yet', false, 0],
  ])('a window %s', async (_, controlled, reloads) => {
    // Under a worker from the start there is no controllerchange to wait for, so keepCurrent
    // compares once by itself. That one fetch is why the reload count serves as the fetch count
    // too.
    const { win } = await keptWindow({}, (w) => {
      w.deploy();
      if (controlled) w.workers.controller = {};
    });
    await tasksDone();
    expect(win.reloads).toBe(reloads);
    expect(win.fetch).toHaveBeenCalledTimes(reloads);
  });

  // The last column is what the history entry should hold for the next start; undefined means the
  // reload happens with nothing written.
  it.each<
    [string, Partial<ScreenWork>, { drawer: boolean; pickText: (string | null)[] } | undefined]
  >([
    [
      'a pick and the drawer asked for',
      { picks: A_PICK, drawer: true },
      { drawer: true, pickText: A_PICK.pickText },
    ],
    [
      'the drawer asked for',
      { drawer: true },
      { drawer: true, pickText: NO_PICKS.pickText as (string | null)[] },
    ],
    ['a pick', { picks: A_PICK }, { drawer: false, pickText: A_PICK.pickText }],
    ['nothing', {}, undefined],
  ])(
    'a part gone after the deploy, with %s on screen, reloads at once carrying it',
    async (_, screen, carried) => {
      // The entry already has contents of its own, which the carried state must be added to, not
      // replace.
      const { win, change } = await keptWindow(screen, (w) => (w.history.state = { guard: true }));
      win.deploy();
      win.dispatchEvent(new Event('vite:preloadError'));
      // The failure closes the drawer it was fetched for: the drawer asked for is still carried.
      await change({ ...screen, drawer: false });
      expect(win.reloads).toBe(1);
      // The failed part triggers one update check before the versions are compared.
      expect(win.workers.update).toHaveBeenCalledTimes(1);
      const state = win.history.state as Record<
        string,
        { drawer: boolean; picks: { pickText: unknown } }
      >;
      expect(state.guard).toBe(true);
      const taken = state[CARRIED];
      expect(taken && { drawer: taken.drawer, pickText: taken.picks.pickText }).toEqual(carried);
    },
  );

  // Something under way outranks even a forced reload. The pick stays on screen throughout, so the
  // later reload shows that a forced one does not wait for picks.
  it('a part gone while a share is under way waits for it, then carries the pick', async () => {
    const { win, change } = await keptWindow({ picks: A_PICK, busy: true });
    win.deploy();
    win.dispatchEvent(new Event('vite:preloadError'));
    await tasksDone();
    expect(win.reloads).toBe(0);
    await change({ picks: A_PICK });
    expect(win.reloads).toBe(1);
    expect((win.history.state as Record<string, unknown>)[CARRIED]).toMatchObject({
      picks: A_PICK,
    });
  });

  // No deploy here: the fetched page still names the window's own entry, so the failure is no sign
  // of a new version and the pick is left in place.
  it('a part gone with the version still current moves nothing and carries nothing', async () => {
    const { win } = await keptWindow({ picks: A_PICK });
    win.dispatchEvent(new Event('vite:preloadError'));
    await tasksDone();
    expect([win.reloads, win.history.state]).toEqual([0, null]);
  });

  it.each([
    ['back in sight, online', 'visible', true, 1],
    ['back in sight, offline', 'visible', false, 0],
    ['going out of sight', 'hidden', true, 0],
  ] as const)('%s: an update check as due', async (_, seen, onLine, checks) => {
    const { win } = await keptWindow({});
    // Set after the start, because the connection is looked at when each check falls due, not once
    // at the beginning.
    win.navigator.onLine = onLine;
    win.see(seen);
    await tasksDone();
    expect(win.workers.update).toHaveBeenCalledTimes(checks);
  });

  it('a failed update check or registration is reported once, by name, and moves nothing', async () => {
    const { win } = await keptWindow({});
    win.workers.updateFailure = new Error('offline');
    win.see('visible');
    await tasksDone();
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['app update check failed']);
    const refused = await keptWindow({}, (w) => (w.workers.registerFailure = new Error('denied')));
    refused.win.deploy();
    refused.win.workers.takeOver();
    await tasksDone();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'app update check failed',
      'service worker registration failed',
    ]);
    // A refused registration ends keepCurrent before it adds its listeners, so the later takeover
    // is not heard and no page is fetched.
    expect([refused.win.reloads, refused.win.fetch.mock.calls.length]).toEqual([0, 0]);
    expect(refused.win.workers.register).toHaveBeenCalledWith('/sw.js');
  });
});

import { hydrate, render } from 'preact';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MutableRef,
} from 'preact/hooks';
import { drawPick, pickStore, type PickStore } from './picks';
import {
  createServices,
  createWebServices,
  ServicesContext,
  useServices,
  type Services,
} from './platform/services';
import type { NetworkKind, NetworkService } from './platform/network';
import { attempt, reportFailure, subscribe } from './platform/report';
import { allApsURL, playStoreURL, secondAppURL } from './drawerURL';
import { launchURL, sharePlayStoreLink } from './urlLauncher';
import { adoptEarlyTap, settleStartView } from './startView';
import { msToNextDay, sameDay } from './dates';
import { AppBar } from './views/AppBar/AppBar';
import { ConnectedView } from './views/ConnectedView/ConnectedView';
import { OfflineView } from './views/OfflineView/OfflineView';
import './app.css';

/** Starts the app in root with the platform's services (the browser's at once, Android's once loaded). */
export function main(
  services: Services | Promise<Services> = createServices(),
  root: HTMLElement = document.getElementById('app') as HTMLElement,
): void {
  const start = (s: Services) => {
    const app = <Dravello services={s} />;
    // The built page holds the connected view, prerendered: the first render adopts it when it
    // draws that view too (connected, or laid out unseen while the first answer is awaited).
    // The development server's page holds nothing to adopt.
    const kind = networkKindNow(s.network);
    const prerendered = root.firstElementChild !== null;
    if (prerendered && (kind === undefined || isOnline(kind))) {
      hydrate(app, root);
    } else {
      root.replaceChildren();
      render(app, root);
    }
    // A tap on the page's buttons before the handlers were on is made now.
    adoptEarlyTap(root.ownerDocument);
  };
  // The browser's services are there at once, so its first screen is drawn without waiting.
  if (!(services instanceof Promise)) return start(services);
  // Should Android's fail to load, the browser's forms keep the screen working.
  services.then(start, (error: unknown) => {
    reportFailure('loading platform services', error);
    start(createWebServices());
  });
}

/** The application frame around the one screen. */
export function Dravello({ services }: { services: Services }) {
  // Display requests, in order and not waited for; a browser refusing them is normal. Made
  // while the frame is built, so they go out before any mount work of the screen inside it
  // (a layout effect here would run after the screen's own).
  useMemo(() => {
    void attempt('hide system bars', () => services.systemUi.hideSystemBars());
    void attempt('lock portrait orientation', () => services.systemUi.lockPortraitUp());
  }, [services]);

  return (
    <ServicesContext.Provider value={services}>
      <div class="frame">
        <HomePage />
      </div>
    </ServicesContext.Provider>
  );
}

/** What the screen holds for its life; nothing of it is kept when the app ends. */
interface _HomePageState {
  readonly today: Date;
  /** Result of the last finished connectivity check; undefined until the first answers. */
  readonly connected: boolean | undefined;
  /** Held here so they outlive a switch to the offline view and back; drawn by the slots. */
  readonly picks: PickStore;
}

const isOnline = (kind: NetworkKind | undefined) => kind === 'wifi' || kind === 'mobile';

/** The platform's answer without asking, where it has one (the browser's navigator.onLine). */
function networkKindNow(network: NetworkService): NetworkKind | undefined {
  try {
    return network.kindNow?.();
  } catch (error) {
    reportFailure('network type query', error);
    return undefined;
  }
}

/**
 * How long the first answer may take before the screen says offline. Until then neither view
 * shows, so a connected phone never sees the offline view at start; a query that never
 * answers still leaves Refresh on screen.
 */
export const FIRST_ANSWER_WAIT_MS = 2000;

/** How long "Link copied" stays on screen. */
const NOTICE_MS = 2500;

type ExitAnswer = boolean | undefined;

type Overlays = typeof import('./views/overlays');
// On its own, so a failed fetch is Vite's preload error too, which keeps the app current.
const importOverlays = () => import('./views/overlays');

/** A ref that is true while the component is mounted, for answers that arrive later. */
function useMounted(): MutableRef<boolean> {
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Advertising starts on mount; the ad code is not needed to draw the screen, so it comes after.
 * Answers with the drawer's "Privacy choices" action where the consent SDK asks for one.
 */
function useAdvertising(services: Services): (() => void) | undefined {
  const [privacyChoices, setPrivacyChoices] = useState<() => void>();
  useLayoutEffect(() => {
    let live = true;
    import('./admob').then(
      ({ admobAds, startAdvertising }) =>
        live &&
        startAdvertising(admobAds(services.ads), (open) => live && setPrivacyChoices(() => open)),
      (error: unknown) => reportFailure('loading advertising', error),
    );
    return () => {
      live = false;
    };
  }, [services]);
  return privacyChoices;
}

/**
 * The connectivity flag and the check that sets it. A check never starts another, so an idle
 * screen does no work; checks run on start, on Refresh, on the platform's network events, on
 * return to the foreground, on a change of screen metrics and after the user's own actions.
 */
function useConnectivity(services: Services) {
  // Where the platform answers at once, that answer is the first check and in the first render.
  const [first] = useState(() => networkKindNow(services.network));
  const [connected, setConnected] = useState(first === undefined ? undefined : isOnline(first));
  // Otherwise neither view shows until the first check ends or the wait runs out.
  const [waiting, setWaiting] = useState(first === undefined);
  const mounted = useMounted();

  // One check: ask for the network type and record the answer.
  const _checkConnectivity = useCallback(async () => {
    const answered = await attempt('network type query', async () => ({
      kind: await services.network.networkKind(),
    }));
    if (!mounted.current) return;
    setWaiting(false);
    if (answered) setConnected(isOnline(answered.kind));
  }, [services, mounted]);

  // A layout effect, so a first check to wait for is asked before the first frame.
  useLayoutEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    if (first === undefined) {
      void _checkConnectivity();
      wait = setTimeout(() => setWaiting(false), FIRST_ANSWER_WAIT_MS);
    }
    const offChange = subscribe('network change events', () =>
      services.network.onChange(() => void _checkConnectivity()),
    );
    // A change of screen metrics is a reason to check; nothing is measured.
    const onResize = () => void _checkConnectivity();
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(wait);
      offChange();
      window.removeEventListener('resize', onResize);
    };
    // first is fixed for the life of the screen.
  }, [services, _checkConnectivity]);

  return { connected, waiting, _checkConnectivity };
}

/**
 * Today's date for the date line: taken at start, and again when the app comes back to the
 * foreground and at local midnight while it is shown, so a screen kept open or in the
 * background overnight never shows yesterday as today. Nothing else changes with it.
 */
function useToday(services: Services) {
  const [today, setToday] = useState(() => services.now());
  const midnight = useRef<ReturnType<typeof setTimeout>>();
  const takeToday = useCallback(() => {
    const now = services.now();
    setToday((shown) => (sameDay(shown, now) ? shown : now));
    // A timer may fire a little early, or late after sleep: it is set again from each reading.
    clearTimeout(midnight.current);
    midnight.current = setTimeout(takeToday, msToNextDay(now) + 1);
  }, [services]);
  useEffect(() => {
    takeToday();
    return () => clearTimeout(midnight.current);
  }, [takeToday]);
  return { today, takeToday };
}

/** Back in the foreground: the network is checked and today's date taken again. */
function useForeground(
  services: Services,
  checkConnectivity: () => Promise<void>,
  takeToday: () => void,
): void {
  useEffect(
    () =>
      subscribe('foreground events', () =>
        services.lifecycle.onResume(() => {
          void checkConnectivity();
          takeToday();
        }),
      ),
    [services, checkConnectivity, takeToday],
  );
}

/** The side drawer: open or not, and whether it is open right now for event handlers. */
function useDrawer() {
  const [open, setOpen] = useState(false);
  const openNow = useRef(false);
  openNow.current = open;
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  return { open, openNow, show, hide };
}

/** The exit question: asked by _onWillPop, answered by close. */
function useExitQuestion() {
  const [open, setOpen] = useState(false);
  const pending = useRef<((answer: ExitAnswer) => void) | null>(null);

  /** Asks whether to leave; answers with the value the question closes with. */
  const _onWillPop = useCallback(
    () =>
      new Promise<ExitAnswer>((resolve) => {
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const close = useCallback((answer: ExitAnswer) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(answer);
  }, []);
  return { open, pending, _onWillPop, close };
}

// Back closes an open drawer, then an open question (with no answer), and otherwise asks. The
// question needs its code: where that cannot be had, back leaves rather than ask unseen.
function useBack(
  services: Services,
  drawer: ReturnType<typeof useDrawer>,
  exit: ReturnType<typeof useExitQuestion>,
  loadOverlays: () => Promise<boolean>,
): void {
  const { openNow, hide } = drawer;
  const { pending, _onWillPop, close } = exit;
  useEffect(
    () =>
      subscribe('back navigation events', () =>
        services.back.onBack(() => {
          if (openNow.current) return hide();
          if (pending.current) return close(undefined);
          void loadOverlays()
            .then((ready) => (ready ? _onWillPop() : true))
            .then((answer) => {
              if (answer !== true) return;
              try {
                services.back.exit();
              } catch (error) {
                reportFailure('exit app', error);
              }
            });
        }),
      ),
    [services, openNow, hide, pending, _onWillPop, close, loadOverlays],
  );
}

/** The brief notice at the bottom ("Link copied"). */
function useNotice() {
  const [text, setText] = useState<string | null>(null);
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(timer.current), []);
  const showCopied = useCallback(() => {
    if (!mounted.current) return;
    setText('Link copied');
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setText(null), NOTICE_MS);
  }, [mounted]);
  return { text, showCopied };
}

/** Stable handlers for the outbound links, so the parts that use them are not redrawn. */
function useLinks(services: Services, showCopied: () => void) {
  return useMemo(() => {
    const launch = (url: string) => void launchURL(url, services.links);
    return {
      share: () => sharePlayStoreLink(services.share, showCopied),
      promo: () => launch(secondAppURL),
      rate: () => launch(playStoreURL),
      allApps: () => launch(allApsURL),
      update: () => launch(playStoreURL),
    };
  }, [services, showCopied]);
}

/**
 * The drawer, the exit question and the notice, fetched once the first screen is up. A fetch
 * that fails (the network gone, a deploy that replaced the chunk) is tried again whenever
 * the user asks for one of them; load() answers whether they are there.
 */
function useOverlays() {
  const [overlays, setOverlays] = useState<Overlays | null>(null);
  const mounted = useMounted();
  const loading = useRef<Promise<boolean> | null>(null);
  const load = useCallback(() => {
    loading.current ??= importOverlays().then(
      (m) => {
        if (mounted.current) setOverlays(m);
        return true;
      },
      (error: unknown) => {
        reportFailure('loading the menu and dialogs', error);
        loading.current = null;
        return false;
      },
    );
    return loading.current;
  }, [mounted]);
  useEffect(() => void load(), [load]);
  return { overlays, load };
}

export function HomePage() {
  const services = useServices();
  const { today, takeToday } = useToday(services);
  const [picks] = useState(() => pickStore());
  // Advertising starts before the first connectivity check.
  const privacyChoices = useAdvertising(services);
  const { connected, waiting, _checkConnectivity } = useConnectivity(services);
  useForeground(services, _checkConnectivity, takeToday);
  const state: _HomePageState = { today, connected, picks };
  // The first view stands once it no longer waits; from then on the page head's mark is done.
  useLayoutEffect(() => {
    if (!waiting) settleStartView();
  }, [waiting]);

  // A press redraws the tier slots only; it is the user's own action, so it checks again.
  const onPress = useCallback(
    (tierIndex: number) => {
      // A draw that fails leaves the picks as they were.
      try {
        picks.set(drawPick(picks.get(), tierIndex, services.random));
      } catch (error) {
        reportFailure('random draw', error);
      }
      void _checkConnectivity();
    },
    [services, picks, _checkConnectivity],
  );
  const refresh = useCallback(() => void _checkConnectivity(), [_checkConnectivity]);

  const drawer = useDrawer();
  const exit = useExitQuestion();
  const { overlays, load: loadOverlays } = useOverlays();
  useBack(services, drawer, exit, loadOverlays);
  // A drawer asked for before its code arrived opens when it does, and not at all if it cannot.
  const { show: showDrawer, hide: hideDrawer } = drawer;
  const openDrawer = useCallback(() => {
    showDrawer();
    void loadOverlays().then((ready) => ready || hideDrawer());
  }, [showDrawer, hideDrawer, loadOverlays]);
  const notice = useNotice();
  const links = useLinks(services, notice.showCopied);

  const scaffold = useRef<HTMLDivElement>(null);
  const modal = overlays !== null && (drawer.open || exit.open);

  return (
    <div class="scaffold" ref={scaffold}>
      <div class="scaffold-content" inert={modal}>
        <AppBar onMenu={openDrawer} onShare={links.share} drawerOpen={drawer.open} />
        {state.connected === true || waiting ? (
          <ConnectedView
            hidden={state.connected !== true}
            today={state.today}
            picks={state.picks}
            onPress={onPress}
            onPromo={links.promo}
          />
        ) : (
          <OfflineView onRefresh={refresh} />
        )}
      </div>
      {overlays && (
        <>
          <overlays.EdgeSwipe target={scaffold} onSwipe={drawer.show} enabled={!exit.open} />
          <overlays.NavDrawer
            open={drawer.open}
            onClose={drawer.hide}
            onRate={links.rate}
            onShare={links.share}
            onAllApps={links.allApps}
            onUpdate={links.update}
            onPrivacyChoices={privacyChoices}
          />
          {exit.open && <overlays.ExitDialog onClose={exit.close} />}
          <overlays.Snackbar text={notice.text} />
        </>
      )}
    </div>
  );
}

import { render } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { NO_PICKS, drawPick, type Picks } from './picks';
import { useColumnWidth } from './screen';
import {
  createServices,
  createWebServices,
  ServicesContext,
  useServices,
  type Services,
} from './platform/services';
import type { NetworkKind } from './platform/network';
import { attempt, reportFailure, subscribe } from './platform/report';
import { allApsURL, playStoreURL, secondAppURL } from './drawerURL';
import { launchURL, sharePlayStoreLink } from './urlLauncher';
import { useEdgeSwipe } from './edgeSwipe';
import { AppBar } from './views/AppBar/AppBar';
import { ConnectedView } from './views/ConnectedView/ConnectedView';
import { OfflineView } from './views/OfflineView/OfflineView';
import './app.css';

/** Starts the app in root with the platform's services (the browser's at once, Android's once loaded). */
export function main(
  services: Services | Promise<Services> = createServices(),
  root: HTMLElement = document.getElementById('app') as HTMLElement,
): void {
  const start = (s: Services) => render(<Dravello services={s} />, root);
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
  // Display requests, in order and not waited for; a browser refusing them is normal.
  useLayoutEffect(() => {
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

interface _HomePageState extends Picks {
  readonly today: Date;
  /** Result of the last finished connectivity check; undefined until the first answers. */
  readonly connected: boolean | undefined;
}

const isOnline = (kind: NetworkKind | undefined) => kind === 'wifi' || kind === 'mobile';

/** How long "Link copied" stays on screen. */
const NOTICE_MS = 2500;

type ExitAnswer = boolean | undefined;

type Overlays = typeof import('./views/overlays');

/** The drawer, the exit question and the notice, fetched once the first screen is up. */
function useOverlays(): Overlays | null {
  const [overlays, setOverlays] = useState<Overlays | null>(null);
  useEffect(() => {
    let live = true;
    import('./views/overlays').then(
      (m) => live && setOverlays(m),
      (error: unknown) => reportFailure('loading the menu and dialogs', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return overlays;
}

export function HomePage() {
  const services = useServices();
  const [state, setState] = useState<_HomePageState>(() => ({
    today: services.now(),
    connected: undefined,
    ...NO_PICKS,
  }));
  const width = useColumnWidth();
  const mounted = useRef(true);

  // One check: ask for the network type and record the answer. A check never starts
  // another, so an idle screen does no work; checks run on start, on Refresh, on the
  // platform's network events, on return to the foreground and after the user's own actions.
  const _checkConnectivity = useCallback(async () => {
    const answered = await attempt('network type query', async () => ({
      kind: await services.network.networkKind(),
    }));
    if (!answered || !mounted.current) return;
    const connected = isOnline(answered.kind);
    setState((s) => (s.connected === connected ? s : { ...s, connected }));
  }, [services]);

  // Mount: advertising starts first, then the first connectivity check. A layout effect, so
  // the check starts before the first frame: where the platform answers at once (the browser),
  // the offline view never reaches the screen.
  useLayoutEffect(() => {
    mounted.current = true;
    // The ad code is not needed to draw the screen, so it arrives just after it.
    import('./admob').then(
      ({ admobAds, startAdvertising }) =>
        mounted.current && startAdvertising(admobAds(services.ads)),
      (error: unknown) => reportFailure('loading advertising', error),
    );
    void _checkConnectivity();
    const offChange = subscribe('network change events', () =>
      services.network.onChange(() => void _checkConnectivity()),
    );
    const offResume = subscribe('foreground events', () =>
      services.lifecycle.onResume(() => void _checkConnectivity()),
    );
    return () => {
      mounted.current = false;
      offChange();
      offResume();
    };
  }, [services, _checkConnectivity]);

  // A change of screen metrics re-renders the screen, and with it checks again.
  const lastWidth = useRef(width);
  useEffect(() => {
    if (lastWidth.current === width) return;
    lastWidth.current = width;
    void _checkConnectivity();
  }, [width, _checkConnectivity]);

  const onPress = useCallback(
    (tierIndex: number) => {
      // A draw that fails leaves the picks as they were.
      setState((s) => {
        try {
          return { ...s, ...drawPick(s, tierIndex, services.random) };
        } catch (error) {
          reportFailure('random draw', error);
          return s;
        }
      });
      void _checkConnectivity();
    },
    [services, _checkConnectivity],
  );

  // Drawer, exit question and the brief notice.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const drawerOpenNow = useRef(false);
  drawerOpenNow.current = drawerOpen;
  const exitAnswer = useRef<((answer: ExitAnswer) => void) | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const showCopied = useCallback(() => {
    if (!mounted.current) return;
    setNotice('Link copied');
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  }, []);
  // Stable handlers, so the parts of the screen a press does not change are not redrawn.
  const links = useMemo(() => {
    const launch = (url: string) => void launchURL(url, services.links);
    return {
      share: () => sharePlayStoreLink(services.share, showCopied),
      promo: () => launch(secondAppURL),
      rate: () => launch(playStoreURL),
      allApps: () => launch(allApsURL),
      update: () => launch(playStoreURL),
    };
  }, [services, showCopied]);
  const refresh = useCallback(() => void _checkConnectivity(), [_checkConnectivity]);

  /** Asks whether to leave; answers with the value the question closes with. */
  const _onWillPop = useCallback(
    () =>
      new Promise<ExitAnswer>((resolve) => {
        exitAnswer.current = resolve;
        setExitOpen(true);
      }),
    [],
  );
  const closeExit = useCallback((answer: ExitAnswer) => {
    const resolve = exitAnswer.current;
    exitAnswer.current = null;
    setExitOpen(false);
    resolve?.(answer);
  }, []);

  // Back closes an open drawer, then an open question (with no answer), and otherwise asks.
  useEffect(
    () =>
      subscribe('back navigation events', () =>
        services.back.onBack(() => {
          if (drawerOpenNow.current) return setDrawerOpen(false);
          if (exitAnswer.current) return closeExit(undefined);
          void _onWillPop().then((answer) => {
            if (answer !== true) return;
            try {
              services.back.exit();
            } catch (error) {
              reportFailure('exit app', error);
            }
          });
        }),
      ),
    [services, _onWillPop, closeExit],
  );

  const scaffold = useRef<HTMLDivElement>(null);
  useEdgeSwipe(scaffold, openDrawer);
  const overlays = useOverlays();
  // A drawer or question asked for before its code arrived opens when it does.
  const modal = overlays !== null && (drawerOpen || exitOpen);

  return (
    <div class="scaffold" ref={scaffold}>
      <div class="scaffold-content" inert={modal}>
        <AppBar onMenu={openDrawer} onShare={links.share} drawerOpen={drawerOpen} />
        {state.connected === true ? (
          <ConnectedView
            width={width}
            today={state.today}
            picks={state}
            onPress={onPress}
            onPromo={links.promo}
          />
        ) : (
          <OfflineView onRefresh={refresh} />
        )}
      </div>
      {overlays && (
        <>
          <overlays.NavDrawer
            open={drawerOpen}
            onClose={closeDrawer}
            onRate={links.rate}
            onShare={links.share}
            onAllApps={links.allApps}
            onUpdate={links.update}
          />
          {exitOpen && <overlays.ExitDialog onClose={closeExit} />}
          <overlays.Snackbar text={notice} />
        </>
      )}
    </div>
  );
}

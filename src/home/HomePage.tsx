import { useCallback, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { Services } from '../platform/services';
import { settleStartView } from '../page/startView';
import { AppBar } from '../views/AppBar/AppBar';
import { ConnectedView } from '../views/ConnectedView/ConnectedView';
import { OfflineView } from '../views/OfflineView/OfflineView';
import type { Picks, PickStore } from '../picks';
import { takeCarried } from '../appUpdate/carried';
import { screenWork } from './screenWork';
import { useAdvertising } from './useAdvertising';
import { useBack } from './useBack';
import { useConnectivity } from './useConnectivity';
import { useDrawer } from './useDrawer';
import { useExitQuestion } from './useExitQuestion';
import { useFonts } from './useFonts';
import { useForeground } from './useForeground';
import { useLinks } from './useLinks';
import { useNotice } from './useNotice';
import { useOverlays } from './useOverlays';
import { useTierPresses } from './useTierPresses';
import { useToday } from './useToday';
import { useUnderWay } from './useUnderWay';

/**
 * What the screen holds for its life; only the pick on show outlives it, for a return after
 * Android ended the app.
 */
export interface _HomePageState {
  readonly today: Date;
  /** Result of the last finished connectivity check; undefined until the first answers. */
  readonly connected: boolean | undefined;
  readonly picks: PickStore;
}

interface HomePageProps {
  services: Services;
  /** The picks the page's own screen drew before the app stood. */
  adopted?: Picks;
}

/** The one screen: each concern is a hook of its own, composed here. */
export function HomePage({ services, adopted }: HomePageProps) {
  const { today, takeToday } = useToday(services.now);
  // Advertising starts before the first connectivity check.
  const privacyChoices = useAdvertising(services.ads, services);
  const { connected, waiting, _checkConnectivity } = useConnectivity(services.network);
  const check = useCallback(() => void _checkConnectivity(), [_checkConnectivity]);
  // Back in the foreground: the network is checked and today's date taken again.
  const resumed = useCallback(() => {
    check();
    takeToday();
  }, [check, takeToday]);
  useForeground(services.lifecycle, resumed);
  // A press is the user's own action, so it checks again; it redraws the tier slots only.
  const { picks, onPress } = useTierPresses(services.random, check, adopted);
  // Kept for, and shown again on, a return after Android ended the app.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- both last the life of the screen
  useLayoutEffect(() => services.screenState.follow(picks), []);
  const state: _HomePageState = { today, connected, picks };
  // The first view stands once it no longer waits; from then on the page head's mark is done.
  useLayoutEffect(() => {
    if (!waiting) settleStartView();
  }, [waiting]);

  const { overlays, load: loadOverlays } = useOverlays();
  useFonts(loadOverlays);
  const drawer = useDrawer(loadOverlays);
  const exit = useExitQuestion();
  const underWay = useUnderWay();
  useBack(services.back, drawer, exit, loadOverlays, underWay.during);
  const { show: showDrawer, isOpen: drawerOpen } = drawer;
  const { isAsking } = exit;
  const notice = useNotice();
  const links = useLinks(services.links, services.share, notice.showCopied, underWay.during);
  useLayoutEffect(() => {
    // A reload onto a new version may have carried the picks and the drawer across: shown
    // before the first frame (the page head holds the page's copy out of sight till then).
    const carried = takeCarried(window);
    if (carried) picks.set(carried.picks);
    if (carried?.drawer) showDrawer();
    // What a reload would take away, read by whoever decides when one may come (appUpdate).
    screenWork.read = () => ({
      picks: picks.get(),
      drawer: drawerOpen(),
      question: isAsking(),
      busy: underWay.isBusy() || notice.isShowing(),
    });
    // Once, as the screen starts: the readers are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Each change the user can see redraws the screen: told after the frame, whatever changed.
  useEffect(() => {
    screenWork.changed?.();
  });

  const scaffold = useRef<HTMLDivElement>(null);
  // The question is a modal <dialog>, which puts the page behind it out of reach by itself.
  const modal = overlays !== null && drawer.open;

  return (
    <div class="scaffold" ref={scaffold}>
      <div class="scaffold-content" inert={modal}>
        <AppBar onMenu={drawer.show} onShare={links.share} drawerOpen={drawer.open} />
        {state.connected === true || waiting ? (
          <ConnectedView
            hidden={state.connected !== true}
            today={state.today}
            picks={state.picks}
            onPress={onPress}
            onPromo={links.promo}
          />
        ) : (
          <OfflineView onRefresh={check} />
        )}
      </div>
      {overlays && (
        <>
          <overlays.EdgeSwipe target={scaffold} onSwipe={drawer.show} enabled={!exit.open} />
          <overlays.NavDrawer
            open={drawer.open}
            onClose={drawer.hide}
            onOpen={links.open}
            onShare={links.share}
            onPrivacyChoices={privacyChoices}
          />
          {exit.open && <overlays.ExitDialog onClose={exit.close} />}
          <overlays.Snackbar text={notice.text} />
        </>
      )}
    </div>
  );
}

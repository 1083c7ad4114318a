import { useCallback, useLayoutEffect, useState } from 'preact/hooks';
import { isOnline, type NetworkKind, type NetworkService } from '../platform/network/definitions';
import { firstFailure, reportFailure, subscribe } from '../platform/report';
import { useMounted } from './useMounted';

/**
 * How long the first answer may take before the screen says offline. Until then neither view
 * shows, so a connected phone never sees the offline view at start; a query that never
 * answers still leaves Refresh on screen.
 */
export const FIRST_ANSWER_WAIT_MS = 2000;

/** The platform's answer without asking, where it has one (the browser's navigator.onLine). */
export function firstNetworkKind(network: NetworkService): NetworkKind | undefined {
  try {
    return network.knownKind();
  } catch (error) {
    reportFailure('network type query', error);
    return undefined;
  }
}

export interface Connectivity {
  /** Result of the last finished check; undefined until the first answers. */
  readonly connected: boolean | undefined;
  /** True while neither view may show yet: the first answer is still awaited. */
  readonly waiting: boolean;
  /** One check: asks for the network type and records the answer. */
  readonly _checkConnectivity: () => Promise<void>;
}

/**
 * The connectivity flag and the check that sets it. A check never starts another, so an idle
 * screen does no work; checks run on start, on the platform's network events and on a change of
 * screen metrics here, and wherever the screen calls _checkConnectivity (Refresh, the user's own
 * actions, a return to the foreground).
 */
export function useConnectivity(network: NetworkService): Connectivity {
  // Where the platform answers at once, that answer is the first check and in the first render.
  const [first] = useState(() => firstNetworkKind(network));
  const [connected, setConnected] = useState(first === undefined ? undefined : isOnline(first));
  // Otherwise neither view shows until the first check ends or the wait runs out.
  const [waiting, setWaiting] = useState(first === undefined);
  const mounted = useMounted();
  // Every check asks anew: a query that keeps failing is said once, until one answers.
  const [failures] = useState(firstFailure);

  const _checkConnectivity = useCallback(async () => {
    let kind: NetworkKind | undefined;
    try {
      kind = await network.networkKind();
      failures.reset();
    } catch (error) {
      failures.report('network type query', error);
    }
    if (!mounted.current) return;
    setWaiting(false);
    if (kind !== undefined) setConnected(isOnline(kind));
  }, [network, mounted, failures]);

  // A layout effect, so a first check to wait for is asked before the first frame.
  useLayoutEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    if (first === undefined) {
      void _checkConnectivity();
      wait = setTimeout(() => setWaiting(false), FIRST_ANSWER_WAIT_MS);
    }
    const offChange = subscribe('network change events', () =>
      network.onChange(() => void _checkConnectivity()),
    );
    // A change of screen metrics is a reason to check; nothing is measured.
    const onResize = () => void _checkConnectivity();
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(wait);
      offChange();
      window.removeEventListener('resize', onResize);
    };
    // first never changes: it is read once, for the life of the screen.
  }, [first, network, _checkConnectivity]);

  return { connected, waiting, _checkConnectivity };
}

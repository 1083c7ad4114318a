import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { firstFailure } from '../platform/report';
import { useMounted } from './useMounted';

type Overlays = typeof import('../views/overlays');
// On its own, so a failed fetch is Vite's preload error too, which keeps the app current.
const importOverlays = () => import('../views/overlays');

export interface OverlayCode {
  /** The drawer's, the question's and the notice's components, once fetched. */
  readonly overlays: Overlays | null;
  /** Fetches them where they are not here yet; answers whether they are. */
  readonly load: () => Promise<boolean>;
}

/**
 * The drawer, the exit question and the notice, fetched once the first screen is up. A fetch
 * that fails (the network gone, a deploy that replaced the chunk) is tried again whenever
 * the user asks for one of them; a fault that stays is said once.
 */
export function useOverlays(): OverlayCode {
  const [overlays, setOverlays] = useState<Overlays | null>(null);
  const mounted = useMounted();
  const loading = useRef<Promise<boolean> | null>(null);
  const [failures] = useState(firstFailure);
  const load = useCallback(() => {
    loading.current ??= importOverlays().then(
      (m) => {
        if (mounted.current) setOverlays(m);
        failures.reset();
        return true;
      },
      (error: unknown) => {
        failures.report('loading the menu and dialogs', error);
        loading.current = null;
        return false;
      },
    );
    return loading.current;
  }, [mounted, failures]);
  useEffect(() => void load(), [load]);
  return { overlays, load };
}

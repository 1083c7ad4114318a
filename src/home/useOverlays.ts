import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { reportFailure } from '../platform/report';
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
 * the user asks for one of them.
 */
export function useOverlays(): OverlayCode {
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

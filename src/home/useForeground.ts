import { useEffect } from 'preact/hooks';
import type { AppLifecycle } from '../platform/lifecycle/definitions';
import { subscribe } from '../platform/report';

/** Runs onResume each time the app comes back to the foreground. */
export function useForeground(lifecycle: AppLifecycle, onResume: () => void): void {
  useEffect(
    () => subscribe('foreground events', () => lifecycle.onResume(onResume)),
    [lifecycle, onResume],
  );
}

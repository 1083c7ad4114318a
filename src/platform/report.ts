/** The code a form rejects with where the platform has no such service (Capacitor's own). */
export const UNAVAILABLE = 'UNAVAILABLE';

/** The rejection of a request the platform cannot serve at all, as Capacitor's web forms give it. */
export function unavailable(): Error & { code: typeof UNAVAILABLE } {
  return Object.assign(new Error('not available here'), { code: UNAVAILABLE } as const);
}

const isUnavailable = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === UNAVAILABLE;

// Platform answers are never shown to the user: a failure is reported once, naming the operation.
// A service the platform lacks is no failure: it is expected (a browser has no status bar), so it
// is not reported.
export function reportFailure(operation: string, error: unknown): void {
  if (!isUnavailable(error)) console.warn(`${operation} failed`, error);
}

export interface FirstFailure {
  readonly report: (operation: string, error: unknown) => void;
  /** The operation has worked: its next fault is news again. */
  readonly reset: () => void;
}

/**
 * Reports only the first failure handed to it until reset: a fault that stays (each network
 * check, each tap on the menu, both loads of the one banner) is said once.
 */
export function firstFailure(): FirstFailure {
  let said = false;
  return {
    report: (operation, error) => {
      if (said) return;
      reportFailure(operation, error);
      said = !isUnavailable(error);
    },
    reset: () => void (said = false),
  };
}

// Runs a platform request so that neither a synchronous throw nor a rejection escapes.
// Resolves to undefined when the request failed, which report has been told of.
export function attempt<T>(
  operation: string,
  request: () => Promise<T>,
  report: (operation: string, error: unknown) => void = reportFailure,
): Promise<T | undefined> {
  const failed = (error: unknown) => {
    report(operation, error);
    return undefined;
  };
  try {
    return Promise.resolve(request()).catch(failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

/** Subscribes to a platform event; a subscription that fails is reported and does nothing. */
export function subscribe(operation: string, start: () => () => void): () => void {
  let stop: () => void;
  try {
    stop = start();
  } catch (error) {
    reportFailure(operation, error);
    return () => {};
  }
  return () => {
    try {
      stop();
    } catch (error) {
      reportFailure(`${operation} ending`, error);
    }
  };
}

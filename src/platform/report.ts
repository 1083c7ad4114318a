// Platform answers are never shown to the user: a failure is reported once, naming the operation.
export function reportFailure(operation: string, error: unknown): void {
  console.warn(`${operation} failed`, error);
}

// Runs a platform request so that neither a synchronous throw nor a rejection escapes.
// Resolves to undefined when the request failed.
export function attempt<T>(operation: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return Promise.resolve(request()).catch((error: unknown) => {
      reportFailure(operation, error);
      return undefined;
    });
  } catch (error) {
    reportFailure(operation, error);
    return Promise.resolve(undefined);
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

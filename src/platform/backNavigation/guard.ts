// The history entry that catches the browser's back: pushed by the page's own script from the
// first paint, and taken over by the app's back navigation (web.ts) when it is live.
export const GUARD = 'numor-vesk-back-guard';

export const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

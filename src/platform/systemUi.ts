export interface SystemUi {
  /** Hides the status and navigation bars. */
  hideSystemBars(): Promise<void>;
  /** Restricts the display to portrait-up. */
  lockPortraitUp(): Promise<void>;
}

// Browsers have no status bar to hide and refuse an orientation lock outside full screen;
// both refusals are expected, so they are dropped here rather than reported.
export function webSystemUi(): SystemUi {
  return {
    hideSystemBars: () => Promise.resolve(),
    lockPortraitUp: () => {
      const orientation = globalThis.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      if (!orientation?.lock) return Promise.resolve();
      try {
        return orientation.lock('portrait-primary').catch(() => undefined);
      } catch {
        return Promise.resolve();
      }
    },
  };
}

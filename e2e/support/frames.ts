import type { CDPSession, Page } from '@playwright/test';

/** What one frame showed of the body: the connected view, the offline view, or neither. */
export type FrameView = 'connected' | 'offline' | '';

/** Slows the page's CPU as a cheap phone's, where a late script shows most. */
export async function slowCpu(page: Page, rate = 4): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Cuts the network. Through the slowing session as well: with the CPU slowed, a reload
 * otherwise starts with navigator.onLine still true in this harness.
 */
export async function cutNetwork(page: Page, cdp: CDPSession): Promise<void> {
  await page.context().setOffline(true);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * From the start of every document in the page on, records which view is on screen at each
 * frame and after each change of the page, the parser's included: a view that could have been
 * painted counts even where the first frame came late. Keeps the first tier button the parser
 * wrote, so a test can tell whether the app adopted it.
 */
export async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const views: string[] = [];
    const times: number[] = [];
    const w = window as unknown as {
      __frames: string[];
      __frameTimes: number[];
      __firstButton?: Element;
    };
    w.__frames = views;
    w.__frameTimes = times;
    const seen = (selector: string) => {
      const el = document.querySelector(selector);
      return el !== null && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const look = () => {
      const connected = seen('.connected-view') && seen('.tier-button, .tier-pick');
      const offline = seen('.offline-text');
      views.push(
        connected && offline ? 'both' : connected ? 'connected' : offline ? 'offline' : '',
      );
      times.push(performance.now());
      w.__firstButton ??= document.querySelector('.tier-button') ?? undefined;
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    const tick = () => {
      look();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The frames recorded so far in the page's current document. */
export const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: FrameView[] }).__frames);

/** When (the page's performance.now()) a view other than blank was first on screen. */
export const firstViewAt = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: string[]; __frameTimes: number[] };
    const i = w.__frames.findIndex((v) => v !== '');
    return i < 0 ? undefined : w.__frameTimes[i];
  });

/** The views in the order they appeared, each run of equal frames once, blank frames left out. */
export function sequence(recorded: readonly string[]): string[] {
  const out: string[] = [];
  for (const view of recorded) if (view && out[out.length - 1] !== view) out.push(view);
  return out;
}

/** Whether the tier button the page first held is still the one on screen: adopted, not redrawn. */
export const firstButtonKept = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __firstButton?: Element };
    return (
      w.__firstButton !== undefined && w.__firstButton === document.querySelector('.tier-button')
    );
  });

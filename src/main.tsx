import { hydrate, render } from 'preact';
import { useMemo } from 'preact/hooks';
import { createWebServices, type Services } from './platform/services';
import { isOnline } from './platform/network/definitions';
import { attempt } from './platform/report';
import { adoptEarlyTap } from './page/startView';
import { pagePicks } from './page/pagePicks';
import type { Picks } from './picks';
import { afterNextFrame } from './page/afterFrame';
import { firstNetworkKind } from './home/useConnectivity';
import { HomePage } from './home/HomePage';
import './app.css';

export { HomePage } from './home/HomePage';
export type { _HomePageState } from './home/HomePage';
export { FIRST_ANSWER_WAIT_MS } from './home/useConnectivity';

/** The page's element the app draws into; a page without one is a build fault. */
function appRoot(doc: Document = document): HTMLElement {
  const root = doc.getElementById('app');
  if (!root) throw new Error('the page has no #app element');
  return root;
}

/** Starts the app in root with the platform's services (the browser's, unless given others). */
export function main(
  services: Services = createWebServices(),
  root: HTMLElement = appRoot(),
): void {
  // The page's own screen may have drawn a pick already: the app starts from it.
  const app = <Dravello services={services} adopted={pagePicks(root.ownerDocument)} />;
  // The built page holds the connected view, prerendered: the first render adopts it when it
  // draws that view too (connected, or laid out unseen while the first answer is awaited), the
  // page's pick and its focus with it. The development server's page holds nothing to adopt.
  const kind = firstNetworkKind(services.network);
  const prerendered = root.firstElementChild !== null;
  if (prerendered && (kind === undefined || isOnline(kind))) {
    hydrate(app, root);
  } else {
    // Not replaceChildren(): Chromium 86, above the floor (config/floor.ts).
    root.textContent = '';
    render(app, root);
  }
  // A tap on the page's buttons before the handlers were on is made now.
  adoptEarlyTap(root.ownerDocument);
}

/** The application frame around the one screen. */
export function Dravello({ services, adopted }: { services: Services; adopted?: Picks }) {
  // Display requests, in order and not waited for; a browser refusing them is normal. Queued
  // while the frame is built, so they go out before the screen's own start-up work (the ads),
  // queued after them; both wait until the first frame is drawn, which needs neither. Inside
  // the Android app the page head has sent both already, at once, and these take them over.
  useMemo(() => {
    afterNextFrame(() => {
      void attempt('hide system bars', () => services.systemUi.hideSystemBars());
      void attempt('lock portrait orientation', () => services.systemUi.lockPortraitUp());
    });
  }, [services]);

  return (
    <div class="frame">
      <HomePage services={services} adopted={adopted} />
    </div>
  );
}

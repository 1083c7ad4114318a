import { hydrate, render } from 'preact';
import { useMemo } from 'preact/hooks';
import {
  createServices,
  createWebServices,
  ServicesContext,
  type Services,
} from './platform/services';
import { isOnline } from './platform/network/definitions';
import { attempt, reportFailure } from './platform/report';
import { adoptEarlyTap } from './page/startView';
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

/** Starts the app in root with the platform's services (the browser's at once, Android's once loaded). */
export function main(
  services: Services | Promise<Services> = createServices(),
  root: HTMLElement = appRoot(),
): void {
  const start = (s: Services) => {
    const app = <Dravello services={s} />;
    // The built page holds the connected view, prerendered: the first render adopts it when it
    // draws that view too (connected, or laid out unseen while the first answer is awaited).
    // The development server's page holds nothing to adopt.
    const kind = firstNetworkKind(s.network);
    const prerendered = root.firstElementChild !== null;
    if (prerendered && (kind === undefined || isOnline(kind))) {
      hydrate(app, root);
    } else {
      root.replaceChildren();
      render(app, root);
    }
    // A tap on the page's buttons before the handlers were on is made now.
    adoptEarlyTap(root.ownerDocument);
  };
  // The browser's services are there at once, so its first screen is drawn without waiting.
  if (!(services instanceof Promise)) return start(services);
  // Should Android's fail to load, the browser's forms keep the screen working.
  services.then(start, (error: unknown) => {
    reportFailure('loading platform services', error);
    start(createWebServices());
  });
}

/** The application frame around the one screen. */
export function Dravello({ services }: { services: Services }) {
  // Display requests, in order and not waited for; a browser refusing them is normal. Made
  // while the frame is built, so they go out before any mount work of the screen inside it
  // (a layout effect here would run after the screen's own).
  useMemo(() => {
    void attempt('hide system bars', () => services.systemUi.hideSystemBars());
    void attempt('lock portrait orientation', () => services.systemUi.lockPortraitUp());
  }, [services]);

  return (
    <ServicesContext.Provider value={services}>
      <div class="frame">
        <HomePage />
      </div>
    </ServicesContext.Provider>
  );
}

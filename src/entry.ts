import { main } from './main';
import { createWebServices } from './platform/services';
import { reportFailure } from './platform/report';
import { registerServiceWorker } from './platform/serviceWorker';
import { isNativeShell } from './platform/runtime';

const head = window.androidHead;
if (head) {
  // Inside the Android app the page head has started the Android entry, which starts the app.
  // Asked for here as well (the same module, fetched once), it is refused should it have failed
  // to load, and then the browser's forms keep the screen working.
  import(/* @vite-ignore */ head.entry).catch((error: unknown) => {
    reportFailure('loading platform services', error);
    main(createWebServices());
  });
} else if (import.meta.env.DEV && isNativeShell()) {
  // The development server's page has no head script: the Android entry starts from here.
  void import('./android');
} else {
  main();
  registerServiceWorker();
}

// The Android entry's share of the page's own module: one copy of the app, fetched once.
export { main };

import { main } from './main';
import { createWebServices } from './platform/services';
import { reportFailure } from './platform/report';
import { registerServiceWorker } from './platform/serviceWorker';
import { isNativeShell } from './platform/runtime';

const head = window.androidHead;
if (head) {
  // Inside the Android app the page head has started the Android entry, which starts the app;
  // should it fail to load, the browser's forms keep the screen working.
  // The same module the head started: fetched once, and refused here if it could not be.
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

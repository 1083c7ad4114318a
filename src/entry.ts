import { main } from './main';
import { createWebServices } from './platform/services';
import { reportFailure } from './platform/report';
import { registerServiceWorker } from './appUpdate/register';
import { isNativeShell } from './platform/runtime';

// Inside the Android app the page head has started the Android entry, which starts the app.
// Asked for here as well (the same module, fetched once), it is refused should it have failed to
// load, and then the browser's forms keep the screen working. The development server's page has
// no head script: there the Android entry is started from here alone.
if (window.androidHead || (import.meta.env.DEV && isNativeShell())) {
  import('./android').catch((error: unknown) => {
    reportFailure('loading platform services', error);
    main(createWebServices());
  });
} else {
  main();
  registerServiceWorker();
}

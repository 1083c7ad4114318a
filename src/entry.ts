import { main } from './main';
import { registerServiceWorker } from './platform/serviceWorker';

main();
registerServiceWorker();

// The page head's one inline script, bundled on its own as a classic script and inlined into the
// page at build time (build/firstScreen.ts): it runs before the body is parsed. The build hands
// it the address of the head's Android part (platform/androidHead.ts), written beside the app.
import androidHead from 'virtual:android-head';
import { startHead } from './startView';

startHead(window, androidHead);

// The page head's one inline script, bundled on its own as a classic script and inlined into the
// page at build time (vite-plugins/firstScreen.ts): it runs before the body is parsed. The build hands
// it the address of the head's Android part (platform/androidHead.ts), written beside the app.
import androidHead from 'virtual:android-head';
import { startHead } from './startView';
import { fillDateLine } from './dateLine';

startHead(window, androidHead);
// Today's date, from the first paint: the app's own formatting, bundled in.
fillDateLine(document, new Date());

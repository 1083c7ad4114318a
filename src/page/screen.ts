// The page's own working screen, bundled on its own as a classic script and inlined at the end of
// the page's body (build/firstScreen.ts), after the markup it works, so that its bytes do not
// hold the markup's first paint back. The build hands it the address of the app's entry, which
// the page preloads.
import appEntry from 'virtual:app-entry';
import { startScreen } from './workingScreen';

startScreen(window, () => import(/* @vite-ignore */ appEntry));

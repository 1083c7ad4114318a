// The page's own working screen, bundled on its own as a classic script, a file the page names
// first in its head and defers (vite-plugins/firstScreen.ts): inlined, its bytes held the markup's first
// paint back on a slow link. The build hands it the address of the app's entry, which the page
// preloads.
import appEntry from 'virtual:app-entry';
import { startScreen } from './workingScreen';

startScreen(window, () => import(/* @vite-ignore */ appEntry));

// The page head's Android part: a classic script of its own, which the page head writes into the
// page inside the Android app alone (page/startView.ts), so a browser never fetches it. The
// build hands it the address of the Android entry it has just written.
import androidEntry from 'virtual:android-entry';
import { startAndroid } from './androidStart';

startAndroid(window, androidEntry);

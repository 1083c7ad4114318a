// The Android app's entry, started by the page head inside the Android shell
// (platform/androidStart.ts) and imported by the web entry there. It brings the native forms with
// it, so the app starts on them without a second fetch; the app itself it shares with the web
// entry's chunk.
import { main } from './main';
import { createNativeServices } from './platform/nativeServices';

const start = () => main(createNativeServices(window.androidHead));
// Started from the head, it may be ready before the page's body is.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();

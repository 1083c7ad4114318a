// The Android app's entry, started by the page head inside the Android shell (page/androidHead.ts).
// It brings the native forms with it, so the app starts on them without a second fetch.
import { main } from './entry';
import { createNativeServices } from './platform/nativeServices';

const start = () => main(createNativeServices(window.androidHead));
// Started from the head, it may be ready before the page's body is.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();

import type { CapacitorConfig } from '@capacitor/cli';
import { FLOOR_CHROMIUM, WEBVIEW_TOO_OLD_PAGE } from './config/floor.ts';

const config: CapacitorConfig = {
  appId: 'com.vantaro.numorvesk',
  appName: 'Numor Vesk',
  webDir: 'dist',
  backgroundColor: '#0b1116',
  android: {
    backgroundColor: '#0b1116',
    // Below the floor the app does not start: Capacitor opens the page that says how to update.
    minWebViewVersion: FLOOR_CHROMIUM,
    // Huawei's own WebView counts its versions its own way, with no published match to
    // Chromium's; Capacitor's lowest floor for it stays (docs/old-webviews.md).
    minHuaweiWebViewVersion: 10,
  },
  server: {
    errorPath: WEBVIEW_TOO_OLD_PAGE,
  },
  plugins: {
    SystemBars: {
      // Both bars hidden from the plugin's start (the activity keeps them hidden); shown for a
      // moment by a swipe, their icons light on the app's dark colour.
      hidden: true,
      style: 'DARK',
      // The window is drawn edge to edge, into the camera cutout. With the page's default
      // viewport-fit, Capacitor gives the web view padding of the cutout and of any bar on
      // show, on every WebView version; the strip behind is the window's dark background.
      insetsHandling: 'native',
    },
  },
};

export default config;

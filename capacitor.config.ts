import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantaro.numorvesk',
  appName: 'Numor Vesk',
  webDir: 'dist',
  backgroundColor: '#0b1116',
  android: {
    backgroundColor: '#0b1116',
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

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantaro.numorvesk',
  appName: 'Numor Vesk',
  webDir: 'dist',
  backgroundColor: '#0b1116',
  android: {
    backgroundColor: '#0b1116',
    // Target SDK 36 draws the window edge to edge, into the camera cutout. Capacitor keeps the
    // web view clear of the cutout and of any system bar that is shown, on every Android
    // version, by giving it margins of those insets; the strip behind is the window background.
    adjustMarginsForEdgeToEdge: 'force',
  },
};

export default config;

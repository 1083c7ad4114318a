import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantaro.numorvesk',
  appName: 'Numor Vesk',
  webDir: 'dist',
  backgroundColor: '#0b1116',
  android: {
    backgroundColor: '#0b1116',
  },
};

export default config;

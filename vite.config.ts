import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readAdSettings } from './config/adSettings.ts';
import { firstScreen } from './config/firstScreen.ts';

export default defineConfig(({ mode }) => ({
  define: {
    // Refuses a malformed ad setting before anything is built.
    __AD_SETTINGS__: JSON.stringify(readAdSettings({ ...loadEnv(mode, process.cwd(), 'VITE_') })),
  },
  plugins: [
    preact(),
    firstScreen(process.cwd()),
    VitePWA({
      // Registered by the app itself, and only in the browser.
      injectRegister: false,
      registerType: 'autoUpdate',
      includeAssets: ['icons/*'],
      manifest: {
        name: 'Numor Vesk',
        short_name: 'Numor Vesk',
        description: 'A random pick for each of four lottery prize tiers.',
        lang: 'en-US',
        display: 'fullscreen',
        orientation: 'portrait-primary',
        background_color: '#0b1116',
        theme_color: '#0b1116',
        start_url: '/',
        scope: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,jpg,png,svg,webmanifest}'],
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2020',
    // Every browser the app targets loads modules itself; the polyfill is dead weight.
    modulePreload: { polyfill: false },
    // Imported constants are written where they are used, so an icon the drawer alone draws
    // travels with the drawer's code, not with the first screen's.
    rolldownOptions: { optimization: { inlineConst: true } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'config/**/*.test.ts'],
    restoreMocks: true,
  },
}));

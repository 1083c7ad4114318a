import { defineConfig, type ViteUserConfig as UserConfig } from 'vitest/config';
import { loadEnv, type PluginOption } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readAdSettings } from './config/adSettings.ts';
import { androidAdSettings } from './vite-plugins/androidAdSettings.ts';
import { firstScreen } from './vite-plugins/firstScreen.ts';
import { compileHints } from './vite-plugins/compileHints.ts';
import { preloadHelper } from './vite-plugins/preloadHelper.ts';
import { browserPrecache } from './vite-plugins/precache.ts';
import { isAndroidEntry } from './vite-plugins/androidEntry.ts';
import { FLOOR_TARGET } from './config/floor.ts';
import { webviewTooOld } from './vite-plugins/webviewTooOld.ts';
import { tierSpacing } from './vite-plugins/tierSpacing.ts';

/** Plugins for the app's own bundle alone, not for the first screen's (vite-plugins/firstScreen.ts). */
function clientOnly(plugins: PluginOption[]): PluginOption[] {
  return plugins
    .flat()
    .map((plugin) =>
      plugin && typeof plugin === 'object' && 'name' in plugin
        ? { ...plugin, applyToEnvironment: (env) => env.name === 'client' }
        : plugin,
    );
}

/**
 * The app's build, for the checkout at root (this file's folder): its settings are read from
 * there, and the Android build's are left there, wherever the process runs.
 */
export const appConfig = ({ mode }: { mode: string }, root: string = import.meta.dirname) => {
  // Refuses a malformed ad setting before anything is built.
  const adSettings = readAdSettings({ ...loadEnv(mode, root, 'VITE_') });
  const precache = browserPrecache();
  return {
    define: {
      __AD_SETTINGS__: JSON.stringify(adSettings),
    },
    plugins: [
      preact(),
      tierSpacing(),
      firstScreen(root),
      ...clientOnly([
        androidAdSettings(adSettings, root),
        // The Android entry runs at start inside the app, as the entry does in a browser.
        compileHints((chunk) => isAndroidEntry(chunk, root)),
        preloadHelper(),
        // Capacitor's page for a WebView below the floor, saying which version the build needs.
        webviewTooOld(root),
        precache.plugin,
        VitePWA({
          // Registered by the app itself, and only in the browser.
          injectRegister: false,
          registerType: 'autoUpdate',
          manifest: {
            name: 'Numor Vesk',
            short_name: 'Numor Vesk',
            description: 'A random pick for each lottery prize tier.',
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
              // The artwork is safe to mask as it is (scripts/make-images.sh): one file for both.
              {
                src: '/icons/icon-512.png',
                sizes: '512x512',
                type: 'image/png',
                purpose: 'maskable',
              },
            ],
          },
          workbox: {
            // The web manifest and its icons the plugin adds itself.
            globPatterns: ['**/*.{html,js,css,woff2,jpg,svg}'],
            navigateFallback: '/index.html',
            cleanupOutdatedCaches: true,
            // A new version takes over every open window once it is installed; the page reloads
            // each onto it when that loses nothing (src/appUpdate/appUpdate.ts). The plugin turns
            // these off when it does not register the worker itself.
            skipWaiting: true,
            clientsClaim: true,
            // Only what the browser fetches: not the Android app's chunks.
            manifestTransforms: [precache.manifestTransform],
          },
        }),
      ]),
    ],
    build: {
      // The oldest engine the app supports (config/floor.ts): every chunk, and the page head's
      // scripts built with the same settings (vite-plugins/firstScreen.ts), are lowered to it, and the
      // page for older WebViews names it; scripts/lib/floor-check.mjs checks the output.
      target: FLOOR_TARGET,
      modulePreload: {
        // Every browser the app targets loads modules itself; the polyfill is dead weight.
        polyfill: false,
        // The one stylesheet is inlined into the page and already applies: no lazy chunk may
        // wait for it to be fetched again. With one stylesheet none lists it today; this keeps
        // it so, and the first-screen build step refuses a chunk that still names it.
        resolveDependencies: (_file, deps) => deps.filter((dep) => !dep.endsWith('.css')),
      },
      // Lists each chunk's imports for the size budgets.
      manifest: true,
      // One stylesheet, inlined into the page: a lazy chunk's own stylesheet whose one fetch
      // failed on a flaky link is never fetched again, which left the menu dead.
      cssCodeSplit: false,
      // Imported constants are written where they are used, so an icon the drawer alone draws
      // travels with the drawer's code, not with the first screen's.
      rolldownOptions: {
        optimization: { inlineConst: true },
        // The page, and its module script (src/entry.ts). The Android app's entry is that
        // script's lazy import, so it shares the script's chunk whole.
        input: { page: 'index.html', index: 'src/entry.ts' },
      },
    },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'config/**/*.test.ts',
        'vite-plugins/**/*.test.ts',
        'android-tests/**/*.test.ts',
      ],
      restoreMocks: true,
    },
  } satisfies UserConfig;
};

export default defineConfig((env) => appConfig(env));

/// <reference types="vite/client" />

/** The ad settings, fixed at build time (vite.config.ts). */
declare const __AD_SETTINGS__: import('./platform/ads/definitions').AdSettings;

/** The built Android entry's address, for the page head's Android part (vite-plugins/firstScreen.ts). */
declare module 'virtual:android-entry' {
  const address: string;
  export default address;
}

/** The address of the page head's Android part, as built (vite-plugins/firstScreen.ts). */
declare module 'virtual:android-head' {
  const address: string;
  export default address;
}

/** The address of the app's entry, which the page preloads (vite-plugins/firstScreen.ts). */
declare module 'virtual:app-entry' {
  const address: string;
  export default address;
}

/// <reference types="vite/client" />

/** The ad settings, fixed at build time (vite.config.ts). */
declare const __AD_SETTINGS__: import('../config/adSettings').AdSettings;

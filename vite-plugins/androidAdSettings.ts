import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ANDROID_AD_SETTINGS_FILE, androidAdProperties } from '../config/adSettings.ts';
import type { AdSettings } from '../src/platform/ads/definitions.ts';

/** Build only: leaves the bundle's ad settings where the Android build of root reads them. */
export function androidAdSettings(settings: AdSettings, root: string): Plugin {
  return {
    name: 'android-ad-settings',
    apply: 'build',
    closeBundle() {
      writeFileSync(join(root, ANDROID_AD_SETTINGS_FILE), androidAdProperties(settings));
    },
  };
}

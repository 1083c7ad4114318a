import { registerPlugin } from '@capacitor/core';
import type { ScreenState } from './definitions';
import { followPicks, type KeptScreen } from './keptPicks';

/** The app's own plugin (android/…/ScreenStatePlugin.java), saved with the activity's state. */
interface ScreenStatePlugin {
  keep(options: { screen: string }): Promise<void>;
  takeRestored(): Promise<{ screen?: unknown } | undefined>;
}

export function pluginScreen(plugin: ScreenStatePlugin): KeptScreen {
  return {
    keep: (screen) => plugin.keep({ screen }),
    takeRestored: () =>
      plugin.takeRestored().then((answer) => {
        const screen = answer?.screen;
        return typeof screen === 'string' ? screen : undefined;
      }),
  };
}

export function nativeScreenState(
  screen: KeptScreen = pluginScreen(registerPlugin<ScreenStatePlugin>('ScreenState')),
): ScreenState {
  return { follow: (picks) => followPicks(screen, picks) };
}

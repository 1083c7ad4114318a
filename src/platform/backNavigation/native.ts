import { App } from '@capacitor/app';
import type { BackNavigation } from './definitions';
import { listen } from '../listen';
import { reportFailure } from '../report';

export function nativeBackNavigation(): BackNavigation {
  return {
    onBack: (handler) => listen(App.addListener('backButton', () => handler())),
    exit: () => App.exitApp().catch((error: unknown) => reportFailure('exit app', error)),
  };
}

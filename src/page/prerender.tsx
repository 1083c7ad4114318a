// The first screen as static markup, written into index.html at build time so the browser
// draws it before any script runs. The app adopts it on start when its first view is the
// connected one; the offline copy shows only when the page head marks the start offline.
import { renderToString } from 'preact-render-to-string';
import { playStoreURL } from '../drawerURL';
import { pickStore } from '../picks';
import { isNativeShell } from '../platform/runtime';
import { holdEarlyTaps, markStartView } from './startView';
import { startAndroid } from './androidHead';
import { AppBar } from '../views/AppBar/AppBar';
import { ConnectedView } from '../views/ConnectedView/ConnectedView';
import { OfflineView } from '../views/OfflineView/OfflineView';

const nothing = () => {};

export function shellMarkup(): string {
  // The same frame HomePage draws: frame, scaffold, content.
  return renderToString(
    <div class="frame">
      <div class="scaffold">
        <div class="scaffold-content">
          <AppBar onMenu={nothing} onShare={nothing} drawerOpen={false} />
          <ConnectedView picks={pickStore()} onPress={nothing} onPromo={nothing} />
          <OfflineView onRefresh={nothing} />
        </div>
      </div>
    </div>,
  );
}

/**
 * The page head's script: it marks what the first frame may show and holds early taps (Share
 * made in the tap itself); inside the Android app it starts the app from androidEntry (the
 * built Android entry's address). The Android check is the app's own, written once.
 */
export function startScript(androidEntry: string): string {
  const share = JSON.stringify(playStoreURL);
  const android = `n(window)&&(${startAndroid.toString()})(window,${JSON.stringify(androidEntry)})`;
  return `(n=>{(${markStartView.toString()})(window,n);(${holdEarlyTaps.toString()})(window,n,${share});${android}})(${isNativeShell.toString()})`;
}

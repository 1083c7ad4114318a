// The first screen as static markup, written into index.html at build time so the browser
// draws it before any script runs. The app adopts it on start when its first view is the
// connected one; the offline copy shows only when the page head marks the start offline.
// The build renders it from its own server-side bundle of this module (vite-plugins/firstScreen.ts).
import { renderToString } from 'preact-render-to-string';
import { pickStore } from '../picks';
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

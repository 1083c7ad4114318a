// The first screen as static markup, written into index.html at build time so the browser
// draws it before any script runs. The app replaces it on start.
import { renderToString } from 'preact-render-to-string';
import { pickStore } from './picks';
import { AppBar } from './views/AppBar/AppBar';
import { ConnectedView } from './views/ConnectedView/ConnectedView';

const nothing = () => {};

export function shellMarkup(): string {
  // The same frame HomePage draws: frame, scaffold, content.
  return renderToString(
    <div class="frame">
      <div class="scaffold">
        <div class="scaffold-content">
          <AppBar onMenu={nothing} onShare={nothing} drawerOpen={false} />
          <ConnectedView picks={pickStore()} onPress={nothing} onPromo={nothing} />
        </div>
      </div>
    </div>,
  );
}

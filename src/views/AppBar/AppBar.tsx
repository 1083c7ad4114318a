import { Icon } from '../Icon/Icon';
import './AppBar.css';
import { memo } from '../memo';

interface AppBarProps {
  onMenu: () => void;
  onShare: () => void;
  drawerOpen: boolean;
}

function AppBarView({ onMenu, onShare, drawerOpen }: AppBarProps) {
  return (
    <header class="app-bar">
      <button
        type="button"
        class="icon-button app-bar-menu"
        aria-label="Open navigation menu"
        aria-expanded={drawerOpen}
        aria-controls="nav-drawer"
        onClick={onMenu}
      >
        <Icon symbol="menu" size={24} />
      </button>
      <span class="app-bar-title">Numor Vesk</span>
      {/* Marked for the page head, which shares in the tap itself before the app is live. */}
      <button type="button" class="icon-button" aria-label="Share" data-share onClick={onShare}>
        <Icon symbol="share" size={24} />
      </button>
    </header>
  );
}

export const AppBar = memo(AppBarView);

import { Icon } from '../Icon/Icon';
import './OfflineView.css';

interface OfflineViewProps {
  onRefresh: () => void;
}

export function OfflineView({ onRefresh }: OfflineViewProps) {
  return (
    <main class="offline-view">
      <Icon symbol="cancel" size={100} color="#f44336" />
      <div role="status">
        <h1 class="offline-text">No Internet Connection!</h1>
      </div>
      <button type="button" class="filled-button" onClick={onRefresh}>
        Refresh
      </button>
    </main>
  );
}

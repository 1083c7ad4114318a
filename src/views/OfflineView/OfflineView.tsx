import { mdiCancel } from '@mdi/js';
import { Icon } from '../Icon/Icon';
import './OfflineView.css';

interface OfflineViewProps {
  onRefresh: () => void;
}

export function OfflineView({ onRefresh }: OfflineViewProps) {
  return (
    <main class="offline-view">
      <Icon path={mdiCancel} size={100} color="#f44336" />
      <p class="offline-text" role="status">
        No Internet Connection!
      </p>
      <button type="button" class="filled-button" onClick={onRefresh}>
        Refresh
      </button>
    </main>
  );
}

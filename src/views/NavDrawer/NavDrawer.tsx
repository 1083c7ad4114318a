import { mdiShareVariant, mdiShopping, mdiStarHalfFull, mdiUpdate } from '@mdi/js';
import { useEffect, useRef } from 'preact/hooks';
import cover from '../../../assets/images/drawerCover_log.jpg';
import { allApsURL, playStoreURL } from '../../drawerURL';
import { Icon } from '../Icon/Icon';
import './NavDrawer.css';
import { memo } from '../memo';
import { useModal } from './useModal';
import { useDrawerSwipe } from './drawerSwipe';

// @mdi/js "shield-half-full" (Apache-2.0), written out here: an icon taken from @mdi/js lands in
// the first screen's bundle, and this entry is shown only where consent rules apply.
const PRIVACY_ICON =
  'M21,11C21,16.55 17.16,21.74 12,23C6.84,21.74 3,16.55 3,11V5L12,1L21,5V11M12,21C15.75,20 19,15.54 19,11.22V6.3L12,3.18V21Z';

export interface DrawerActions {
  onRate: () => void;
  onShare: () => void;
  onAllApps: () => void;
  onUpdate: () => void;
  /** Only where the consent SDK asks for a way back to the privacy options. */
  onPrivacyChoices?: (() => void) | undefined;
}

interface NavDrawerProps extends DrawerActions {
  open: boolean;
  onClose: () => void;
}

function NavDrawerView({
  open,
  onClose,
  onRate,
  onShare,
  onAllApps,
  onUpdate,
  onPrivacyChoices,
}: NavDrawerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  const scrim = useRef<HTMLDivElement>(null);

  // Focus moves into the open drawer, stays there and goes back when it closes; Escape closes it.
  useModal(open, panel, onClose);
  useDrawerSwipe(layer, panel, scrim, open, onClose);
  // On a wide screen the column stands between margins the scrim does not cover: a click there
  // is outside the drawer too.
  useEffect(() => {
    const screen = layer.current?.parentElement;
    if (!open || !screen) return;
    const doc = screen.ownerDocument;
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Node && !screen.contains(event.target)) onClose();
    };
    doc.addEventListener('click', onClick);
    return () => doc.removeEventListener('click', onClick);
  }, [open, onClose]);

  // Each entry starts its action, then closes the drawer. A store entry is a link to the page it
  // opens, as the browser and a screen reader know links; the app opens it its own way.
  const entry = (label: string, icon: string, action: () => void, href?: string) => {
    const content = (
      <>
        <Icon path={icon} size={24} />
        <span>{label}</span>
      </>
    );
    const onClick = (event: MouseEvent) => {
      event.preventDefault();
      action();
      onClose();
    };
    return (
      <li>
        {href ? (
          <a
            class="drawer-entry"
            href={href}
            target="_blank"
            rel="noopener noreferrer"
            // A drag that begins on an entry moves the drawer, not the link.
            draggable={false}
            onClick={onClick}
          >
            {content}
          </a>
        ) : (
          <button type="button" class="drawer-entry" onClick={onClick}>
            {content}
          </button>
        )}
      </li>
    );
  };

  return (
    <div class={`drawer-layer${open ? ' is-open' : ''}`} hidden={!open} ref={layer}>
      <div class="drawer-scrim" ref={scrim} onClick={onClose} />
      <nav id="nav-drawer" class="drawer" ref={panel} aria-label="Menu">
        <ul class="drawer-list">
          <li class="drawer-header" aria-hidden="true">
            <img src={cover} alt="" width={550} height={320} decoding="async" />
          </li>
          {entry('Rate This App', mdiStarHalfFull, onRate, playStoreURL)}
          <li class="drawer-divider" aria-hidden="true" />
          {entry('Share', mdiShareVariant, onShare)}
          {entry('See All Apps', mdiShopping, onAllApps, allApsURL)}
          {entry('Update', mdiUpdate, onUpdate, playStoreURL)}
          {onPrivacyChoices && entry('Privacy choices', PRIVACY_ICON, onPrivacyChoices)}
        </ul>
      </nav>
    </div>
  );
}

export const NavDrawer = memo(NavDrawerView);

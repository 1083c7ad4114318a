import {
  mdiShareVariant,
  mdiShieldHalfFull,
  mdiShopping,
  mdiStarHalfFull,
  mdiUpdate,
} from '@mdi/js';
import { Fragment } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import cover from '../../../assets/images/drawerCover_log.jpg';
import { allApsURL, playStoreURL } from '../../drawerURL';
import { Icon } from '../Icon/Icon';
import './NavDrawer.css';
import { memo } from '../memo';
import { useModal } from './useModal';
import { useDrawerSwipe } from './drawerSwipe';

/** A drawer entry: a store page it opens (a link to it), or something the app does. */
type DrawerEntry = { label: string; icon: string; dividerAfter?: true } & (
  { opens: string } | { does: 'share' | 'privacyChoices' }
);

/** The drawer's entries, in order: each link's address is also what the entry opens. */
const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Rate This App', icon: mdiStarHalfFull, opens: playStoreURL, dividerAfter: true },
  { label: 'Share', icon: mdiShareVariant, does: 'share' },
  { label: 'See All Apps', icon: mdiShopping, opens: allApsURL },
  { label: 'Update', icon: mdiUpdate, opens: playStoreURL },
  // Only where the consent SDK asks for a way back to the privacy options.
  { label: 'Privacy choices', icon: mdiShieldHalfFull, does: 'privacyChoices' },
];

interface DrawerActions {
  /** Opens a store page, the app's own way. */
  onOpen: (address: string) => void;
  onShare: () => void;
  /** Only where the consent SDK asks for a way back to the privacy options. */
  onPrivacyChoices?: (() => void) | undefined;
}

interface NavDrawerProps extends DrawerActions {
  open: boolean;
  onClose: () => void;
}

function NavDrawerView({ open, onClose, onOpen, onShare, onPrivacyChoices }: NavDrawerProps) {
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
  const entry = (item: DrawerEntry) => {
    const action =
      'opens' in item
        ? () => onOpen(item.opens)
        : item.does === 'share'
          ? onShare
          : onPrivacyChoices;
    if (!action) return null;
    const content = (
      <>
        <Icon path={item.icon} size={24} />
        <span>{item.label}</span>
      </>
    );
    const onClick = (event: MouseEvent) => {
      event.preventDefault();
      action();
      onClose();
    };
    return (
      <Fragment key={item.label}>
        <li>
          {'opens' in item ? (
            <a
              class="drawer-entry"
              href={item.opens}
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
        {item.dividerAfter && <li class="drawer-divider" aria-hidden="true" />}
      </Fragment>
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
          {DRAWER_ENTRIES.map(entry)}
        </ul>
      </nav>
    </div>
  );
}

export const NavDrawer = memo(NavDrawerView);

import { useMemo } from 'preact/hooks';
import type { LinkOpener } from '../platform/links/definitions';
import type { ShareSheet } from '../platform/share/definitions';
import { secondAppURL } from '../drawerURL';
import { launchURL, sharePlayStoreLink } from '../urlLauncher';
import type { UnderWay } from './useUnderWay';

export interface Links {
  readonly share: () => void;
  readonly promo: () => void;
  /** Opens a store page: the drawer's entries name theirs (views/NavDrawer). */
  readonly open: (url: string) => void;
}

/**
 * Stable handlers for the outbound links, so the parts that use them are not redrawn. A share
 * counts as under way (during) until its sheet has closed and a copy has been told of.
 */
export function useLinks(
  links: LinkOpener,
  share: ShareSheet,
  onCopied: () => void,
  during: UnderWay['during'],
): Links {
  return useMemo(() => {
    const launch = (url: string) => void launchURL(url, links);
    return {
      share: () => void during(sharePlayStoreLink(share, onCopied)),
      promo: () => launch(secondAppURL),
      open: launch,
    };
  }, [links, share, onCopied, during]);
}

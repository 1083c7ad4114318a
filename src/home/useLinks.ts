import { useMemo } from 'preact/hooks';
import type { LinkOpener } from '../platform/links/definitions';
import type { ShareSheet } from '../platform/share/definitions';
import { allApsURL, playStoreURL, secondAppURL } from '../drawerURL';
import { launchURL, sharePlayStoreLink } from '../urlLauncher';

export interface Links {
  readonly share: () => void;
  readonly promo: () => void;
  readonly rate: () => void;
  readonly allApps: () => void;
  readonly update: () => void;
}

/** Stable handlers for the outbound links, so the parts that use them are not redrawn. */
export function useLinks(links: LinkOpener, share: ShareSheet, onCopied: () => void): Links {
  return useMemo(() => {
    const launch = (url: string) => void launchURL(url, links);
    return {
      share: () => sharePlayStoreLink(share, onCopied),
      promo: () => launch(secondAppURL),
      rate: () => launch(playStoreURL),
      allApps: () => launch(allApsURL),
      update: () => launch(playStoreURL),
    };
  }, [links, share, onCopied]);
}

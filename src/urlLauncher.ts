import { shareMessage } from './drawerURL';
import type { LinkOpener } from './platform/links/definitions';
import type { ShareSheet } from './platform/share/definitions';
import { reportFailure } from './platform/report';

/**
 * Opens url outside the app when the platform says it can; otherwise does nothing.
 * Never rejects: a failed request is reported and nothing opens.
 */
export async function launchURL(url: string, links: LinkOpener): Promise<void> {
  try {
    const answer: unknown = await links.canOpen(url);
    if (typeof answer !== 'boolean') throw new TypeError(`can-open answered ${String(answer)}`);
    if (answer) await links.open(url);
  } catch (error) {
    reportFailure(`open ${url}`, error);
  }
}

/**
 * Hands this app's store address, and nothing else, to the share sheet. Callers need not wait:
 * it never rejects, and ends once the sheet has closed and any copy has been told of.
 */
export async function sharePlayStoreLink(
  share: ShareSheet,
  onCopied: () => void = () => {},
): Promise<void> {
  try {
    if ((await share.shareText(shareMessage)) === 'copied') onCopied();
  } catch (error) {
    reportFailure('share store link', error);
  }
}

/** 'shared' when the share sheet took the text, 'copied' when it went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareSheet {
  /** Offers text, and nothing else, to the platform's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

const isCancel = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  (error instanceof Error && /cancel/i.test(error.message));

/** Runs a share request; a user who dismisses the sheet has cancelled, which is no failure. */
export async function offerToSheet(share: () => Promise<unknown>): Promise<ShareOutcome> {
  try {
    await share();
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
}

// Browsers without a share sheet get the address on the clipboard instead.
export function webShare(nav: Navigator = navigator): ShareSheet {
  return {
    async shareText(text) {
      if (typeof nav.share === 'function') return offerToSheet(() => nav.share({ text }));
      if (!nav.clipboard) throw new Error('neither a share sheet nor a clipboard');
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}

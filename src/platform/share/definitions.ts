/**
 * 'shared' when the share sheet took the text, 'copied' when it went to the clipboard instead,
 * 'busy' when a sheet was already coming up for an earlier share (a second tap).
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'busy';

export interface ShareSheet {
  /** Offers text, and nothing else, to the platform's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

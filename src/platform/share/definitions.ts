/** 'shared' when the share sheet took the text, 'copied' when it went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareSheet {
  /** Offers text, and nothing else, to the platform's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

import type { ShareOutcome } from './definitions';
import { unavailable } from '../report';

const isCancel = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  (error instanceof Error && /cancel/i.test(error.message));

// The browser's "An earlier share has not yet completed", Android's "Can't share while sharing
// is in progress".
const isBusy = (error: unknown) =>
  (error instanceof DOMException && error.name === 'InvalidStateError') ||
  (error instanceof Error && /in progress/i.test(error.message));

/**
 * Runs a share request; a user who dismisses the sheet has cancelled, and a sheet already on its
 * way for an earlier tap is busy: neither is a failure, and neither asks for anything more.
 */
async function offerToSheet(share: () => Promise<unknown>): Promise<ShareOutcome> {
  try {
    await share();
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    if (isBusy(error)) return 'busy';
    throw error;
  }
}

/**
 * Offers text to the sheet; where there is none, or it refuses (no user gesture, a text it will
 * not take, a policy), the text goes to the clipboard instead. Only the user's own cancel, or a
 * sheet busy with an earlier tap, stops there. With no clipboard either, the sheet's refusal is passed on.
 */
export async function shareElseCopy(
  share: (() => Promise<unknown>) | undefined,
  clipboard: Pick<Clipboard, 'writeText'> | undefined,
  text: string,
): Promise<ShareOutcome> {
  let refusal: unknown = unavailable();
  if (share) {
    try {
      return await offerToSheet(share);
    } catch (error) {
      refusal = error;
    }
  }
  if (!clipboard) throw refusal;
  await clipboard.writeText(text);
  return 'copied';
}

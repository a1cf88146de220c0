import { submitReport, discardUnsentReport, saveUnsentReport } from '@/core/submission';
import { logWarning, messageOf } from '@/core/common';
import { GUEST_LIMIT_ERROR, type ReportDraft } from '@/core/reports';

/** How one send of the form ended. */
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'limit' }
  /** Sending failed after the recovery copy was kept: the copy to offer. */
  | { kind: 'unsent'; copy: ReportDraft }
  /** The copy itself could not be kept. */
  | { kind: 'failed' };

export const isGuestLimit = (error: unknown) => messageOf(error) === GUEST_LIMIT_ERROR;

/** Drops the recovery copy of a sent report; sent all the same when that fails. */
export async function dropSentCopy(userId: string, id: string): Promise<void> {
  try {
    await discardUnsentReport(userId, id);
  } catch (error) {
    // A copy left behind finds its report stored next time.
    logWarning('Removing the sent recovery draft failed:', error);
  }
}

/**
 * Keeps a recovery copy, sends that copy and then drops it, strictly in that
 * order, so a report never leaves the phone without a copy behind it.
 * `onCopyWritten` runs as soon as the copy is kept.
 */
export async function sendThroughCopy(
  draft: ReportDraft,
  userId: string,
  onCopyWritten: () => void,
): Promise<SendOutcome> {
  let copy: ReportDraft | null = null;
  try {
    copy = await saveUnsentReport(draft, userId);
    onCopyWritten();
    await submitReport(copy, userId);
  } catch (error) {
    // The copy stays for a guest over the limit: it can go once the user signs in.
    if (isGuestLimit(error)) return { kind: 'limit' };
    logWarning('Sending the report failed:', error);
    return copy ? { kind: 'unsent', copy } : { kind: 'failed' };
  }
  await dropSentCopy(userId, copy.id);
  return { kind: 'sent' };
}

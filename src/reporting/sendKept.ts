import { submitReport, discardUnsentReport } from '@/core/submission';
import type { ReportDraft } from '@/core/reports';
import { dropSentCopy, isGuestLimit } from '@/reporting/sendWithCopy';
import { logWarning } from '@/core/common';

export type KeptSendOutcome = 'sent' | 'limit' | 'failed';

/** Sends a report kept on the phone and then removes the kept copy. */
export async function sendKept(draft: ReportDraft, userId: string): Promise<KeptSendOutcome> {
  try {
    // A report that an earlier attempt stored counts as sent.
    await submitReport(draft, userId);
  } catch (error) {
    if (isGuestLimit(error)) return 'limit';
    logWarning('Sending the kept report failed:', error);
    return 'failed';
  }
  await dropSentCopy(userId, draft.id);
  return 'sent';
}

/** Removes a kept report; a failure leaves it to be offered on the next load. */
export async function discardKept(draft: ReportDraft, userId: string): Promise<void> {
  try {
    await discardUnsentReport(userId, draft.id);
  } catch (error) {
    logWarning('Discarding the kept report failed:', error);
  }
}

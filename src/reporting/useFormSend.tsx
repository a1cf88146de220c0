import { useRef, useState } from 'react';

import type { ReportDraft } from '@/core/reports';
import { useSession } from '@/core/backend';
import { playSound } from '@/core/feedback';
import { discardUnsentReport } from '@/core/submission';
import { useFeedbackToast } from '@/design/useFeedbackToast';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';
import { formErrors, SCROLLING_ERRORS } from '@/reporting/formErrors';
import { sendThroughCopy } from '@/reporting/sendWithCopy';
import { ToastIcon } from '@/design/ToastIcon';
import { logWarning } from '@/core/common';

export type FormStatus = 'idle' | 'sending' | 'sent' | 'failed' | 'limit';

type Options = {
  /** The form's draft as it stands now. */
  draft: ReportDraft;
  onRetake: () => void;
  onUnsent: (copy: ReportDraft) => void;
  /** Brings the "About the animal" card to the top. */
  showAnimalCard: () => void;
};

/** The form's "Submit" and "Retake", which share one busy guard. */
export function useFormSend({ draft, onRetake, onUnsent, showAnimalCard }: Options) {
  const userId = useSession().session?.user.id ?? null;
  const { toast } = useFeedbackToast();
  const [status, setStatus] = useState<FormStatus>('idle');
  const [errorsShown, setErrorsShown] = useState(false);
  // What went out, for the sent page: the form may have drawn once more since.
  const [sent, setSent] = useState<ReportDraft | null>(null);
  // Set before the first wait, so a press during either road does nothing.
  const busy = useRef(false);
  const copyWritten = useRef(false);
  // Moving between "failed" and "limit" is not a new failure to sound.
  useSoundOnVisible('error', status === 'failed' || status === 'limit');

  const failureToast = (description: string) =>
    toast.show({
      variant: 'danger',
      label: 'Report not sent',
      description,
      icon: <ToastIcon status="danger" />,
    });

  async function send() {
    if (!userId || busy.current) return;
    const errors = formErrors(draft);
    if (Object.keys(errors).length > 0) {
      playSound('error');
      setErrorsShown(true);
      if (SCROLLING_ERRORS.some((key) => errors[key] !== undefined)) showAnimalCard();
      return;
    }
    busy.current = true;
    setStatus('sending');
    const sending = draft;
    try {
      const outcome = await sendThroughCopy(sending, userId, () => {
        copyWritten.current = true;
      });
      switch (outcome.kind) {
        case 'sent':
          toast.show({
            variant: 'success',
            label: 'Report sent',
            icon: <ToastIcon status="success" />,
            sound: 'success',
          });
          setSent(sending);
          setStatus('sent');
          break;
        case 'limit':
          failureToast('Guests can send 3 reports in 24 hours.');
          setStatus('limit');
          break;
        case 'unsent':
          failureToast('It is saved on this phone.');
          onUnsent(outcome.copy);
          break;
        case 'failed':
          failureToast('Check your connection and try again.');
          setStatus('failed');
          break;
      }
    } finally {
      busy.current = false;
    }
  }

  async function retake() {
    if (busy.current) return;
    busy.current = true;
    try {
      // Only a copy this form kept is this form's to drop.
      if (copyWritten.current && userId) await discardUnsentReport(userId, draft.id);
      onRetake();
    } catch (error) {
      logWarning('Discarding the draft failed:', error);
      setStatus('failed');
    } finally {
      busy.current = false;
    }
  }

  return { status, sent, errorsShown, send, retake };
}

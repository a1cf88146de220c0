import type { RescueRefusal } from '@/core/rescues';

/** What an action of the report screen does. */
export type ActionKind =
  'claim' | 'cancel' | 'rescued' | 'not_found' | 'close' | 'close_rescued' | 'admin_close' | 'flag';

/** The kinds that ask before they act (a claim never asks). */
export type ConfirmKind = Exclude<ActionKind, 'claim'>;

export type Confirmation = {
  title: string;
  description: string;
  confirmLabel: string;
  danger: boolean;
};

export const ACTION_CONFIRMATIONS: Readonly<Record<ConfirmKind, Confirmation>> = {
  close_rescued: {
    title: 'Close as rescued?',
    description:
      'The report ends as rescued, in your name, and leaves the map for everyone. It cannot be undone.',
    confirmLabel: 'Mark as rescued',
    danger: false,
  },
  admin_close: {
    title: 'Close this report?',
    description:
      'It ends as closed and leaves the map for everyone. The reporter is told the reason. It cannot be opened again.',
    confirmLabel: 'Close report',
    danger: true,
  },
  close: {
    title: 'Close this report?',
    description:
      'It ends without a rescue and leaves the map for everyone. It cannot be opened again.',
    confirmLabel: 'Close report',
    danger: true,
  },
  rescued: {
    title: 'Mark as rescued?',
    description: 'This ends the report and takes it off the map for everyone. It cannot be undone.',
    confirmLabel: 'Mark as rescued',
    danger: false,
  },
  not_found: {
    title: 'Mark as not found?',
    description:
      'This ends the report without a rescue. It leaves the map and no one else will be sent to look. It cannot be undone.',
    confirmLabel: 'Mark as not found',
    danger: true,
  },
  cancel: {
    title: 'Can’t make it?',
    description: 'The report opens again, so another rescuer can take it.',
    confirmLabel: 'I can’t make it',
    danger: false,
  },
  flag: {
    title: 'Flag this report?',
    description: 'An admin will look at it. The reporter is not told who flagged it.',
    confirmLabel: 'Flag report',
    danger: false,
  },
};

const ON_THE_WAY = ' Someone is on the way to this animal; closing tells them to stop.';
const CLOSING: readonly ConfirmKind[] = ['close', 'close_rescued', 'admin_close'];

/**
 * The dialog's description: the row's own, the administrator's reason, and a
 * warning when a close would stop someone who is on the way.
 */
export function confirmationText(
  kind: ConfirmKind,
  { reason, othersOnTheWay }: { reason: string; othersOnTheWay: boolean },
): string {
  let text = ACTION_CONFIRMATIONS[kind].description;
  if (kind === 'admin_close') text += ` Reason: ${reason}.`;
  if (othersOnTheWay && CLOSING.includes(kind)) text += ON_THE_WAY;
  return text;
}

export type ToastText = { label: string; description: string };

const LATEST = 'This page now shows the latest.';

export const REFUSAL_TOASTS: Readonly<Record<RescueRefusal, ToastText>> = {
  report_not_open: { label: 'Someone else is already on the way', description: LATEST },
  already_on_the_way: {
    label: 'You are already on the way to another animal',
    description: 'Finish that rescue or give it up first. Open it and tap Update status.',
  },
  cannot_close: { label: 'This report has already ended', description: LATEST },
  own_report: {
    label: 'This is your own report',
    description: 'If you helped the animal yourself, close the report and say so.',
  },
  no_active_claim: { label: 'This report has changed', description: LATEST },
};

export const COULD_NOT_SEND: ToastText = {
  label: 'Could not send',
  description: 'Check your connection and try again.',
};

const LEFT_THE_MAP = 'The report has left the map.';

/** The success toast of an action that ends the report; claim and cancel show none. */
export function endedToast(kind: ActionKind): ToastText | null {
  switch (kind) {
    case 'close':
    case 'admin_close':
      return { label: 'Report closed', description: LEFT_THE_MAP };
    case 'not_found':
      return { label: 'Marked as not found', description: LEFT_THE_MAP };
    case 'rescued':
    case 'close_rescued':
      return { label: 'Marked as rescued', description: LEFT_THE_MAP };
    default:
      return null;
  }
}

export const FLAGGED_TOAST: ToastText = {
  label: 'Report flagged',
  description: 'Thanks. An admin will look at this report.',
};

export const ALREADY_FLAGGED_TOAST: ToastText = {
  label: 'You already flagged this report',
  description: 'An admin will look at it.',
};

export const FLAG_SIGN_IN = {
  title: 'Sign in to flag more',
  description:
    'Guests can flag 3 reports in 24 hours. Sign in with Google to flag this one; your reports stay yours.',
};

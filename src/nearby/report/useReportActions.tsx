/*
 * Sends the report screen's requests and holds the state of its menus, dialog and sign-in prompt.
 * A menu row goes through ask, which stores the kind and opens the dialog; confirm reads that kind
 * and hands the request to act or, for a flag, to sendFlag. A claim skips the dialog. Both runners
 * share one lock, so a flag and a close cannot overlap, and both compare the user who started with
 * the one signed in when the answer comes. Afterwards act reloads the list on success and on a
 * refusal.
 */
import { router, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import {
  FLAG_REASONS,
  flagReport,
  isAlreadyFlagged,
  isGuestFlagLimit,
  adminCloseReport,
} from '@/core/admin';
import type { Report } from '@/core/reports';
import { cancelClaim, claimReport, closeReport, refusalOf, resolveReport } from '@/core/rescues';
import { useFeedbackToast } from '@/design/useFeedbackToast';
import {
  ALREADY_FLAGGED_TOAST,
  COULD_NOT_SEND,
  FLAGGED_TOAST,
  REFUSAL_TOASTS,
  endedToast,
  type ActionKind,
  type ConfirmKind,
  type ToastText,
} from '@/nearby/report/actionTexts';
import type { ShownReport } from '@/nearby/report/useShownReport';
import { ToastIcon } from '@/design/ToastIcon';
import { logWarning } from '@/core/common';

export type MenuName = 'close' | 'directions' | 'status';
export type SignInWording = 'claim' | 'flags';

/** What one user chose on this screen; another user starts afresh. */
type UserChoice = { userId: string | null; flagged: boolean; reason: string };

type Inputs = {
  report: Report | null | undefined;
  userId: string | null;
  isAdmin: boolean;
  isGuest: boolean;
  reload: () => Promise<void>;
  shown: ShownReport;
};

/** The state and operations of the report screen's actions. */
export function useReportActions({ report, userId, isAdmin, isGuest, reload, shown }: Inputs) {
  const { toast } = useFeedbackToast();
  const navigation = useNavigation();
  const [busy, setBusy] = useState<ActionKind | null>(null);
  // Set at once, before any redraw, so a second press is never a second request.
  const running = useRef(false);
  const [choice, setChoice] = useState<UserChoice>({
    userId,
    flagged: false,
    reason: FLAG_REASONS[0],
  });
  // Worked out during the render, not in an effect, so another user's choice is not shown even for
  // one frame. With a choice flagged by "me", a render for "user-2" gets flagged false and the
  // first reason.
  const mine: UserChoice =
    choice.userId === userId ? choice : { userId, flagged: false, reason: FLAG_REASONS[0] };
  const [confirmKind, setConfirmKind] = useState<ConfirmKind>('rescued');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [reasonsOpen, setReasonsOpen] = useState(false);
  const [openMenu, setOpenMenu] = useState<MenuName | null>(null);
  const [signIn, setSignIn] = useState<{ open: boolean; wording: SignInWording }>({
    open: false,
    wording: 'claim',
  });

  // Who is signed in now, for answers that arrive after the user changed.
  const signedIn = useRef(userId);
  useEffect(() => {
    signedIn.current = userId;
  }, [userId]);

  const alive = useRef(false);
  // The effect itself sets true, so a cleanup followed by a second run, as in React's StrictMode,
  // turns it back on.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Another signed-in user closes whatever the earlier one had open.
  const [openedBy, setOpenedBy] = useState(userId);
  // React allows setting state during a render behind such a condition and redraws at once.
  // Updating openedBy makes the condition false next time; without it the render would loop.
  if (openedBy !== userId) {
    setOpenedBy(userId);
    setDialogOpen(false);
    setReasonsOpen(false);
    setOpenMenu(null);
    setSignIn((held) => ({ ...held, open: false }));
  }

  const toastOf = (variant: 'success' | 'danger', text: ToastText) =>
    toast.show({ variant, ...text, icon: <ToastIcon status={variant} /> });

  // Only while this screen is still the one shown: a late answer never pops
  // the screen that the user went on to.
  const leave = () => {
    if (!alive.current || !navigation.isFocused()) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const start = (kind: ActionKind): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(kind);
    return true;
  };
  const finish = () => {
    running.current = false;
    setBusy(null);
  };

  const bringUpToDate = async () => {
    // Taken before the reload, because recheck compares arrays by identity: if the list is still
    // this same array, the reload changed nothing and the report is read by id instead.
    const before = shown.currentList();
    await reload();
    shown.recheck(before);
  };

  const act = async (kind: ActionKind, operation: () => Promise<void>) => {
    if (!start(kind)) return;
    const actedBy = userId;
    // An answer for an earlier user shows nothing to the one signed in now.
    const stale = () => signedIn.current !== actedBy;
    try {
      await operation();
      if (stale()) return;
      // A kind without an ended text, such as a claim, stays on the screen. For the others the
      // list is still reloaded after leaving, since other screens show it too.
      const ended = endedToast(kind);
      if (ended) {
        toastOf('success', ended);
        leave();
      }
      await bringUpToDate();
    } catch (error) {
      if (stale()) return;
      const refusal = refusalOf(error);
      if (refusal) {
        toastOf('danger', REFUSAL_TOASTS[refusal]);
        await bringUpToDate();
      } else {
        logWarning('Rescue action failed:', error);
        toastOf('danger', COULD_NOT_SEND);
      }
    } finally {
      finish();
    }
  };

  const openSignIn = () => setSignIn({ open: true, wording: 'flags' });

  const sendFlag = async (reportId: string) => {
    const flaggedBy = userId;
    // The user is checked before start, so a missing user returns without taking the lock, which
    // nothing would then release.
    if (!flaggedBy || !start('flag')) return;
    // Stored under the sender's id, so a late answer does not mark the report as flagged for
    // whoever is signed in now.
    const keep = (flagged: boolean) =>
      setChoice((held) =>
        held.userId === flaggedBy
          ? { ...held, flagged }
          : { userId: flaggedBy, flagged, reason: mine.reason },
      );
    const stale = () => signedIn.current !== flaggedBy;
    try {
      await flagReport(reportId, flaggedBy, mine.reason);
      keep(true);
      if (!stale()) toastOf('success', FLAGGED_TOAST);
    } catch (error) {
      // After a change of user nothing is shown, but a duplicate still proves that the sender's
      // flag exists, so it is kept.
      if (stale()) {
        if (isAlreadyFlagged(error)) keep(true);
      } else if (isGuestFlagLimit(error)) {
        openSignIn();
      } else if (isAlreadyFlagged(error)) {
        keep(true);
        toastOf('danger', ALREADY_FLAGGED_TOAST);
      } else {
        logWarning('Flagging the report failed:', error);
        toastOf('danger', COULD_NOT_SEND);
      }
    } finally {
      finish();
    }
  };

  const confirm = () => {
    setDialogOpen(false);
    if (!report) return;
    const id = report.id;
    switch (confirmKind) {
      case 'flag':
        void sendFlag(id);
        return;
      case 'admin_close': {
        const reason = mine.reason;
        void act('admin_close', () => adminCloseReport(id, reason));
        return;
      }
      case 'close':
        void act('close', () => closeReport(id, false));
        return;
      case 'close_rescued':
        void act('close_rescued', () => closeReport(id, true));
        return;
      case 'cancel':
        void act('cancel', () => cancelClaim(id));
        return;
      case 'rescued':
      case 'not_found': {
        // These two kinds double as the outcome sent to the backend.
        const outcome = confirmKind;
        void act(outcome, () => resolveReport(id, outcome));
        return;
      }
    }
  };

  const claim = () => {
    if (!report) return;
    // Stopped before act, so a guest's press sends nothing and takes no lock.
    if (isGuest) {
      setSignIn({ open: true, wording: 'claim' });
      return;
    }
    const id = report.id;
    void act('claim', () => claimReport(id));
  };

  /** A menu row: the kind to ask about, then the dialog. */
  const ask = (kind: ConfirmKind) => {
    setOpenMenu(null);
    setReasonsOpen(false);
    setConfirmKind(kind);
    setDialogOpen(true);
  };

  const chooseReason = (reason: string) => {
    // Spreads mine, not choice, so the new record carries the current user's id and none of an
    // earlier user's flag.
    setChoice({ ...mine, reason });
    ask(isAdmin ? 'admin_close' : 'flag');
  };

  return {
    busy,
    flagged: mine.flagged,
    reason: mine.reason,
    confirmKind,
    dialogOpen,
    setDialogOpen,
    reasonsOpen,
    setReasonsOpen,
    openMenu,
    setOpenMenu,
    signIn,
    closeSignIn: () => setSignIn((held) => ({ ...held, open: false })),
    ask,
    chooseReason,
    confirm,
    claim,
  };
}

export type ReportActions = ReturnType<typeof useReportActions>;

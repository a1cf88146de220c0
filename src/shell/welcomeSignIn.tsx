import { useCallback, useRef, useState } from 'react';

import { GuestSignInError, signInAsGuest, signInWithGoogle } from '@/core/accounts';
import { useFeedbackToast } from '@/design/useFeedbackToast';
import { ToastIcon } from '@/design/ToastIcon';
import { logWarning } from '@/core/common';

export type SignInKind = 'google' | 'guest';

/**
 * The welcome screen's sign-in: one at a time, any failure told in one danger
 * toast, a cancelled Google browser silent. Success needs nothing here: the
 * session changes and the stack shows the tabs in place of the screen.
 */
export function useWelcomeSignIn() {
  const [running, setRunning] = useState<SignInKind | null>(null);
  // Set before anything awaits, so two presses within one frame start one sign-in.
  const entered = useRef(false);
  const { toast } = useFeedbackToast();

  const signIn = useCallback(
    async (kind: SignInKind): Promise<void> => {
      if (entered.current) return;
      entered.current = true;
      setRunning(kind);
      try {
        if (kind === 'google') await signInWithGoogle();
        else await signInAsGuest();
      } catch (error) {
        logWarning('Sign-in failed:', error);
        toast.show({
          variant: 'danger',
          icon: <ToastIcon status="danger" />,
          label: 'Could not sign you in',
          description:
            error instanceof GuestSignInError
              ? error.message
              : 'Check your connection and try again.',
        });
      } finally {
        entered.current = false;
        setRunning(null);
      }
    },
    [toast],
  );

  return { running, signIn };
}

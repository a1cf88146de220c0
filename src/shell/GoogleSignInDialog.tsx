import { Button, Dialog } from 'heroui-native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IDENTITY_ALREADY_EXISTS, linkGoogle, signInWithGoogle } from '@/core/accounts';
import { AppDialogContent } from '@/design/AppDialogContent';
import { AppDialogOverlay } from '@/design/AppDialogOverlay';
import { BrandIcon } from '@/design/BrandIcon';
import { GOOGLE_LOGO } from '@/design/googleLogo';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';
import { logWarning } from '@/core/common';

export type GoogleSignInDialogProps = {
  isOpen: boolean;
  /** The caller sets `isOpen` to false here. */
  onClose: () => void;
  title?: string;
  description?: string;
};

/** How the last run ended; a run in flight shows as "working" over it. */
type Outcome = 'idle' | 'conflict' | 'failed';

const CONFLICT_TITLE = 'This Google account is already on Tovrick';
const CONFLICT_DESCRIPTION =
  'It has its own account, so it cannot be joined to this guest. If you switch, reports you made as a guest stay behind and you cannot get back to them.';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/**
 * Asks a guest to sign in with Google by linking it to the guest account, so
 * the guest's reports stay theirs; a Google account that has its own account
 * leads to the offer to switch to it instead.
 */
export function GoogleSignInDialog({
  isOpen,
  onClose,
  title = 'Sign in to respond',
  description = 'Rescuers need an account others can trust. Sign in with Google and your reports stay yours.',
}: GoogleSignInDialogProps) {
  const [state, setState] = useState<Outcome>('idle');
  // A run goes on after the prompt is closed; reopened meanwhile, the prompt shows
  // it as working, so that no second linking starts beside it.
  const [inFlight, setInFlight] = useState(false);
  const running = useRef(false);
  const shown: Outcome | 'working' = inFlight ? 'working' : state;
  const conflict = shown === 'conflict';

  useSoundOnVisible('error', isOpen && conflict);

  const close = () => {
    setState('idle');
    onClose();
  };

  const run = async (action: () => Promise<boolean>) => {
    if (running.current) return;
    running.current = true;
    setInFlight(true);
    try {
      if (await action()) close();
      else setState('idle');
    } catch (error) {
      if (codeOf(error) === IDENTITY_ALREADY_EXISTS) {
        setState('conflict');
      } else {
        logWarning('Google sign-in failed:', error);
        setState('failed');
      }
    } finally {
      running.current = false;
      setInFlight(false);
    }
  };

  return (
    <Dialog
      isOpen={isOpen}
      onOpenChange={(open) => {
        // The kit asks to close on a dismissal.
        if (!open) close();
      }}
    >
      <Dialog.Portal>
        <AppDialogOverlay />
        <AppDialogContent>
          <Dialog.Title>{conflict ? CONFLICT_TITLE : title}</Dialog.Title>
          <Dialog.Description>{conflict ? CONFLICT_DESCRIPTION : description}</Dialog.Description>
          {shown === 'failed' ? (
            <ThemedText type="small" role="alert" style={styles.failure}>
              Could not sign you in. Check your connection and try again.
            </ThemedText>
          ) : null}
          <View style={styles.choices}>
            <Button variant="secondary" onPress={close}>
              <Button.Label>{conflict ? 'Stay as guest' : 'Not now'}</Button.Label>
            </Button>
            <Button
              variant="primary"
              isDisabled={shown === 'working'}
              onPress={() => void run(conflict ? signInWithGoogle : linkGoogle)}
            >
              <BrandIcon xml={GOOGLE_LOGO} size={22} />
              <Button.Label>
                {shown === 'working' ? 'Signing in…' : conflict ? 'Switch' : 'Sign in with Google'}
              </Button.Label>
            </Button>
          </View>
        </AppDialogContent>
      </Dialog.Portal>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  failure: { marginTop: Spacing.two },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.two,
    marginTop: Spacing.four,
  },
});

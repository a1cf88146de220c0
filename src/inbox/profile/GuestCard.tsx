/*
 * Offers Google linking to a guest and tracks the attempt. A press goes through `run`, which moves
 * the card from idle to working and then to idle, failed or conflict. A conflict replaces the
 * whole card with `AccountConflict`, whose `onStay` brings the idle card back.
 */
import { Button, Card } from 'heroui-native';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { IDENTITY_ALREADY_EXISTS, linkGoogle } from '@/core/accounts';
import { BrandIcon } from '@/design/BrandIcon';
import { GOOGLE_LOGO } from '@/design/googleLogo';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { AccountConflict } from '@/inbox/profile/AccountConflict';
import { logWarning } from '@/core/common';

type State = 'idle' | 'working' | 'failed' | 'conflict';

/**
 * Anything can be thrown, even null or a string. Those give undefined here, so they are handled as
 * an ordinary failure.
 */
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/** Offers a guest to keep their reports by linking Google to the guest account. */
export function GuestCard() {
  const [state, setState] = useState<State>('idle');
  // Set before the first redraw, so two fast taps start one link.
  const running = useRef(false);

  // Moving to 'working' also removes the failure line of an earlier attempt. A link that ends
  // without throwing returns the card to idle.
  const run = async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setState('working');
    try {
      // Linked, the session is no guest's any more and the card goes away.
      await action();
      setState('idle');
    } catch (error) {
      // The one failure with a way forward: it is not logged and leads to the switch offer.
      if (codeOf(error) === IDENTITY_ALREADY_EXISTS) {
        setState('conflict');
      } else {
        logWarning('Google sign-in failed:', error);
        setState('failed');
      }
    } finally {
      // Released on success and failure alike; otherwise one failed attempt would block each later
      // press.
      running.current = false;
    }
  };

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (state === 'conflict') return <AccountConflict onStay={() => setState('idle')} />;

  const working = state === 'working';
  return (
    <Card style={styles.card}>
      <ThemedText role="heading" style={styles.title}>
        Keep your reports
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        Guest reports can be lost if you uninstall the app or change phones. Sign in with Google to
        keep them.
      </ThemedText>
      {state === 'failed' ? (
        <ThemedText type="small" role="alert">
          Could not sign you in. Check your connection and try again.
        </ThemedText>
      ) : null}
      <Button variant="primary" isDisabled={working} onPress={() => void run(linkGoogle)}>
        <BrandIcon xml={GOOGLE_LOGO} size={22} />
        <Button.Label>{working ? 'Signing in…' : 'Sign in with Google'}</Button.Label>
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.three },
  title: { fontWeight: '600' },
});

/*
 * Shows a warning card with two ways out: staying, which is left to the caller through `onStay`,
 * and switching, which runs the Google sign-in here. A ref guards against a second run while the
 * state drives what is drawn: both buttons are disabled during the attempt, and an error line
 * appears after a failure.
 */
import { Button, Card, useThemeColor } from 'heroui-native';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { signInWithGoogle } from '@/core/accounts';
import { BrandIcon } from '@/design/BrandIcon';
import { GOOGLE_LOGO } from '@/design/googleLogo';
import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';
import { UserRoundSyncIcon } from '@/design/appGlyphs';
import { logWarning } from '@/core/common';

/**
 * A sign-in that ends without success but throws nothing goes back to `idle`, so `failed` and its
 * message are kept for thrown errors.
 */
type State = 'idle' | 'working' | 'failed';

/** The Google account a guest tried to link has an account of its own: switch to it, or stay. */
export function AccountConflict({ onStay }: { onStay: () => void }) {
  const [state, setState] = useState<State>('idle');
  // A ref changes at once, whereas `state` is only seen at the next render. Two taps handled
  // within the same render would both find `working` false.
  const running = useRef(false);
  const colors = useTheme();
  const [foreground, muted] = useThemeColor(['foreground', 'muted']);
  const working = state === 'working';

  // The condition is constantly true because the card is itself the error: being shown is reason
  // enough for the sound.
  useSoundOnVisible('error', true);

  const switchAccount = async () => {
    // A second tap before the first redraw starts nothing.
    if (running.current) return;
    // Must be set before the first `await`, or a second tap could pass the check above while the
    // sign-in is pending.
    running.current = true;
    // Also takes away the error line of an earlier attempt while the new one runs.
    setState('working');
    try {
      // Signed in, the guest's session is gone and this card with it.
      if (!(await signInWithGoogle())) setState('idle');
    } catch (error) {
      logWarning('Switching account failed:', error);
      setState('failed');
    } finally {
      // Runs after success, a falsy result and an error alike. Left out, the first failed attempt
      // would make each later press of "Switch" return at the guard.
      running.current = false;
    }
  };

  return (
    <Card role="alert" style={styles.card}>
      <View style={styles.heading}>
        <View style={[styles.tile, { backgroundColor: colors.backgroundSelected }]}>
          <UserRoundSyncIcon size={20} color={foreground} />
        </View>
        <View style={styles.texts}>
          <ThemedText style={styles.title}>This Google account is already on Tovrick</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            It has its own account, so it cannot be joined to this guest.
          </ThemedText>
        </View>
      </View>
      <View style={styles.note}>
        <TriangleAlert size={18} color={muted} />
        <ThemedText type="small" style={styles.noteText}>
          Reports you made as a guest stay with the guest account. After you switch, you cannot get
          back to them.
        </ThemedText>
      </View>
      {state === 'failed' ? (
        <ThemedText type="small" role="alert">
          Could not switch. Check your connection and try again.
        </ThemedText>
      ) : null}
      <View style={styles.buttons}>
        <Button variant="secondary" isDisabled={working} onPress={onStay} style={styles.button}>
          <Button.Label>Stay as guest</Button.Label>
        </Button>
        <Button
          variant="primary"
          isDisabled={working}
          onPress={() => void switchAccount()}
          style={styles.button}
        >
          <BrandIcon xml={GOOGLE_LOGO} size={22} />
          <Button.Label>{working ? 'Switching…' : 'Switch'}</Button.Label>
        </Button>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` on the text blocks makes long lines wrap beside their icon instead of pushing past the
 * card, and on both buttons it splits the row into equal halves.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.three },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Spacing.half },
  title: { fontWeight: '600' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two },
  noteText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: Spacing.two },
  button: { flex: 1 },
});

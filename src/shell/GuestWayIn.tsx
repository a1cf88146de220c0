/*
 * Draws the guest button and its note and keeps no state of its own: the caller passes in the
 * sign-in state and gets each press back.
 */
import { Button } from 'heroui-native';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/design/ThemedText';

/**
 * During a Google sign-in `busy` is true and `running` false: the button is disabled but keeps its
 * "Continue as Guest" label.
 */
type Props = { busy: boolean; running: boolean; onPress: () => void };

/** The welcome screen's guest button and the note on guest accounts. */
export function GuestWayIn({ busy, running, onPress }: Props) {
  return (
    <>
      <Button size="lg" variant="secondary" isDisabled={busy} onPress={onPress}>
        <Button.Label>{running ? 'Signing in…' : 'Continue as Guest'}</Button.Label>
      </Button>
      <ThemedText type="small" themeColor="textSecondary" style={styles.note}>
        Guests can report strays. This phone can create one guest account every 3 days.
      </ThemedText>
    </>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center' },
});

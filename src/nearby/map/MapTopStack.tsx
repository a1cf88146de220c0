/*
 * Stacks the controls at the top of the map in one column: the distance chooser, at most one
 * notice about the last search, and the alerts offer. The notice and the offer are independent, so
 * both can show at once. Everything shown is decided by the props, and the buttons call straight
 * back to the parent.
 */
import { Button, useThemeColor } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { MaxContentWidth, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { FloatingPanel } from '@/nearby/map/FloatingPanel';
import { RadiusChoice } from '@/nearby/map/RadiusChoice';

type Props = {
  /**
   * Distance from the parent's top edge; the column grows downwards from there.
   */
  top: number;
  /** The failure text under the chooser, or none. */
  failure: string | null;
  /** The empty-list text under the chooser, or none; a failure outranks it. */
  empty: string | null;
  /**
   * Reached from the failure notice alone; the empty notice has no button.
   */
  onTryAgain: () => void;
  /**
   * Null hides the offer. The parent has to clear it after "Not now", as nothing here remembers
   * the press.
   */
  alertOffer: { onSetUp: () => void; onNotNow: () => void } | null;
};

/** The distance chooser, then a failure or empty notice, then the alerts offer. */
export function MapTopStack({ top, failure, empty, onTryAgain, alertOffer }: Props) {
  // Both texts are tested against null, so an empty string would still draw a panel. The two outer
  // views use "box-none": they span the width, yet touches beside the panels pass through to the
  // map.
  const foreground = useThemeColor('foreground');
  const text = { color: foreground };
  return (
    <View pointerEvents="box-none" style={[styles.stack, { top }]}>
      <View pointerEvents="box-none" style={styles.column}>
        <RadiusChoice />
        {failure !== null ? (
          // The failed search has already played "error": the panel says it only to screen readers.
          <FloatingPanel role="alert" style={styles.notice}>
            <ThemedText type="small" style={text}>
              {failure}
            </ThemedText>
            <Button variant="secondary" size="sm" onPress={onTryAgain} style={styles.start}>
              Try again
            </Button>
          </FloatingPanel>
        ) : empty !== null ? (
          <FloatingPanel style={styles.notice}>
            <ThemedText type="small" accessibilityLiveRegion="polite" style={text}>
              {empty}
            </ThemedText>
          </FloatingPanel>
        ) : null}
        {alertOffer ? (
          <FloatingPanel style={styles.notice}>
            <ThemedText type="small" style={text}>
              Get alerts for strays near you.
            </ThemedText>
            <View style={styles.buttons}>
              <Button variant="primary" size="sm" onPress={alertOffer.onSetUp}>
                Set up
              </Button>
              <Button variant="tertiary" size="sm" onPress={alertOffer.onNotNow}>
                Not now
              </Button>
            </View>
          </FloatingPanel>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A notice keeps FloatingPanel's 'flex-start' and is as wide as its content, within the column.
 * `start` does the same for the retry button, which would otherwise stretch across the panel.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.two },
  notice: { padding: 12, gap: Spacing.two },
  start: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: Spacing.two },
});

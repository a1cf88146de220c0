/*
 * Draws the top of the list: title, current distance, filter button and, after a failed search, an
 * alert with a retry. It holds no state; the distance and failure come in as props, and the retry
 * goes back out through a callback.
 */
import { Button } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import type { NearbyFailure } from '@/core/nearby';
import { DangerAlert } from '@/design/DangerAlert';
import { ThemedText } from '@/design/ThemedText';
import { ListFilter } from '@/nearby/list/ListFilter';

/**
 * The Record type makes a new kind of NearbyFailure a compile error until it has a text here.
 */
export const FAILURE_TEXTS: Readonly<Record<NearbyFailure, string>> = {
  location:
    'Could not find your location. Check that location is on, or move near a window, then try again.',
  network: 'Could not load reports. Check your connection and try again.',
};

type HeaderProps = {
  radiusLabel: string;
  /** The failure to show; null while none is, or while a search is loading. */
  failure: NearbyFailure | null;
  /**
   * Called only from the button under the alert, so it can't fire while failure is null.
   */
  onTryAgain: () => void;
};

/** The title, the distance in force, the filter and any failure, scrolling with the rows. */
export function ListHeader({ radiusLabel, failure, onTryAgain }: HeaderProps) {
  // The subtitle is a polite live region: when the radius goes from 5 km to 10 km, a screen reader
  // reads the new line without the focus moving to it.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <ThemedText role="heading" aria-level={3} style={styles.title}>
            Nearby strays
          </ThemedText>
          <ThemedText
            type="small"
            themeColor="textSecondary"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={styles.subtitle}
          >
            Reports from others · Within {radiusLabel}
          </ThemedText>
        </View>
        <ListFilter />
      </View>
      {failure ? (
        <View style={styles.failure}>
          <DangerAlert text={FAILURE_TEXTS[failure]} />
          <Button variant="secondary" onPress={onTryAgain}>
            Try again
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 16, marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '700' },
  subtitle: { fontWeight: '400' },
  failure: { gap: 12 },
});

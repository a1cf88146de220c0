/*
 * Draws what stands above and below the rows of nearby reports. The header shows the distance in
 * force and, when there is a failure, its text with a retry button. The footer turns a
 * `FooterState` into nothing, placeholder cards or an empty notice. Neither part keeps state of
 * its own: the caller passes in what to show, and presses go back through callbacks.
 */
import { Button } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import type { NearbyFailure } from '@/core/nearby';
import { Notice } from '@/design/Notice';
import { ThemedText } from '@/design/ThemedText';
import { ListFilter } from '@/nearby/ListFilter';
import { MapSearchIcon } from '@/design/appGlyphs';
import { ReportListSkeleton } from '@/nearby/ReportListSkeleton';
import { DangerAlert } from '@/design/DangerAlert';

/**
 * Keyed by the whole `NearbyFailure` type, so a new kind of failure does not compile until it has
 * a text here.
 */
export const FAILURE_TEXTS: Readonly<Record<NearbyFailure, string>> = {
  location:
    'Could not find your location. Check that location is on, or move near a window, then try again.',
  network: 'Could not load reports. Check your connection and try again.',
};

type HeaderProps = {
  /**
   * Only the distance itself, since the header puts "Within " before it.
   */
  radiusLabel: string;
  /** The failure to show; null while none is, or while a search is loading. */
  failure: NearbyFailure | null;
  onTryAgain: () => void;
};

/** The title, the distance in force, the filter and any failure, scrolling with the rows. */
export function ListHeader({ radiusLabel, failure, onTryAgain }: HeaderProps) {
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

/**
 * `kind` decides which fields exist: `radiusLabel` and `next` can be read only once the other two
 * kinds are ruled out.
 */
export type FooterState =
  | { kind: 'none' }
  | { kind: 'loading' }
  | {
      kind: 'empty';
      radiusLabel: string;
      /** The next wider choice; none at the widest. */
      next: { value: number; label: string } | null;
    };

type FooterProps = {
  state: FooterState;
  onWider: (radiusM: number) => void;
  onCheckAgain: () => void;
};

/** Under the rows: placeholder cards while the first rows load, else the empty state. */
export function ListFooter({ state, onWider, onCheckAgain }: FooterProps) {
  if (state.kind === 'none') return null;
  if (state.kind === 'loading') {
    // `accessible` makes the five placeholder cards one element, so a screen reader reads the
    // label and busy state rather than the separate shapes.
    return (
      <View
        accessible
        accessibilityLabel="Looking for strays near you"
        accessibilityState={{ busy: true }}
        aria-busy
      >
        <ReportListSkeleton rows={5} />
      </View>
    );
  }
  // The two returns above leave only 'empty', which is what lets these fields be read without a
  // cast.
  const { radiusLabel, next } = state;
  // `next` switches the text, the button label and the action together. With `{ value: 5000,
  // label: '5 km' }` the button reads "Search within 5 km" and calls `onWider(5000)`; with null it
  // reads "Check again" and calls `onCheckAgain`.
  return (
    <Notice
      icon={MapSearchIcon}
      title={`No reports from others within ${radiusLabel}`}
      text={
        next
          ? 'Your reports are in Profile. Look further out, or pull down to check for reports from others.'
          : 'Your reports are in Profile. Pull down to check for reports from others.'
      }
      action={next ? `Search within ${next.label}` : 'Check again'}
      onAction={next ? () => onWider(next.value) : onCheckAgain}
    />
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

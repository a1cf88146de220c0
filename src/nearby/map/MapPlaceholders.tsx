/*
 * Provides the three views that stand in for the map: one while it loads, one when there is no
 * place to search at, and one when the map view itself failed. They hold no state; the caller
 * picks the view and supplies the retry action. The loading view takes its panel sizes from
 * nearbyMapRules.
 */
import { Button, Skeleton, useThemeColor } from 'heroui-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/design/AppSpinner';
import { useReducedMotion } from '@/design/reducedMotion';
import { MaxContentWidth, Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { FloatingPanel } from '@/nearby/map/FloatingPanel';
import {
  CHOOSER_HEIGHT,
  FAILURE_TEXT_WIDTH,
  LEGEND_GAP,
  LEGEND_HEIGHT,
  LOCATE_SIZE,
  MAP_FAILURE,
} from '@/nearby/map/nearbyMapRules';

/** Until a place is held: a pulsing map with panels where the controls will stand. */
export function MapLoadingView({ top }: { top: number }) {
  // `top` places the chooser's panel, measured from the top of the parent. The whole view ignores
  // touches, since its panels are empty shapes and not controls.
  const foreground = useThemeColor('foreground');
  // With reduced motion the skeleton stays as a still surface; the pulse alone goes.
  const reduced = useReducedMotion();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Skeleton
        variant={reduced ? 'none' : 'pulse'}
        style={[StyleSheet.absoluteFill, styles.square]}
      />
      <View style={styles.centre}>
        <FloatingPanel style={styles.loadingPanel}>
          <AppSpinner size="sm" />
          <ThemedText type="small" accessibilityLiveRegion="polite" style={{ color: foreground }}>
            Loading map…
          </ThemedText>
        </FloatingPanel>
      </View>
      <View style={[styles.band, { top }]}>
        <FloatingPanel testID="chooser-placeholder" style={styles.chooser} />
      </View>
      <View style={[styles.band, { bottom: LEGEND_GAP }]}>
        <FloatingPanel testID="legend-placeholder" style={styles.legend} />
      </View>
      <FloatingPanel testID="locate-placeholder" style={styles.locate} />
    </View>
  );
}

/** No place to search at: the failure, and a way to try again. */
export function NoPlacePage({ text, onTryAgain }: { text: string; onTryAgain: () => void }) {
  // The text comes from the caller, so this page serves whatever reason left the tab without a
  // place. onTryAgain should start a new load; the page does not change by itself after the press.
  const colors = useTheme();
  return (
    <View style={styles.page}>
      {/* The failed search has already played "error", so this alert plays none of its own. */}
      <Text role="alert" style={[styles.pageText, styles.body, { color: colors.text }]}>
        {text}
      </Text>
      <Button variant="secondary" onPress={onTryAgain}>
        Try again
      </Button>
    </View>
  );
}

/** The map view could not load; the list tab still shows the reports. */
export function MapFailedPage() {
  // No button here, unlike the page above: the tab's next focus tries the map again. The alert
  // role makes screen readers announce the text.
  return (
    <ThemedView role="alert" style={styles.page}>
      <ThemedText style={styles.pageText}>{MAP_FAILURE}</ThemedText>
    </ThemedView>
  );
}

/**
 * Styles given to FloatingPanel come after its own and win. The chooser and legend need that: its
 * own 'flex-start' would shrink an empty panel to no width, while 'stretch' fills the band up to
 * MaxContentWidth.
 */
const styles = StyleSheet.create({
  square: { borderRadius: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingPanel: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
    paddingVertical: 12,
  },
  band: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  chooser: { alignSelf: 'stretch', maxWidth: MaxContentWidth, height: CHOOSER_HEIGHT },
  legend: { alignSelf: 'stretch', maxWidth: MaxContentWidth, minHeight: LEGEND_HEIGHT },
  locate: {
    position: 'absolute',
    right: 16,
    bottom: 154,
    width: LOCATE_SIZE,
    height: LOCATE_SIZE,
    borderRadius: LOCATE_SIZE / 2,
  },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.three,
    padding: Spacing.four,
  },
  pageText: { maxWidth: FAILURE_TEXT_WIDTH, textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
});

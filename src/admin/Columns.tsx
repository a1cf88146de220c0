/*
 * Draws a small column chart from plain views. Columns takes the largest count as the scale for
 * the whole chart, and columnHeight turns each count into a height on it.
 */
import { useThemeColor } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import type { LabelCount } from '@/core/admin';
import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

export const FULL_BAR = 96;
const MIN_BAR = 8;

/** The height of a column's bar: never below 8, also for a count of 0. */
export function columnHeight(count: number, scale: number): number {
  // On a scale of 20, a count of 20 gives 96, 10 gives 48, and 1 would give 4.8 but is raised to
  // 8. The scale must be above 0, as 0 / 0 is NaN.
  return Math.max(MIN_BAR, (count / scale) * FULL_BAR);
}

/** One column per row with its count above and its label below. */
export function Columns({ rows }: { rows: readonly LabelCount[] }) {
  const colors = useTheme();
  const accent = useThemeColor('accent');
  // Starting from 1 keeps the divisor positive when all counts are 0 or there are no rows.
  const scale = Math.max(1, ...rows.map((row) => row.count));
  // The label serves as key, so it must differ between rows.
  return (
    <View style={styles.row}>
      {rows.map((row) => (
        <View
          key={row.label}
          style={styles.column}
          accessible
          accessibilityLabel={`${row.label}: ${row.count}`}
        >
          <View style={styles.plot}>
            <ThemedText type="small" style={styles.count}>
              {String(row.count)}
            </ThemedText>
            <View
              testID="column-bar"
              style={[
                styles.bar,
                { height: columnHeight(row.count, scale), backgroundColor: accent },
              ]}
            />
          </View>
          <View style={[styles.base, { backgroundColor: colors.backgroundSelected }]} />
          <ThemedText themeColor="textSecondary" numberOfLines={2} style={styles.label}>
            {row.label}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

/**
 * The plot is 24 taller than a full bar, which leaves room for the count above it. Columns align
 * at the top, so a label of two lines does not shift its bar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.two, alignItems: 'flex-start' },
  column: { flex: 1 },
  plot: { height: 120, justifyContent: 'flex-end', alignItems: 'center', gap: 2 },
  count: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  bar: { width: '100%', maxWidth: 24, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  base: { height: StyleSheet.hairlineWidth },
  label: {
    marginTop: Spacing.one,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '400',
  },
});

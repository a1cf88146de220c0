/*
 * Lists chart shares in words and numbers, so that a drawing beside it can stay hidden from screen
 * readers. The counts are summed first, then each share becomes one row that is spoken as a single
 * phrase. Labels serve as React keys, so they must differ within one list.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

import { percentOf } from './chartMath';
import type { ChartShare } from './chartColors';

/** One row per share: swatch, label, count and its share of the whole. */
export function Legend({ shares }: { shares: readonly ChartShare[] }) {
  const total = shares.reduce((sum, share) => sum + share.count, 0);
  return (
    <View style={styles.rows}>
      {shares.map((share) => {
        // Each share is rounded by itself, so the column need not add up to 100%: counts 23 and 17
        // read 58% and 43%. A total of 0 reads 0%.
        const percent = `${percentOf(share.count, total)}%`;
        return (
          <View
            key={share.label}
            style={styles.row}
            accessible
            accessibilityLabel={`${share.label}: ${share.count}, ${percent}`}
          >
            <View style={[styles.swatch, { backgroundColor: share.color }]} />
            <ThemedText type="small" numberOfLines={2} style={styles.label}>
              {share.label}
            </ThemedText>
            <ThemedText type="small" style={styles.count}>
              {String(share.count)}
            </ThemedText>
            <ThemedText type="small" themeColor="textSecondary" style={styles.percent}>
              {percent}
            </ThemedText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: Spacing.two },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  swatch: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1, fontWeight: '400' },
  count: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  percent: { width: 40, textAlign: 'right', fontWeight: '400', fontVariant: ['tabular-nums'] },
});

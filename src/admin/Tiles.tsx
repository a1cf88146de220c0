/*
 * Paints a fixed grid of coloured squares in which tileCounts sets how many each share fills, then
 * leaves the exact figures to Legend. One flat list of colours is cut into rows, so a colour can
 * run on from one row into the next.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';

import type { ChartShare } from './chartColors';
import { tileCounts } from './chartMath';
import { Legend } from './Legend';

const ROWS = 4;
const PER_ROW = 10;

/** 40 tiles shared out by the counts, in share order, then the legend. */
export function Tiles({ shares }: { shares: readonly ChartShare[] }) {
  const counts = tileCounts(
    shares.map((share) => share.count),
    ROWS * PER_ROW,
  );
  // The counts must line up with the shares by index. Counts 2 and 1 give 27 and 13 tiles, so the
  // third row holds 7 of the first colour and 3 of the second.
  const colours = shares.flatMap((share, index) => Array<string>(counts[index]).fill(share.color));
  // A total of 0 yields no tiles; without the filter, four blank rows would still take up the
  // grid's gaps.
  const rows = Array.from({ length: ROWS }, (_, row) =>
    colours.slice(row * PER_ROW, (row + 1) * PER_ROW),
  ).filter((row) => row.length > 0);
  return (
    <View style={styles.blocks}>
      <View
        style={styles.grid}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((color, index) => (
              <View key={index} testID="tile" style={[styles.tile, { backgroundColor: color }]} />
            ))}
          </View>
        ))}
      </View>
      <Legend shares={shares} />
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: Spacing.three },
  grid: { gap: 2 },
  row: { flexDirection: 'row', gap: 2 },
  // The allotment always fills every row, so each tile takes a tenth of its row, square.
  tile: { flexBasis: 0, flexGrow: 1, aspectRatio: 1, borderRadius: 3 },
});

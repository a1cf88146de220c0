import { ListGroup, Separator, Skeleton } from 'heroui-native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';

/**
 * The values serve as keys and as positions: row 0 gets no separator, so six rows have five lines
 * between them.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

function Bar({ height, width, radius = 6 }: { height: number; width: number; radius?: number }) {
  return <Skeleton style={{ height, width, borderRadius: radius }} />;
}

/**
 * A month heading bar over a grouped list of six placeholder rows: a tile, two
 * bars of the given widths, and a trailing bar.
 */
export function MonthBlockSkeleton({
  lineWidths,
  tileRadius,
}: {
  /**
   * The first width is for the upper, 16-high bar, the second for the 12-high bar under it.
   */
  lineWidths: readonly [number, number];
  /**
   * The tile is 40 square, so a radius of 20 makes it a circle.
   */
  tileRadius: number;
}) {
  return (
    <View style={styles.month}>
      <Bar height={16} width={96} />
      <ListGroup>
        {ROWS.map((row) => (
          <Fragment key={row}>
            {row > 0 ? <Separator style={styles.separator} /> : null}
            <ListGroup.Item pointerEvents="none">
              <ListGroup.ItemPrefix>
                <Bar height={40} width={40} radius={tileRadius} />
              </ListGroup.ItemPrefix>
              <ListGroup.ItemContent style={styles.lines}>
                <Bar height={16} width={lineWidths[0]} />
                <Bar height={12} width={lineWidths[1]} />
              </ListGroup.ItemContent>
              <ListGroup.ItemSuffix>
                <Bar height={12} width={48} />
              </ListGroup.ItemSuffix>
            </ListGroup.Item>
          </Fragment>
        ))}
      </ListGroup>
    </View>
  );
}

/** The loading placeholder of month-grouped screens, spoken "Loading {label}". */
export function HistoryListSkeleton({ label }: { label: string }) {
  // Being accessible as a whole, the block is read as one element with one label, instead of bar
  // by bar.
  return (
    <View
      accessible
      accessibilityLabel={`Loading ${label}`}
      accessibilityState={{ busy: true }}
      aria-busy
      style={styles.blocks}
    >
      <View style={styles.summary}>
        <Bar height={28} width={128} />
        <Bar height={16} width={224} />
      </View>
      <MonthBlockSkeleton lineWidths={[96, 144]} tileRadius={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: Spacing.four },
  summary: { gap: Spacing.two },
  month: { gap: Spacing.two },
  lines: { gap: Spacing.two },
  separator: { marginHorizontal: Spacing.three },
});

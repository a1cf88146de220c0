/*
 * Draws a column of placeholder cards that can't be pressed. Photo size and corner radius come
 * from ReportRow, so a change there carries over to the placeholders.
 */
import { Card, Skeleton } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { CARD_RADIUS, PHOTO_SIZE } from '@/nearby/list/ReportRow';

/** A card's frame with blocks where its photo and lines go. */
function PlaceholderCard() {
  return (
    <Card testID="report-placeholder" style={styles.card}>
      <View style={styles.inside}>
        <Skeleton style={styles.photo} />
        <View style={styles.details}>
          <View style={styles.firstLine}>
            <Skeleton style={styles.title} />
            <Skeleton style={styles.chip} />
          </View>
          <Skeleton style={styles.metadata} />
        </View>
      </View>
    </Card>
  );
}

/** Placeholder cards while the list first loads. */
export function ReportListSkeleton({ rows }: { rows: number }) {
  // Array.from needs a whole, non-negative length: 2.7 gives 2 cards, and -1 gives 0.
  const count = Math.max(0, Math.floor(rows));
  // Without cards the column is left out too, so no empty view remains.
  if (count === 0) return null;
  return (
    <View testID="report-placeholders" style={styles.column}>
      {Array.from({ length: count }, (_, n) => (
        <PlaceholderCard key={n} />
      ))}
    </View>
  );
}

/**
 * The details take the width left beside the photo, and the metadata bar is 80% of that. The
 * chip's radius exceeds half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  card: { borderRadius: CARD_RADIUS, borderWidth: 0, overflow: 'hidden' },
  inside: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: CARD_RADIUS },
  details: { flex: 1, gap: 6 },
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  title: { width: 64, height: 16, borderRadius: 6 },
  chip: { width: 48, height: 20, borderRadius: 999 },
  metadata: { width: '80%', height: 12, borderRadius: 6 },
});

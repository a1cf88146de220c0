/*
 * Lists nearby reports, leaving out the viewer's own. One hook holds the reports, radius and
 * search status: focus, a pull, "Try again" and "Check again" call its refresh, and the offer of a
 * wider search calls setRadius. The header's failure and the footer's state are worked out anew on
 * each drawing.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNearbyReports } from '@/core/nearby';
import { type Report, RADIUS_CHOICES } from '@/core/reports';
import { useSession } from '@/core/backend';
import { ContentColumn, Spacing } from '@/design/theme';
import { ListFooter, type FooterState } from '@/nearby/list/ListFooter';
import { ListHeader } from '@/nearby/list/ListHeader';
import { ReportRow } from '@/nearby/list/ReportRow';

// Rows drawn at first, rows added per batch, and screen heights kept drawn.
export const FIRST_ROWS = 6;
export const ROW_BATCH = 6;
/**
 * Counts the visible screen too: that one, three above and three below.
 */
export const WINDOW_SCREENS = 7;

const Gap = () => <View style={styles.gap} />;

/** The reports near the viewer sent by others, nearest first, read afresh on focus and on pull. */
export function NearbyList() {
  const { reports, radiusM, status, failure, refresh, setRadius } = useNearbyReports();
  const viewerId = useSession().session?.user.id ?? null;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);

  // Filtering keeps the hook's order; nothing here sorts by distance.
  const rows = useMemo(
    () => reports.filter((report) => report.reporterId !== viewerId),
    [reports, viewerId],
  );
  const radiusLabel = RADIUS_CHOICES.find((choice) => choice.value === radiusM)?.label ?? '';
  // Takes the first larger value, so RADIUS_CHOICES must ascend: 5000 gives 10000, and the widest
  // gives null.
  const next = RADIUS_CHOICES.find((choice) => choice.value > radiusM) ?? null;
  const loading = status === 'loading';

  // The callback must keep its identity between drawings, or the effect would run again and search
  // after each one.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The finally stops the spinner even if refresh throws.
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);

  const open = useCallback(
    (report: Report) => router.push({ pathname: '/report/[id]', params: { id: report.id } }),
    [router],
  );

  // The pull spinner stands for the placeholders; a failure's alert is the only message.
  let footer: FooterState = { kind: 'none' };
  // Only an empty list gets a footer. A pull shows its spinner instead, and a failed search
  // matches neither branch, leaving the header's alert alone.
  if (rows.length === 0 && loading && !refreshing) footer = { kind: 'loading' };
  else if (rows.length === 0 && status === 'ready') footer = { kind: 'empty', radiusLabel, next };

  return (
    <FlatList
      testID="nearby-list"
      data={rows}
      keyExtractor={(report) => report.id}
      renderItem={({ item }) => <ReportRow report={item} onOpen={open} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <ListHeader
          radiusLabel={radiusLabel}
          failure={loading ? null : failure}
          onTryAgain={() => void refresh()}
        />
      }
      ListFooterComponent={
        <ListFooter
          state={footer}
          onWider={(value) => void setRadius(value)}
          onCheckAgain={() => void refresh()}
        />
      }
      ListFooterComponentStyle={footer.kind === 'empty' ? styles.emptyFooter : null}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROW_BATCH}
      windowSize={WINDOW_SCREENS}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      style={styles.list}
      contentContainerStyle={[styles.column, { paddingTop: insets.top + Spacing.four }]}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  column: {
    flexGrow: 1,
    ...ContentColumn,
    paddingHorizontal: Spacing.three,
    paddingBottom: Spacing.four,
  },
  gap: { height: Spacing.two },
  emptyFooter: { flexGrow: 1, justifyContent: 'center' },
});

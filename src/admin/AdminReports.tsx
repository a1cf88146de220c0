import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { Button, Tabs } from 'heroui-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Flag from 'lucide-react-native/icons/flag';
import List from 'lucide-react-native/icons/list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADMIN_FILTERS, adminFilterOf, type AdminReport, useAdminPages } from '@/core/admin';
import { Notice } from '@/design/Notice';
import { PageScaffold } from '@/design/PageScaffold';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { HistoryListSkeleton } from '@/design/HistoryListSkeleton';

import { FILTER_TEXTS } from './adminFilterTexts';
import { AdminReportList } from './AdminReportList';

/** Every user's reports for administrators, by filter, newest first, in pages of 30. */
export function AdminReports() {
  const params = useLocalSearchParams<{ filter?: string }>();
  // A parameter repeated in the URL arrives as an array, so `?filter=open&filter=all` uses `open`.
  // `adminFilterOf` then turns a missing or unknown value into a known filter, which the lookup in
  // `FILTER_TEXTS` relies on.
  const filter = adminFilterOf(Array.isArray(params.filter) ? params.filter[0] : params.filter);
  const router = useRouter();
  // Focus is passed in because coming back from a report reads the first page again.
  const { page, refreshing, paging, showMore, refresh, tryAgain } = useAdminPages(
    filter,
    useIsFocused(),
  );
  // One handler for the list's life, so the memoised rows are not drawn again.
  const openReport = useCallback(
    (id: string) => router.push({ pathname: '/report/[id]', params: { id } }),
    [router],
  );
  const texts = FILTER_TEXTS[filter];
  // Null both while loading and after a failure, but an empty array for a filter with no reports.
  // The code below depends on that difference.
  const rows = page && page.rows !== 'failed' ? page.rows : null;
  // Uses the filter's total, not the rows held: 30 rows of 31 read "31 reports". Only a total of 1
  // takes the singular, so 0 reads as plural.
  const countLine = rows
    ? `${page!.total} ${page!.total === 1 ? texts.one : texts.many}, newest first`
    : 'From every user, newest first';
  // True for the two notices. While loading, `rows?.length` is undefined, not 0, so the
  // placeholder stays at the top where the rows will appear.
  const centred = page?.rows === 'failed' || rows?.length === 0;

  const heading = (
    <View style={styles.top}>
      <View style={styles.heading}>
        <ThemedText role="heading" aria-level={3} style={styles.title}>
          Reports
        </ThemedText>
        <ThemedText
          type="small"
          themeColor="textSecondary"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.regular}
        >
          {countLine}
        </ThemedText>
      </View>

      <Tabs value={filter} onValueChange={(value) => router.setParams({ filter: value })}>
        <Tabs.ScrollView>
          <Tabs.List accessibilityLabel="Which reports to show">
            <Tabs.Indicator />
            {ADMIN_FILTERS.map((entry) => (
              <Tabs.Trigger key={entry.value} value={entry.value}>
                <Tabs.Label>{entry.label}</Tabs.Label>
              </Tabs.Trigger>
            ))}
          </Tabs.List>
        </Tabs.ScrollView>
      </Tabs>
    </View>
  );

  // `rows` is set only when `page` is, which is what `page!` relies on. The block goes away once
  // nothing is left. After a failure the button stays enabled beside the message, so pressing it
  // again is the retry.
  const pagingBlock =
    rows && page!.left > 0 ? (
      <View style={styles.paging}>
        {paging === 'failed' ? (
          <ThemedText type="small" role="alert" style={styles.failure}>
            Could not load more. Check your connection and try again.
          </ThemedText>
        ) : null}
        <Button variant="secondary" isDisabled={paging === 'loading'} onPress={showMore}>
          <Button.Label>
            {paging === 'loading' ? 'Loading…' : `Show more (${page!.left} left)`}
          </Button.Label>
        </Button>
      </View>
    ) : null;

  // Chosen in order: no page yet, a failed page, then no reports. The last branch is also built
  // when there are rows, so whether it appears is up to `AdminReportList`.
  const empty = (
    <View style={centred ? styles.centred : null}>
      {!page ? (
        <HistoryListSkeleton label="reports" />
      ) : page.rows === 'failed' ? (
        <Notice
          icon={CircleAlert}
          title="Could not load reports"
          text="Check your connection and try again."
          action="Try again"
          onAction={tryAgain}
          isAlert
        />
      ) : (
        <Notice
          icon={filter === 'flagged' ? Flag : List}
          title={texts.emptyTitle}
          text={texts.empty}
        />
      )}
    </View>
  );

  return (
    // One scroll for every state: the rows are windowed by month, the notices stand in for them.
    <PageScaffold
      belowStatusBar
      grow
      refreshing={refreshing}
      onRefresh={refresh}
      list={(scroll) => (
        <AdminReportList
          reports={rows ?? NO_ROWS}
          datedBy="sent"
          onPress={openReport}
          header={heading}
          footer={pagingBlock}
          empty={empty}
          refreshControl={scroll.refreshControl}
          contentContainerStyle={scroll.contentContainerStyle}
        />
      )}
    />
  );
}

/**
 * One shared array, so renders without rows pass the list the same reference each time instead of
 * a new `[]`.
 */
const NO_ROWS: readonly AdminReport[] = [];

/**
 * `centred` needs a parent taller than its content to have room to grow into.
 */
const styles = StyleSheet.create({
  top: { gap: Spacing.four, marginBottom: Spacing.four },
  heading: { gap: Spacing.one },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '700' },
  regular: { fontWeight: '400' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  paging: { gap: Spacing.two, marginTop: Spacing.four },
  failure: { textAlign: 'center' },
});

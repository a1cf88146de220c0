/*
 * Shows a signed-in user's past entries of one kind, chosen by the route, and loads them again
 * each time the screen comes back into focus. The kind selects a config that supplies the fetch,
 * the wording and where the empty notice leads. A single effect does the loading: pulling down or
 * pressing "Try again" only raises a counter the effect depends on. The outcome lands in one
 * `page` state, from which the render picks the skeleton, the failure notice, the empty notice or
 * the list.
 */
import { Stack, useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HistoryEntry } from '@/core/rescues';
import type { ReportPage } from '@/core/reports';
import { useSession } from '@/core/backend';
import { Notice } from '@/design/Notice';
import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { HistoryList } from '@/inbox/HistoryList';
import { HistoryListSkeleton } from '@/design/HistoryListSkeleton';
import { HISTORY_KINDS, historyKindOf } from '@/inbox/historyKinds';

/**
 * `page.reports` may be read only once both strings are ruled out, which is why the render tests
 * them first. A page can hold fewer reports than its total: with 50 reports of 120, the summary
 * adds "Showing the latest 50 of 120."
 */
type Page = 'loading' | 'failed' | ReportPage<HistoryEntry>;

/** The user's reports or rescues, by the route's `kind`, under month headings. */
export function HistoryScreen() {
  const params = useLocalSearchParams<{ kind?: string }>();
  // Looked up in a table, not built here, because the effect depends on this object's identity: a
  // new object on every render would start another fetch after each one.
  const config = HISTORY_KINDS[historyKindOf(params.kind)];
  const userId = useSession().session?.user.id;
  const focused = useIsFocused();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState<Page>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [reload, setReload] = useState(0);

  useEffect(() => {
    // Without a user or focus nothing is fetched and `page` keeps its value. Focus is a
    // dependency, so returning to the screen loads again behind the page already shown, with
    // neither skeleton nor spinner.
    if (!userId || !focused) return;
    // A load abandoned by a change of user, kind, counter or focus is ignored,
    // spinner and all; the page it would have replaced stays meanwhile.
    let current = true;
    config.fetch(userId).then(
      (answer) => {
        if (!current) return;
        setPage(answer);
        setRefreshing(false);
      },
      (error: unknown) => {
        if (!current) return;
        console.warn(`Loading ${config.label} failed:`, error);
        // A failure replaces a list already on screen too, for instance after a pull to refresh.
        setPage('failed');
        setRefreshing(false);
      },
    );
    return () => {
      current = false;
    };
  }, [userId, config, reload, focused]);

  // Leaves `page` alone so the old list stays visible under the spinner; the effect clears
  // `refreshing` when the load settles.
  const refresh = () => {
    setRefreshing(true);
    setReload((count) => count + 1);
  };

  // Goes back to 'loading' so the skeleton takes the notice's place while the new attempt runs.
  const tryAgain = () => {
    setPage('loading');
    setReload((count) => count + 1);
  };

  // Only the two notices are centred. The 'loading' test has to come before `reports` is read, as
  // the string has no such field.
  const centred = page === 'failed' || (page !== 'loading' && page.reports.length === 0);

  return (
    <ThemedView style={styles.page}>
      <Stack.Screen options={{ title: config.title }} />
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={[
          styles.column,
          centred ? styles.centred : null,
          { paddingBottom: Spacing.four + insets.bottom },
        ]}
      >
        {page === 'loading' ? (
          <HistoryListSkeleton label={config.label} />
        ) : page === 'failed' ? (
          <Notice
            icon={CircleAlert}
            title={`Could not load ${config.label}`}
            text="Check your connection and try again."
            action="Try again"
            onAction={tryAgain}
            isAlert
          />
        ) : page.reports.length === 0 ? (
          <Notice
            icon={config.icon}
            title={config.emptyTitle}
            text={config.empty}
            action={config.action}
            onAction={() => router.dismissTo(config.destination)}
          />
        ) : (
          <>
            <View style={styles.summary}>
              <ThemedText role="heading" style={styles.count}>
                {config.count(page.total)}
              </ThemedText>
              <ThemedText type="small" themeColor="textSecondary">
                {config.about}
              </ThemedText>
              {page.total > page.reports.length ? (
                <ThemedText type="small" themeColor="textSecondary">
                  {`Showing the latest ${page.reports.length} of ${page.total}.`}
                </ThemedText>
              ) : null}
            </View>
            <HistoryList
              kind={config.kind}
              reports={page.reports}
              onOpen={(id) => router.push({ pathname: '/report/[id]', params: { id } })}
            />
          </>
        )}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * `centred` needs `flexGrow`: without it the content is only as tall as the notice, and
 * `justifyContent` has no spare height to share out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    ...ContentColumn,
    padding: Spacing.four,
    gap: Spacing.four,
  },
  centred: { flexGrow: 1, justifyContent: 'center' },
  summary: { gap: Spacing.one },
  count: { fontSize: 26, lineHeight: 32, fontWeight: '700', fontVariant: ['tabular-nums'] },
});

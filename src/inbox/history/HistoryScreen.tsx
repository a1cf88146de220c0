/*
 * Turns the route's `kind` into a fixed set of texts and a query kind, reads that history for the
 * signed-in user, and shows one of four bodies in a shared scaffold: skeleton, failure notice,
 * empty notice or list. `page` is either the word 'loading' or 'failed', or an object with the
 * rows and the total, so both words are ruled out before `page.reports` is touched.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { StyleSheet, View } from 'react-native';

import { useHistory } from '@/core/rescues';
import { useSession } from '@/core/backend';
import { Notice } from '@/design/Notice';
import { PageScaffold } from '@/design/PageScaffold';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { HistoryList } from '@/inbox/history/HistoryList';
import { HistoryListSkeleton } from '@/design/HistoryListSkeleton';
import { HISTORY_KINDS, historyKindOf } from '@/inbox/history/historyKinds';

/** The user's reports or rescues, by the route's `kind`, under month headings. */
export function HistoryScreen() {
  const params = useLocalSearchParams<{ kind?: string }>();
  const config = HISTORY_KINDS[historyKindOf(params.kind)];
  // Undefined without a session, and handed to `useHistory` as such.
  const userId = useSession().session?.user.id;
  const router = useRouter();
  const { page, refreshing, refresh, tryAgain } = useHistory(userId, config.kind);

  // Notices stand in the middle of the page; the skeleton and the list start at the top.
  const centred = page === 'failed' || (page !== 'loading' && page.reports.length === 0);

  // The empty notice leaves with `dismissTo`, so this screen does not stay under its destination,
  // while a row is pushed so that going back returns here. The "Showing the latest" line appears
  // only when the total exceeds the rows held, as with 73 against 50.
  return (
    <PageScaffold refreshing={refreshing} onRefresh={refresh} centred={centred}>
      <Stack.Screen options={{ title: config.title }} />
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
    </PageScaffold>
  );
}

/**
 * `tabular-nums` gives the digits of the count equal widths.
 */
const styles = StyleSheet.create({
  summary: { gap: Spacing.one },
  count: { fontSize: 26, lineHeight: 32, fontWeight: '700', fontVariant: ['tabular-nums'] },
});

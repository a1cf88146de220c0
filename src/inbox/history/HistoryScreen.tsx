import { useQuery } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '@/core/rescues';
import type { ReportPage } from '@/core/reports';
import { useSession } from '@/core/backend';
import { logWarning, useReadAgain, useReadOnFocus } from '@/core/common';
import { Notice } from '@/design/Notice';
import { PageScaffold } from '@/design/PageScaffold';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { HistoryList } from '@/inbox/history/HistoryList';
import { HistoryListSkeleton } from '@/design/HistoryListSkeleton';
import { HISTORY_KINDS, historyKindOf } from '@/inbox/history/historyKinds';

type Page = 'loading' | 'failed' | ReportPage<HistoryEntry>;

const historyKey = (kind: string, userId?: string) => [userId ?? null, 'history', kind];

/** The user's reports or rescues, by the route's `kind`, under month headings. */
export function HistoryScreen() {
  const params = useLocalSearchParams<{ kind?: string }>();
  const config = HISTORY_KINDS[historyKindOf(params.kind)];
  const userId = useSession().session?.user.id;
  const router = useRouter();
  const queryKey = historyKey(config.kind, userId);
  const read = useQuery({
    queryKey,
    queryFn: () =>
      config.fetch(userId ?? '').catch((error: unknown) => {
        logWarning(`Loading ${config.label} failed:`, error);
        throw error;
      }),
    enabled: !!userId,
    // The page stays shown while another kind loads, never for another user.
    placeholderData: (shown, previous) =>
      previous?.queryKey[0] === (userId ?? null) ? shown : undefined,
  });
  useReadOnFocus(queryKey, !!userId);
  const { refreshing, refresh, tryAgain } = useReadAgain(queryKey);
  // A failed read drops the shown page for the notice.
  const page: Page = read.status === 'error' ? 'failed' : (read.data ?? 'loading');

  const centred = page === 'failed' || (page !== 'loading' && page.reports.length === 0);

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

const styles = StyleSheet.create({
  summary: { gap: Spacing.one },
  count: { fontSize: 26, lineHeight: 32, fontWeight: '700', fontVariant: ['tabular-nums'] },
});

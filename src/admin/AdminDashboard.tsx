/*
 * Draws the dashboard page from a single answer that is either 'failed', 'loading' or the loaded
 * data. The hook is told whether the screen has focus and hands back that answer with the refresh
 * and retry actions; the page adds only layout and navigation.
 */
import { useIsFocused, useRouter } from 'expo-router';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { StyleSheet } from 'react-native';

import { useDashboard } from '@/core/admin';
import { Notice } from '@/design/Notice';
import { PageScaffold } from '@/design/PageScaffold';
import { ThemedText } from '@/design/ThemedText';
import { HistoryListSkeleton } from '@/design/HistoryListSkeleton';

import { Widgets } from './DashboardBody';

/** The administrators' first tab: counts, what needs a look and six charts. */
export function AdminDashboard() {
  const router = useRouter();
  const { answer, refreshing, refresh, tryAgain } = useDashboard(useIsFocused());
  // A failure replaces the title as well as the body, and it also centres the page.
  const failed = answer === 'failed';

  // Pulling down calls refresh and the notice's button calls tryAgain. Widgets is reached only
  // once both string states are ruled out, so it can rely on loaded data.
  return (
    <PageScaffold belowStatusBar grow centred={failed} refreshing={refreshing} onRefresh={refresh}>
      {failed ? (
        <Notice
          icon={CircleAlert}
          title="Could not load the dashboard"
          text="Check your connection and try again."
          action="Try again"
          onAction={tryAgain}
          isAlert
        />
      ) : (
        <>
          <ThemedText role="heading" aria-level={3} style={styles.title}>
            Dashboard
          </ThemedText>
          {answer === 'loading' ? (
            <HistoryListSkeleton label="the dashboard" />
          ) : (
            <Widgets
              answer={answer}
              onOpen={(filter) => router.navigate({ pathname: '/list', params: { filter } })}
              onOpenReport={(id) => router.push({ pathname: '/report/[id]', params: { id } })}
            />
          )}
        </>
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 30, fontWeight: '700' },
});

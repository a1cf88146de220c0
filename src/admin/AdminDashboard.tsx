import { useIsFocused, useRouter } from 'expo-router';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Notice } from '@/design/Notice';
import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { HistoryListSkeleton } from '@/design/HistoryListSkeleton';

import { useDashboard } from './useDashboard';
import { Widgets } from './Widgets';

/** The administrators' first tab: counts, what needs a look and six charts. */
export function AdminDashboard() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { answer, refreshing, refresh, tryAgain } = useDashboard(useIsFocused());
  const failed = answer === 'failed';

  return (
    <ThemedView style={styles.page}>
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={[
          styles.column,
          failed ? styles.centred : null,
          { paddingTop: Spacing.four + insets.top, paddingBottom: Spacing.four + insets.bottom },
        ]}
      >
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
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flexGrow: 1,
    ...ContentColumn,
    paddingHorizontal: Spacing.four,
    gap: Spacing.four,
  },
  centred: { justifyContent: 'center' },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '700' },
});

/*
 * Reads the signed-in user's notifications while the screen has focus and draws one of four
 * states: skeleton, failure notice, empty notice or the rows. A single effect does the reading and
 * runs again when the user, the focus, the unread count or a reload counter changes.
 * Pull-to-refresh and "Try again" therefore only raise that counter and let the effect do the
 * work. The header button calls markAllRead and leaves the held rows alone until the next read.
 */
import { Stack, useIsFocused, useRouter } from 'expo-router';
import { Button } from 'heroui-native';
import Bell from 'lucide-react-native/icons/bell';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  fetchNotifications,
  markAllRead,
  useUnreadCount,
  type Notification,
} from '@/core/notifications';
import { useSession } from '@/core/backend';
import { Notice } from '@/design/Notice';
import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedView } from '@/design/ThemedView';
import { NotificationList, NotificationListSkeleton } from '@/inbox/NotificationList';

// undefined: not loaded; null: the first read failed.
type List = Notification[] | null | undefined;

/** What the server wrote for the user, by month, with "Mark all read". */
export function NotificationsScreen() {
  const userId = useSession().session?.user.id;
  const focused = useIsFocused();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const unread = useUnreadCount(userId);
  const [list, setList] = useState<List>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [reload, setReload] = useState(0);

  // The cleanup turns `current` off before the next run and on unmount, so a late answer cannot
  // overwrite the rows of a newer read or end its spinner. Having `unread` among the dependencies
  // reads the rows again when the count moves while the screen is open.
  useEffect(() => {
    if (!userId || !focused) return;
    let current = true;
    fetchNotifications(userId).then(
      (rows) => {
        if (!current) return;
        setList(rows);
        setRefreshing(false);
      },
      (error: unknown) => {
        if (!current) return;
        console.warn('Loading notifications failed:', error);
        // A held list stays; only a first read that fails shows the notice.
        setList((held) => (held === undefined ? null : held));
        setRefreshing(false);
      },
    );
    return () => {
      current = false;
    };
  }, [userId, reload, focused, unread]);

  const refresh = () => {
    setRefreshing(true);
    // A counter and not a flag: each raise is a new value, so two refreshes in a row both run the
    // effect.
    setReload((count) => count + 1);
  };

  const markAll = () => {
    if (!userId) return;
    markAllRead(userId).catch((error: unknown) => {
      console.warn('Marking all read failed:', error);
    });
  };

  // The skeleton and the rows start at the top; only the two notices sit in the middle of the free
  // height.
  const centred = list === null || (list !== undefined && list.length === 0);

  return (
    <ThemedView style={styles.page}>
      <Stack.Screen
        options={{
          headerRight:
            unread != null && unread > 0
              ? () => (
                  <Button size="sm" variant="tertiary" onPress={markAll}>
                    <Button.Label>Mark all read</Button.Label>
                  </Button>
                )
              : () => null,
        }}
      />
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={[
          styles.column,
          centred ? styles.centred : null,
          { paddingBottom: Spacing.four + insets.bottom },
        ]}
      >
        {list === undefined ? (
          <NotificationListSkeleton />
        ) : list === null ? (
          <Notice
            icon={CircleAlert}
            title="Could not load notifications"
            text="Check your connection and try again."
            action="Try again"
            onAction={() => {
              // Back to undefined, so the skeleton shows during the retry; a second failure turns
              // it into null and brings the notice back.
              setList(undefined);
              setReload((count) => count + 1);
            }}
            isAlert
          />
        ) : list.length === 0 ? (
          <Notice
            icon={Bell}
            title="Nothing yet"
            text="When something happens to a stray you reported, or one you are going to, it is kept here."
          />
        ) : (
          <NotificationList
            notifications={list}
            onOpen={(notification) =>
              router.push({ pathname: '/notification/[id]', params: { id: notification.id } })
            }
          />
        )}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    ...ContentColumn,
    padding: Spacing.four,
    gap: Spacing.four,
  },
  centred: { flexGrow: 1, justifyContent: 'center' },
});

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Stack, useIsFocused, useRouter } from 'expo-router';
import { Button } from 'heroui-native';
import Bell from 'lucide-react-native/icons/bell';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { useEffect, useRef } from 'react';

import {
  fetchNotifications,
  markAllRead,
  useUnreadCount,
  type Notification,
} from '@/core/notifications';
import { useSession } from '@/core/backend';
import { logWarning, useReadAgain, useReadOnFocus } from '@/core/common';
import { Notice } from '@/design/Notice';
import { PageScaffold } from '@/design/PageScaffold';
import { NotificationList, NotificationListSkeleton } from '@/inbox/notifications/NotificationList';

// undefined: not loaded; null: the first read failed.
type List = Notification[] | null | undefined;

/** What the server wrote for the user, by month, with "Mark all read". */
export function NotificationsScreen() {
  const userId = useSession().session?.user.id;
  const focused = useIsFocused();
  const router = useRouter();
  const unread = useUnreadCount(userId);
  const client = useQueryClient();
  const queryKey = [userId ?? null, 'notifications'];
  const read = useQuery({
    queryKey,
    queryFn: () =>
      fetchNotifications(userId ?? '').catch((error: unknown) => {
        logWarning('Loading notifications failed:', error);
        throw error;
      }),
    enabled: !!userId,
  });
  useReadOnFocus(queryKey, !!userId);
  const { refreshing, refresh, tryAgain } = useReadAgain(queryKey);
  // A held list stays through a failed re-read; only a first read that fails
  // shows the notice.
  const list: List = read.data ?? (read.status === 'error' ? null : undefined);

  // Each new count reads the list again (its first value too), abandoning a
  // read still running; losing focus reads nothing.
  const counted = useRef(unread);
  useEffect(() => {
    if (counted.current === unread) return;
    counted.current = unread;
    if (!userId || !focused || unread === null) return;
    void client.refetchQueries({ queryKey: [userId, 'notifications'], exact: true });
  }, [client, userId, focused, unread]);

  const markAll = () => {
    if (!userId) return;
    markAllRead(userId).catch((error: unknown) => {
      logWarning('Marking all read failed:', error);
    });
  };

  const centred = list === null || (list !== undefined && list.length === 0);

  return (
    <PageScaffold refreshing={refreshing} onRefresh={refresh} centred={centred}>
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
      {list === undefined ? (
        <NotificationListSkeleton />
      ) : list === null ? (
        <Notice
          icon={CircleAlert}
          title="Could not load notifications"
          text="Check your connection and try again."
          action="Try again"
          onAction={tryAgain}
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
    </PageScaffold>
  );
}

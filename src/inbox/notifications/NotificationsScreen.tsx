/*
 * Shows the signed-in user's notifications and offers to mark them all as read. The session gives
 * the user id, the id gives the unread count, and both go into the list hook, whose result picks
 * one of four bodies: skeleton, failure notice, empty notice or list. Pressing a row pushes that
 * notification's own route.
 */
import { Stack, useRouter } from 'expo-router';
import { Button } from 'heroui-native';
import Bell from 'lucide-react-native/icons/bell';
import CircleAlert from 'lucide-react-native/icons/circle-alert';

import { markAllRead, useNotificationList, useUnreadCount } from '@/core/notifications';
import { useSession } from '@/core/backend';
import { logWarning } from '@/core/common';
import { Notice } from '@/design/Notice';
import { PageScaffold } from '@/design/PageScaffold';
import { NotificationList, NotificationListSkeleton } from '@/inbox/notifications/NotificationList';

/** What the server wrote for the user, by month, with "Mark all read". */
export function NotificationsScreen() {
  const userId = useSession().session?.user.id;
  const router = useRouter();
  // The count decides whether the header button shows, and it is also handed to the list hook, so
  // the list can follow a change in the count.
  const unread = useUnreadCount(userId);
  // undefined: not loaded; null: the first read failed.
  const { list, refreshing, refresh, tryAgain } = useNotificationList(userId, unread);

  // Changes no local state: the button stays until the unread count itself drops to 0. A failure
  // is only logged, and the user can press again.
  const markAll = () => {
    if (!userId) return;
    markAllRead(userId).catch((error: unknown) => {
      logWarning('Marking all read failed:', error);
    });
  };

  // Centres the two notices but not the skeleton or the rows: null and `[]` give true, undefined
  // and a filled list give false. The undefined check must come before `.length`.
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

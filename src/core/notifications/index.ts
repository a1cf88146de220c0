// Notifications.
// The service's face: the rest of the app imports it from here.
export {
  animalIn,
  fetchNotification,
  fetchNotifications,
  markAllRead,
  markMessagesRead,
  markRead,
  type Notification,
  NOTIFICATION_KINDS,
} from '@/core/notifications/notifications';
export { notificationKeys } from '@/core/notifications/notificationKeys';
export {
  notificationListQuery,
  notificationQuery,
  useNotification,
  useNotificationList,
} from '@/core/notifications/notificationReads';
export { unreadCountQuery, useUnreadCount } from '@/core/notifications/unreadCount';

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
  useUnreadCount,
} from '@/core/notifications/notifications';

// The push service's records under the app's names, the same on the phone and the web.
export type {
  Notification as PushNotification,
  NotificationBehavior as PushPresentation,
  NotificationPermissionsStatus as PushPermission,
  NotificationResponse as PushResponse,
} from 'expo-notifications';

// Push alerts work in the phone app only: in the web build the service is
// absent, its permission reads as refused for good and no alert is ever tapped.
import type {
  Notification,
  NotificationBehavior,
  NotificationPermissionsStatus,
  NotificationResponse,
} from 'expo-notifications';

export type {
  Notification as PushNotification,
  NotificationBehavior as PushPresentation,
  NotificationPermissionsStatus as PushPermission,
  NotificationResponse as PushResponse,
} from 'expo-notifications';

const REFUSED = {
  status: 'denied',
  expires: 'never',
  granted: false,
  canAskAgain: false,
} as NotificationPermissionsStatus;

export function setPresentationRule(
  _rule: (notification: Notification) => NotificationBehavior,
): void {}

export async function createAlertChannel(_id: string, _name: string): Promise<void> {}

export async function readPushPermission(): Promise<NotificationPermissionsStatus> {
  return REFUSED;
}

export async function askPushPermission(): Promise<NotificationPermissionsStatus> {
  return REFUSED;
}

export async function readPushToken(): Promise<string> {
  throw new Error('Push alerts work in the phone app only.');
}

export function useLastTappedAlert(): NotificationResponse | null | undefined {
  return null;
}

export function clearLastTappedAlert(): void {}

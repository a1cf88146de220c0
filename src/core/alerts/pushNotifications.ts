// The phone's push notification service, kept thin so that tests replace it whole.
import * as Notifications from 'expo-notifications';

import type { PushNotification, PushPermission, PushPresentation, PushResponse } from './pushTypes';

export type { PushNotification, PushPermission, PushPresentation, PushResponse } from './pushTypes';

/** Hands the service the rule for notifications that arrive while the app runs. */
export function setPresentationRule(
  rule: (notification: PushNotification) => PushPresentation,
): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => rule(notification),
  });
}

/** Creates or updates an Android channel of high importance. */
export async function createAlertChannel(id: string, name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export function readPushPermission(): Promise<PushPermission> {
  return Notifications.getPermissionsAsync();
}

export function askPushPermission(): Promise<PushPermission> {
  return Notifications.requestPermissionsAsync();
}

/** The token the server sends this phone's alerts to (an Expo push token). */
export async function readPushToken(): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync()).data;
}

/** The notification the user tapped last; undefined until known. */
export const useLastTappedAlert: () => PushResponse | null | undefined =
  Notifications.useLastNotificationResponse;

/** Lets the service forget the last tapped notification. */
export function clearLastTappedAlert(): void {
  Notifications.clearLastNotificationResponse();
}

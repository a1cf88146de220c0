// Push alerts work in the phone app only: in the web build the service is
// absent, its permission reads as refused for good and no alert is ever tapped.
import type { PushNotification, PushPermission, PushPresentation, PushResponse } from './pushTypes';

export type { PushNotification, PushPermission, PushPresentation, PushResponse } from './pushTypes';

const REFUSED = {
  status: 'denied',
  expires: 'never',
  granted: false,
  canAskAgain: false,
} as PushPermission;

export function setPresentationRule(
  _rule: (notification: PushNotification) => PushPresentation,
): void {}

export async function createAlertChannel(_id: string, _name: string): Promise<void> {}

export async function readPushPermission(): Promise<PushPermission> {
  return REFUSED;
}

export async function askPushPermission(): Promise<PushPermission> {
  return REFUSED;
}

export async function readPushToken(): Promise<string> {
  throw new Error('Push alerts work in the phone app only.');
}

export function useLastTappedAlert(): PushResponse | null | undefined {
  return null;
}

export function clearLastTappedAlert(): void {}

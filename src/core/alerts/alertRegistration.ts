import { useEffect } from 'react';
import { AppState } from 'react-native';

import { bounded, logWarning } from '@/core/common';
import { updateOwnProfile } from '@/core/alerts/ownProfile';
import {
  createAlertChannel,
  readPushPermission,
  readPushToken,
} from '@/core/alerts/pushNotifications';
import {
  currentAccountIs,
  forgetLastRegistration,
  isRegistrationPaused,
  lastRegistrationIs,
  rememberRegistration,
  serializeRegistration,
  STEP_BOUND_MS,
  validityFrom,
} from '@/core/alerts/registrationQueue';

export const ALERT_CHANNEL_ID = 'default';
export const ALERT_CHANNEL_NAME = 'Strays near you';
export const PUSH_TOKEN_TIMEOUT_MS = 15000;

/** Creates or updates the channel every alert arrives on. */
export function ensureAlertChannel(): Promise<void> {
  return bounded(
    createAlertChannel(ALERT_CHANNEL_ID, ALERT_CHANNEL_NAME),
    'Creating the alert channel timed out.',
    STEP_BOUND_MS,
  );
}

/**
 * Saves this phone's push token on the user's profile, in turn with every other
 * token and last-place write. Never fails; skipped while an account change runs.
 */
export async function registerForAlerts(userId: string, isCurrent?: () => boolean): Promise<void> {
  if (isRegistrationPaused()) return;
  const valid = validityFrom(isCurrent);
  try {
    await serializeRegistration(async () => {
      if (!valid()) return;
      await ensureAlertChannel();
      const permission = await bounded(
        readPushPermission(),
        'Reading the notifications permission timed out.',
        STEP_BOUND_MS,
      );
      if (!valid()) return;
      if (!permission.granted) {
        // So that a later grant writes the token again.
        forgetLastRegistration();
        return;
      }
      const token = await bounded(
        readPushToken(),
        'Reading the push token timed out.',
        PUSH_TOKEN_TIMEOUT_MS,
      );
      if (!valid() || !(await currentAccountIs(userId)) || !valid()) return;
      const registration = JSON.stringify([userId, token, permission]);
      if (lastRegistrationIs(registration)) return;
      await updateOwnProfile(userId, { push_token: token });
      if (valid()) rememberRegistration(registration);
    });
  } catch (error) {
    logWarning('Saving the alert pass failed:', error);
  }
}

/**
 * Takes the push token off the user's profile before an account change; runs
 * while paused. Fails when another account became current, or with the backend's error.
 */
export function unregisterForAlerts(userId: string): Promise<void> {
  return serializeRegistration(async () => {
    if (!(await currentAccountIs(userId))) throw new Error('The current account changed.');
    await updateOwnProfile(userId, { push_token: null });
    forgetLastRegistration();
  });
}

/** Keeps the signed-in user's push token saved: on sign-in and on every return to the foreground. */
export function useAlertRegistration(userId?: string | null): void {
  useEffect(() => {
    forgetLastRegistration();
    if (!userId) return;
    let alive = true;
    const isCurrent = () => alive;
    void registerForAlerts(userId, isCurrent);
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') void registerForAlerts(userId, isCurrent);
    });
    return () => {
      alive = false;
      forgetLastRegistration();
      listener.remove();
    };
  }, [userId]);
}

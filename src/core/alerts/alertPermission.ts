/*
 * Gives a screen the current push permission and a function that asks for it. Reads and requests
 * write the same state, so whichever answer arrives last is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { ensureAlertChannel } from '@/core/alerts/alertRegistration';
import {
  askPushPermission,
  readPushPermission,
  type PushPermission,
} from '@/core/alerts/pushNotifications';
import { logWarning } from '@/core/common';

export type AlertPermission = [
  permission: PushPermission | null,
  request: () => Promise<PushPermission>,
];

/** The push permission (null until first read), read again on every return to the foreground. */
export function useAlertPermission(): AlertPermission {
  const [permission, setPermission] = useState<PushPermission | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const read = () => {
      readPushPermission().then(
        (answer) => {
          if (mounted.current) setPermission(answer);
        },
        (error: unknown) => logWarning('Reading the notifications permission failed:', error),
      );
    };
    read();
    const listener = AppState.addEventListener('change', (state) => {
      // The permission can be changed in the system settings while the app is in the background.
      if (state === 'active') read();
    });
    return () => {
      mounted.current = false;
      listener.remove();
    };
  }, []);

  const request = useCallback(async () => {
    // Android 13 and later hold back the permission prompt until a channel exists. If creating it
    // fails, the request rejects without asking.
    await ensureAlertChannel();
    const answer = await askPushPermission();
    // After unmounting, the caller still gets the answer; only the state update is skipped.
    if (mounted.current) setPermission(answer);
    return answer;
  }, []);

  return [permission, request];
}

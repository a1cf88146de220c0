import { AppState } from 'react-native';

import type { PushNotification, PushPresentation } from '@/core/alerts/pushNotifications';
import { playSound } from '@/core/feedback';

/**
 * How an alert that arrives while the app runs is shown. In the foreground an
 * alert about a report sounds in the app instead, keyed like the realtime
 * announcement of the same report, so the two sound once.
 */
export function handleNotification(notification: PushNotification): PushPresentation {
  const reportId = notification.request?.content?.data?.reportId;
  const soundsInApp = AppState.currentState === 'active' && typeof reportId === 'string';
  if (soundsInApp) playSound('notification', `report:${reportId}`);
  return {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldSetBadge: false,
    shouldPlaySound: !soundsInApp,
  };
}

import { logWarning, plainStore } from '@/core/common';

export const ALERTS_CARD_KEY = 'tovrick.alerts-card-dismissed';

/** Whether the map's alerts offer was closed; an unreadable store reads as not. */
export async function isAlertCardDismissed(): Promise<boolean> {
  try {
    return (await plainStore.getItem(ALERTS_CARD_KEY)) === 'yes';
  } catch {
    return false;
  }
}

/** Keeps the map's alerts offer closed, without waiting. */
export function dismissAlertCard(): void {
  Promise.resolve()
    .then(() => plainStore.setItem(ALERTS_CARD_KEY, 'yes'))
    .catch((error: unknown) => logWarning('Keeping the alerts card closed failed:', error));
}

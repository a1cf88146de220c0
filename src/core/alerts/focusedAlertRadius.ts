import { useQuery } from '@tanstack/react-query';

import { alertRadiusQuery } from '@/core/alerts/alertRadius';
import { useReadOnFocus } from '@/core/common';

/**
 * The user's alert distance, read each time the screen gains focus. A read
 * still running when the screen loses focus is abandoned, so the answer held
 * is the newest read's; a failed read keeps what is held, silently.
 */
export function useFocusedAlertRadius(userId: string | null, reads: boolean): number | null {
  const options = alertRadiusQuery(userId, 'profile');
  const enabled = userId !== null && reads;
  const read = useQuery({ ...options, enabled });
  useReadOnFocus(options.queryKey, enabled);
  return read.data ?? null;
}

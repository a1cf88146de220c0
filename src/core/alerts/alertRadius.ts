import { queryOptions } from '@tanstack/react-query';

import { supabase } from '@/core/backend';
import { warnOnFailure } from '@/core/common';

/** The user's alert distance in metres, or null when none is set. */
export async function fetchAlertRadius(
  userId: string,
  signal?: AbortSignal,
): Promise<number | null> {
  let query = supabase.from('profiles').select('notification_radius_m').eq('id', userId);
  if (signal) query = query.abortSignal(signal);
  const { data, error } = await query
    .retry(false)
    .single<{ notification_radius_m: number | null }>();
  if (error) throw error;
  return typeof data.notification_radius_m === 'number' ? data.notification_radius_m : null;
}

export async function saveAlertRadius(userId: string, radiusM: number): Promise<void> {
  const { error } = await supabase
    .from('profiles')
    .update({ notification_radius_m: radiusM })
    .eq('id', userId);
  if (error) throw error;
}

/**
 * Who holds a read of the distance: the profile tab, read on each of its
 * focuses and abandoned when it loses focus, or the alerts screen, read when it
 * opens. Each holds its own, so the tab leaving focus as the alerts screen
 * opens over it never abandons the screen's read.
 */
export type RadiusReader = 'profile' | 'alerts';

export const alertKeys = {
  radius: (userId: string | null, reader: RadiusReader) =>
    [userId, 'alerts', 'radius', reader] as const,
};

/** The user's alert distance for one reader: read on open, and as its screen asks. */
export function alertRadiusQuery(userId: string | null, reader: RadiusReader) {
  return queryOptions({
    queryKey: alertKeys.radius(userId, reader),
    queryFn: ({ signal }) => {
      const read = fetchAlertRadius(userId ?? '', signal);
      // The profile tab ignores a failed read without a word.
      return reader === 'alerts'
        ? warnOnFailure('Loading the alert distance failed:', signal, read)
        : read;
    },
    enabled: userId !== null,
  });
}

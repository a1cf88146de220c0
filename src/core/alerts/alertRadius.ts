/*
 * Reads and writes one column of a user's profile row, and throws the client's error object
 * unchanged so that callers can inspect its code.
 */
import { supabase } from '@/core/backend';

/** The user's alert distance in metres, or null when none is set. */
export async function fetchAlertRadius(userId: string): Promise<number | null> {
  const { data, error } = await supabase
    .from('profiles')
    .select('notification_radius_m')
    .eq('id', userId)
    .retry(false)
    .single<{ notification_radius_m: number | null }>();
  if (error) throw error;
  // single() has already failed on a missing row, so null here means a row without a distance.
  return typeof data.notification_radius_m === 'number' ? data.notification_radius_m : null;
}

export async function saveAlertRadius(userId: string, radiusM: number): Promise<void> {
  const { error } = await supabase
    .from('profiles')
    .update({ notification_radius_m: radiusM })
    .eq('id', userId);
  if (error) throw error;
}

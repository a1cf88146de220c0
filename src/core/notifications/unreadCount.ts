import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { notificationKeys } from '@/core/notifications/notificationKeys';
import type { NotificationKind } from '@/core/notifications/notificationKinds';
import { supabase } from '@/core/backend';
import { readAfterChange, warnOnFailure } from '@/core/common';

// Raised before every subscription, so each reader has a channel of its own.
let subscriptions = 0;

async function countUnread(userId: string, kind: NotificationKind | undefined): Promise<number> {
  let query = supabase
    .from('notifications')
    .select('id', { count: 'exact', head: true })
    .eq('user_id', userId)
    .is('read_at', null);
  if (kind) query = query.eq('kind', kind);
  const { count, error } = await query;
  if (error) throw error;
  return count ?? 0;
}

/** The read of the user's unread count (of one kind when given). */
export function unreadCountQuery(userId: string | null | undefined, kind?: NotificationKind) {
  return queryOptions({
    queryKey: notificationKeys.unread(userId ?? null, kind),
    // The count's request is never aborted: a count replaced by a newer one
    // still goes out, and only its answer is dropped.
    queryFn: ({ signal }) =>
      warnOnFailure(
        'Counting unread notifications failed:',
        signal,
        countUnread(userId ?? '', kind),
      ),
    enabled: !!userId,
    // Counted again on every return to the foreground.
    refetchOnWindowFocus: 'always',
  });
}

/**
 * The number of the user's unread notifications (of one kind when given),
 * counted when the reader mounts, again on every change of the user's rows
 * and on every return to the foreground; null without a user and until the
 * first count for this user arrives. Readers of the same count share its
 * answers; a new count abandons one still running, so an older answer never
 * replaces a newer one, and a failed count keeps the last.
 */
export function useUnreadCount(userId?: string | null, kind?: NotificationKind): number | null {
  const client = useQueryClient();
  const query = unreadCountQuery(userId, kind);
  const read = useQuery(query);
  const key = JSON.stringify(query.queryKey);

  useEffect(() => {
    if (!userId) return;
    const queryKey = JSON.parse(key) as string[];
    subscriptions += 1;
    const channel = supabase
      .channel(`notifications:${userId}:${subscriptions}`)
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'notifications', filter: `user_id=eq.${userId}` },
        () => void readAfterChange(client, queryKey),
      )
      .subscribe();
    return () => {
      void supabase.removeChannel(channel);
    };
  }, [client, key, userId]);

  return userId ? (read.data ?? null) : null;
}

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import type { NotificationKind } from '@/core/notifications/notificationKinds';
import { supabase } from '@/core/backend';
import { logWarning } from '@/core/common';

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
  if (error) {
    logWarning('Counting unread notifications failed:', error);
    throw error;
  }
  return count ?? 0;
}

/**
 * The number of the user's unread notifications (of one kind when given),
 * counted again on every change of the user's rows and on every return to the
 * foreground; null without a user and until the first count for this user
 * arrives. Readers of the same count share it; a new count abandons one still
 * running, so an older answer never replaces a newer one, and a failed count
 * keeps the last.
 */
export function useUnreadCount(userId?: string | null, kind?: NotificationKind): number | null {
  const client = useQueryClient();
  const queryKey = useMemo(() => [userId ?? null, 'unreadCount', kind ?? 'all'], [userId, kind]);
  const read = useQuery({
    queryKey,
    queryFn: () => countUnread(userId ?? '', kind),
    enabled: !!userId,
    // Counted again on every return to the foreground, however fresh.
    refetchOnWindowFocus: 'always',
  });

  useEffect(() => {
    if (!userId) return;
    const countAgain = () => void client.invalidateQueries({ queryKey, exact: true });
    subscriptions += 1;
    const channel = supabase
      .channel(`notifications:${userId}:${subscriptions}`)
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'notifications', filter: `user_id=eq.${userId}` },
        countAgain,
      )
      .subscribe();
    return () => {
      void supabase.removeChannel(channel);
    };
  }, [client, queryKey, userId]);

  return userId ? (read.data ?? null) : null;
}

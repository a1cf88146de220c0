import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { NotificationKind } from '@/core/notifications/notificationKinds';
import { supabase } from '@/core/backend';

// Raised before every subscription, so each reader has a channel of its own.
let subscriptions = 0;

type Counted = { userId: string; kind: NotificationKind | undefined; count: number };

/**
 * The number of the user's unread notifications (of one kind when given),
 * counted again on every change of the user's rows and on every return to the
 * foreground; null without a user and until the first count for this user arrives.
 */
export function useUnreadCount(userId?: string | null, kind?: NotificationKind): number | null {
  const [counted, setCounted] = useState<Counted | null>(null);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    let asked = 0;
    let applied = 0;

    const count = async () => {
      const ticket = ++asked;
      let query = supabase
        .from('notifications')
        .select('id', { count: 'exact', head: true })
        .eq('user_id', userId)
        .is('read_at', null);
      if (kind) query = query.eq('kind', kind);
      const { count: unread, error } = await query;
      if (!live) return;
      if (error) {
        console.warn('Counting unread notifications failed:', error);
        return;
      }
      // Counts may answer out of order: an older one never replaces a newer one.
      if (ticket < applied) return;
      applied = ticket;
      setCounted({ userId, kind, count: unread ?? 0 });
    };

    void count();
    subscriptions += 1;
    const channel = supabase
      .channel(`notifications:${userId}:${subscriptions}`)
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'notifications', filter: `user_id=eq.${userId}` },
        () => void count(),
      )
      .subscribe();
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') void count();
    });

    return () => {
      live = false;
      listener.remove();
      void supabase.removeChannel(channel);
    };
  }, [userId, kind]);

  return userId && counted?.userId === userId && counted.kind === kind ? counted.count : null;
}

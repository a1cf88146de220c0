import type { RealtimeChannel, RealtimePostgresChangesPayload } from '@supabase/supabase-js';

import { supabase } from '@/core/backend';

export type ReportChange = RealtimePostgresChangesPayload<Record<string, unknown>>;

// The client hands back a channel of the same name until the service has
// answered its leave, so a new follower waits for the last removal to end.
let removal: Promise<unknown> = Promise.resolve();

/**
 * Follows every change of the `reports` table on the channel "reports" until
 * the returned stop is called. One follower at a time.
 */
export function followReports(onChange: (change: ReportChange) => void): () => void {
  let stopped = false;
  let channel: RealtimeChannel | null = null;
  void removal.then(() => {
    if (stopped) return;
    channel = supabase
      .channel('reports')
      .on<Record<string, unknown>>(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'reports' },
        (change) => {
          if (!stopped) onChange(change);
        },
      )
      .subscribe();
  });
  return () => {
    if (stopped) return;
    stopped = true;
    const leaving = channel;
    if (leaving)
      removal = removal.then(() => supabase.removeChannel(leaving)).catch(() => undefined);
  };
}

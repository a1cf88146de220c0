import { useEffect, useState } from 'react';

import { supabase } from '@/core/backend';
import { logWarning } from '@/core/common';

export type ReporterSummary = {
  name: string | null;
  avatarUrl: string | null;
  joinedAt: string | null;
  /** Null when the count could not be read. */
  reportCount: number | null;
};

type ProfileRow = {
  display_name: string | null;
  avatar_url: string | null;
  created_at: string | null;
};

async function readReporter(reporterId: string): Promise<ReporterSummary | null> {
  const [profile, count] = await Promise.all([
    supabase
      .from('profiles')
      .select('display_name, avatar_url, created_at')
      .eq('id', reporterId)
      .maybeSingle(),
    supabase
      .from('reports')
      .select('id', { count: 'exact', head: true })
      .eq('reporter_id', reporterId),
  ]);
  if (profile.error) logWarning('Reading the reporter failed:', profile.error);
  const row = profile.data as ProfileRow | null;
  if (profile.error || !row) return null;
  return {
    name: row.display_name ?? null,
    avatarUrl: row.avatar_url ?? null,
    joinedAt: row.created_at ?? null,
    reportCount: count.error || typeof count.count !== 'number' ? null : count.count,
  };
}

/**
 * Who sent the report: undefined while reading, null when the profile could not
 * be had, else the summary; read again when the reporter changes.
 */
export function useReporter(reporterId: string | undefined): ReporterSummary | null | undefined {
  const [state, setState] = useState<{ id: string; reporter: ReporterSummary | null } | null>(null);

  useEffect(() => {
    if (!reporterId) return;
    let live = true;
    readReporter(reporterId).then(
      (reporter) => {
        if (live) setState({ id: reporterId, reporter });
      },
      (error: unknown) => {
        // A deadline or a failure of the client itself.
        logWarning('Reading the reporter failed:', error);
        if (live) setState({ id: reporterId, reporter: null });
      },
    );
    return () => {
      live = false;
    };
  }, [reporterId]);

  return reporterId && state?.id === reporterId ? state.reporter : undefined;
}

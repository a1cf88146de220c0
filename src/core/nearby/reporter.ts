import { queryOptions, useQuery } from '@tanstack/react-query';

import { supabase, useSession } from '@/core/backend';
import { warnOnFailure } from '@/core/common';

/** Who sent a report, as the report screen shows them. */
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

/**
 * The reporter's profile and how many reports they sent, read together: null
 * when the profile has no row; fails with the profile's error. A count that
 * fails only leaves the count out.
 */
export async function fetchReporter(
  reporterId: string,
  signal?: AbortSignal,
): Promise<ReporterSummary | null> {
  let profileRead = supabase
    .from('profiles')
    .select('display_name, avatar_url, created_at')
    .eq('id', reporterId);
  let countRead = supabase
    .from('reports')
    .select('id', { count: 'exact', head: true })
    .eq('reporter_id', reporterId);
  if (signal) {
    profileRead = profileRead.abortSignal(signal);
    countRead = countRead.abortSignal(signal);
  }
  const [profile, count] = await Promise.all([profileRead.maybeSingle(), countRead]);
  if (profile.error) throw profile.error;
  const row = profile.data as ProfileRow | null;
  if (!row) return null;
  return {
    name: row.display_name ?? null,
    avatarUrl: row.avatar_url ?? null,
    joinedAt: row.created_at ?? null,
    reportCount: count.error || typeof count.count !== 'number' ? null : count.count,
  };
}

export const reporterKeys = {
  summary: (userId: string | null, reporterId: string) => [userId, 'reporter', reporterId] as const,
};

/**
 * The reporter of the report a screen shows: read when the screen opens (also
 * when another screen holds the same reporter's) and when the reporter
 * changes, never again while it stays open.
 */
export function reporterQuery(userId: string | null, reporterId: string) {
  return queryOptions({
    queryKey: reporterKeys.summary(userId, reporterId),
    // A failed count leaves the count out; only the profile fails the read.
    queryFn: ({ signal }) =>
      warnOnFailure('Reading the reporter failed:', signal, fetchReporter(reporterId, signal)),
    staleTime: Infinity,
    refetchOnMount: 'always',
  });
}

/**
 * Who sent the report: undefined while reading, null when the profile could not
 * be had, else the summary; read again when the reporter changes.
 */
export function useReporter(reporterId: string | undefined): ReporterSummary | null | undefined {
  const userId = useSession().session?.user.id ?? null;
  const read = useQuery({ ...reporterQuery(userId, reporterId ?? ''), enabled: !!reporterId });
  if (!reporterId) return undefined;
  if (read.status === 'error') return null;
  return read.data;
}

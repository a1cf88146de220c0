import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchMyReports, fetchMyRescues, type HistoryEntry } from '@/core/rescues/history';
import type { ReportPage } from '@/core/reports';
import { useReadAgain, useReadOnFocus, warnOnFailure } from '@/core/common';

/** Which history: the reports the user sent, or the animals the user rescued. */
export type HistoryKind = 'reports' | 'rescues';

/** The keys of the user's history reads; each begins with the user. */
export const historyKeys = {
  page: (userId: string | null, kind: HistoryKind) => [userId, 'history', kind] as const,
};

/** The read of one history's newest page. */
export function historyQuery(userId: string | null | undefined, kind: HistoryKind) {
  const fetch = kind === 'rescues' ? fetchMyRescues : fetchMyReports;
  return queryOptions({
    queryKey: historyKeys.page(userId ?? null, kind),
    queryFn: ({ signal }) =>
      warnOnFailure(`Loading your ${kind} failed:`, signal, fetch(userId ?? '', signal)),
    enabled: !!userId,
  });
}

/**
 * One history as its screen shows it: 'loading', 'failed' (a failed read drops
 * the shown page) or the page. Read on open, on each focus (the page shown
 * stays meanwhile, and a read still running when the screen loses focus is
 * abandoned), on pull and on "Try again".
 */
export function useHistory(userId: string | null | undefined, kind: HistoryKind) {
  const query = historyQuery(userId, kind);
  const read = useQuery({
    ...query,
    // The page stays shown while another kind loads, never for another user.
    placeholderData: (shown, previous) =>
      previous?.queryKey[0] === (userId ?? null) ? shown : undefined,
  });
  useReadOnFocus(query.queryKey, !!userId);
  const { refreshing, refresh, tryAgain } = useReadAgain(query.queryKey);
  const page: 'loading' | 'failed' | ReportPage<HistoryEntry> =
    read.status === 'error' ? 'failed' : (read.data ?? 'loading');
  return { page, refreshing, refresh, tryAgain };
}

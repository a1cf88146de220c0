import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AdminFilter, AdminReportPage } from '@/core/admin/admin';
import { adminReportsQuery } from '@/core/admin/adminQueries';
import type { AdminReport } from '@/core/admin/adminReport';
import { useSession } from '@/core/backend';
import { useReadAgain, useReadOnFocus, whenReadSettles } from '@/core/common';

/** The list the screen holds for its filter. */
export type HeldPage = {
  filter: AdminFilter;
  rows: AdminReport[] | 'failed';
  /** The backend's count of the filter's reports, as the last page read gave it. */
  total: number;
  /** The filter's rows after the last one held. */
  left: number;
};

/** How many reads of a query have come in, answered or failed. */
const settledOf = (state: { dataUpdateCount: number; errorUpdateCount: number } | undefined) =>
  (state?.dataUpdateCount ?? 0) + (state?.errorUpdateCount ?? 0);

/** The rows of every page, each once, in the order read. */
function rowsOf(pages: AdminReportPage[]): AdminReport[] {
  const seen = new Set<string>();
  const rows: AdminReport[] = [];
  for (const page of pages)
    for (const row of page.reports)
      if (!seen.has(row.id)) {
        seen.add(row.id);
        rows.push(row);
      }
  return rows;
}

/**
 * The administrators' report pages for one filter: the first page on focus,
 * filter change and pull, and "Show more" pages appended to that list.
 */
export function useAdminPages(filter: AdminFilter, focused: boolean) {
  const client = useQueryClient();
  const userId = useSession().session?.user.id ?? null;
  const options = adminReportsQuery(userId, filter);
  const read = useInfiniteQuery({ ...options, enabled: focused });

  // A re-read is a new list: only its first page is read, and a "Show more"
  // still running is dropped.
  const rereadFirst = useCallback(
    async ({ cancelRunning }: { cancelRunning: boolean }) => {
      const first = adminReportsQuery(userId, filter);
      const filters = { queryKey: first.queryKey, exact: true };
      const state = client.getQueryState(first.queryKey);
      if (cancelRunning || state?.fetchMeta) await client.cancelQueries(filters);
      // A failure is held in the query's state, where the screen reads it.
      await client.fetchInfiniteQuery({ ...first, pages: 1, staleTime: 0 }).catch(() => undefined);
    },
    [client, userId, filter],
  );
  useReadOnFocus(options.queryKey, focused, rereadFirst);
  const { refreshing, refresh, tryAgain } = useReadAgain(options.queryKey, rereadFirst);

  // "Show more" pressed while a first page is read waits for that page to
  // come in (or fail), then reads on after its last row; a change of filter
  // or leaving the list forgets it.
  const [waiting, setWaiting] = useState<AdminFilter | null>(null);
  if (waiting !== null && (waiting !== filter || !focused)) setWaiting(null);
  const { fetchNextPage, isFetching } = read;
  const hash = JSON.stringify(options.queryKey);
  const settledBefore = useRef(0);
  useEffect(() => {
    if (waiting === null) return;
    const queryKey = JSON.parse(hash) as unknown[];
    const query = client.getQueryCache().find({ queryKey, exact: true });
    const pageOn = () => {
      stop();
      setWaiting(null);
      if (query?.state.data !== undefined) void fetchNextPage({ cancelRefetch: false });
    };
    const stop = whenReadSettles(client, queryKey, pageOn);
    // The first page may have come in before this ran.
    if (
      !query ||
      (query.state.fetchStatus === 'idle' && settledOf(query.state) !== settledBefore.current)
    )
      pageOn();
    return stop;
  }, [client, hash, waiting, fetchNextPage]);

  let page: HeldPage | null = null;
  if (read.data) {
    const last = read.data.pages[read.data.pages.length - 1];
    page = { filter, rows: rowsOf(read.data.pages), total: last.total, left: last.left };
  } else if (read.status === 'error') page = { filter, rows: 'failed', total: 0, left: 0 };

  const paging =
    waiting !== null || read.isFetchingNextPage
      ? 'loading'
      : read.isFetchNextPageError
        ? 'failed'
        : 'idle';

  const showMore = () => {
    if (!page || page.rows === 'failed' || paging === 'loading') return;
    if (isFetching) {
      settledBefore.current = settledOf(client.getQueryState(options.queryKey));
      setWaiting(filter);
    } else void fetchNextPage({ cancelRefetch: false });
  };

  return { page, refreshing, paging, showMore, refresh, tryAgain };
}

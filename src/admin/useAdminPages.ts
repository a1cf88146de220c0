import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';

import { fetchAdminReports, type AdminFilter, type AdminReport } from '@/core/admin';
import { useSession } from '@/core/backend';
import { logWarning, useReadAgain, useReadOnFocus } from '@/core/common';
import type { ReportPage } from '@/core/reports';

/** The list the screen holds for its filter. */
export type HeldPage = {
  filter: AdminFilter;
  rows: AdminReport[] | 'failed';
  /** The rows held and the rows of the filter after the last of them, as last counted. */
  total: number;
};

type Pages = InfiniteData<ReportPage<AdminReport>, AdminReport | null>;

/** The rows of every page, each once, in the order read. */
function rowsOf(pages: ReportPage<AdminReport>[]): AdminReport[] {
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

function readPage(filter: AdminFilter, after: AdminReport | null) {
  return fetchAdminReports(filter, after).catch((error: unknown) => {
    if (after) logWarning('Loading more reports failed:', error);
    else logWarning('Loading reports failed:', error);
    throw error;
  });
}

/**
 * The administrators' report pages for one filter: the first page on focus,
 * filter change and pull, and "Show more" pages appended to that list.
 */
export function useAdminPages(filter: AdminFilter, focused: boolean) {
  const client = useQueryClient();
  const userId = useSession().session?.user.id ?? null;
  const queryKey = [userId, 'adminReports', filter];
  const options = {
    queryKey,
    queryFn: ({ pageParam }: { pageParam: AdminReport | null }) => readPage(filter, pageParam),
    initialPageParam: null as AdminReport | null,
    // The next page starts after the last row shown, so rows added at the top
    // or gone from the filter meanwhile move nothing.
    getNextPageParam: (_last: ReportPage<AdminReport>, pages: ReportPage<AdminReport>[]) =>
      rowsOf(pages).at(-1) ?? null,
  };
  const read = useInfiniteQuery({ ...options, enabled: focused });

  // A re-read is a new list: only its first page is read, and a "Show more"
  // still running is dropped.
  const key = JSON.stringify(queryKey);
  const rereadFirst = useCallback(
    async ({ cancelRunning }: { cancelRunning: boolean }) => {
      const filters = { queryKey: JSON.parse(key) as string[], exact: true };
      const state = client.getQueryState<Pages>(filters.queryKey);
      if (cancelRunning || state?.fetchMeta) await client.cancelQueries(filters);
      // A failure is held in the query's state, where the screen reads it.
      await client
        .fetchInfiniteQuery({ ...options, pages: 1, staleTime: 0 })
        .catch(() => undefined);
    },
    // `options` follows the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, key],
  );
  useReadOnFocus(queryKey, focused, rereadFirst);
  const { refreshing, refresh, tryAgain } = useReadAgain(queryKey, rereadFirst);

  let page: HeldPage | null = null;
  if (read.data) {
    const rows = rowsOf(read.data.pages);
    const last = read.data.pages[read.data.pages.length - 1];
    // What is left is what the backend counted after the last row asked for,
    // so the button goes once all are shown.
    page = { filter, rows, total: rows.length + Math.max(0, last.total - last.reports.length) };
  } else if (read.status === 'error') page = { filter, rows: 'failed', total: 0 };

  const paging = read.isFetchingNextPage
    ? 'loading'
    : read.isFetchNextPageError
      ? 'failed'
      : 'idle';

  const showMore = () => {
    if (!page || page.rows === 'failed' || paging === 'loading') return;
    void read.fetchNextPage({ cancelRefetch: false });
  };

  return { page, refreshing, paging, showMore, refresh, tryAgain };
}

import { useEffect, useRef, useState } from 'react';

import { fetchAdminReports, type AdminFilter, type AdminReport } from '@/core/admin';

/** The one page the screen holds: the filter and first page it came from, and its rows. */
export type HeldPage = {
  filter: AdminFilter;
  /** Names this list: a new first page is a new list. */
  key: number;
  rows: AdminReport[] | 'failed';
  /** The rows held and the rows of the filter after the last of them, as last counted. */
  total: number;
};

type Paging = { key: number; state: 'loading' | 'failed' };

/** Rows of `more` not already in `rows`, appended. */
function merged(rows: AdminReport[], more: AdminReport[]): AdminReport[] {
  const seen = new Set(rows.map((row) => row.id));
  return rows.concat(more.filter((row) => !seen.has(row.id)));
}

/**
 * The administrators' report pages for one filter: the first page on focus,
 * filter and reload changes, and "Show more" pages appended only to the list
 * they were asked for.
 */
export function useAdminPages(filter: AdminFilter, focused: boolean) {
  const [held, setHeld] = useState<HeldPage | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [paging, setPaging] = useState<Paging | null>(null);
  const [reload, setReload] = useState(0);
  const lists = useRef(0);

  useEffect(() => {
    if (!focused) return;
    let current = true;
    fetchAdminReports(filter).then(
      (page) => {
        if (!current) return;
        lists.current += 1;
        setHeld({ filter, key: lists.current, rows: page.reports, total: page.total });
        setPaging(null);
        setRefreshing(false);
      },
      (error: unknown) => {
        if (!current) return;
        console.warn('Loading reports failed:', error);
        setHeld((now) => {
          if (now && now.filter === filter && now.rows !== 'failed') return now;
          lists.current += 1;
          return { filter, key: lists.current, rows: 'failed', total: 0 };
        });
        setRefreshing(false);
      },
    );
    return () => {
      current = false;
    };
  }, [filter, focused, reload]);

  const page = held && held.filter === filter ? held : null;
  const pagingState = page && paging?.key === page.key ? paging.state : 'idle';

  const showMore = () => {
    if (!page || page.rows === 'failed' || pagingState === 'loading') return;
    const { key, rows } = page;
    setPaging({ key, state: 'loading' });
    // The next page starts after the last row shown, so rows added at the top
    // or gone from the filter meanwhile move nothing. What is left is what the
    // backend counts after that row now, so the button goes once all are shown.
    fetchAdminReports(filter, rows[rows.length - 1] ?? null).then(
      (more) => {
        const left = Math.max(0, more.total - more.reports.length);
        setHeld((now) => {
          if (!now || now.key !== key || now.rows === 'failed') return now;
          const all = merged(now.rows, more.reports);
          return { ...now, rows: all, total: all.length + left };
        });
        setPaging((now) => (now?.key === key ? null : now));
      },
      (error: unknown) => {
        console.warn('Loading more reports failed:', error);
        setPaging((now) => (now?.key === key ? { key, state: 'failed' } : now));
      },
    );
  };

  return {
    page,
    refreshing,
    paging: pagingState,
    showMore,
    refresh: () => {
      setRefreshing(true);
      setReload((count) => count + 1);
    },
    tryAgain: () => {
      setHeld(null);
      setReload((count) => count + 1);
    },
  };
}

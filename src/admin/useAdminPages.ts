import { useEffect, useRef, useState } from 'react';

import { fetchAdminReports, type AdminFilter, type AdminReport } from '@/core/admin';

/** The one page the screen holds: the filter and first page it came from, and its rows. */
export type HeldPage = {
  filter: AdminFilter;
  /** Names this list: a new first page is a new list. */
  key: number;
  rows: AdminReport[] | 'failed';
  total: number;
};

type Paging = { key: number; state: 'loading' | 'failed' };

/** Rows of `more` not already in `rows`, appended: reports added between pages shift the offset. */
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
    fetchAdminReports(filter, 0).then(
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
    fetchAdminReports(filter, rows.length).then(
      (more) => {
        setHeld((now) =>
          now && now.key === key && now.rows !== 'failed'
            ? { ...now, rows: merged(now.rows, more.reports), total: more.total }
            : now,
        );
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

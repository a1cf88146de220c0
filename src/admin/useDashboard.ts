/*
 * Loads everything the dashboard shows as one answer that is either loading, failed or complete.
 * Gaining focus or raising the counter starts a load, and leaving focus or starting another makes
 * the earlier one stale.
 */
import { useEffect, useState } from 'react';

import {
  fetchAdminOverview,
  fetchAdminStats,
  fetchUnseenReports,
  type AdminOverview,
  type AdminReport,
  type AdminStats,
  fetchFlaggedReports,
} from '@/core/admin';
import type { ReportPage } from '@/core/reports';

export type DashboardAnswer = {
  overview: AdminOverview;
  stats: AdminStats;
  flagged: ReportPage<AdminReport>;
  unseen: ReportPage<AdminReport>;
};

/**
 * The two strings and the object can be told apart by typeof, which the failure path relies on.
 */
type Answer = 'loading' | 'failed' | DashboardAnswer;

/** The dashboard's four reads, together, on focus and on each raise of the counter. */
export function useDashboard(focused: boolean) {
  const [answer, setAnswer] = useState<Answer>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [loads, setLoads] = useState(0);

  useEffect(() => {
    if (!focused) return;
    // Only the newest load still current for the screen's focus applies.
    let current = true;
    // One failed read rejects the whole load, so a partly filled answer is not shown.
    Promise.all([
      fetchAdminOverview(),
      fetchAdminStats(),
      fetchFlaggedReports(true),
      fetchUnseenReports(),
    ]).then(
      ([overview, stats, flagged, unseen]) => {
        if (!current) return;
        setAnswer({ overview, stats, flagged, unseen });
        setRefreshing(false);
      },
      (error: unknown) => {
        console.warn('Loading the dashboard failed:', error);
        if (!current) return;
        // A failed refresh keeps the data already on screen; "failed" appears only when there is
        // none.
        setAnswer((shown) => (typeof shown === 'object' ? shown : 'failed'));
        setRefreshing(false);
      },
    );
    return () => {
      current = false;
    };
  }, [focused, loads]);

  return {
    answer,
    refreshing,
    refresh: () => {
      setRefreshing(true);
      setLoads((count) => count + 1);
    },
    tryAgain: () => {
      // Unlike refresh, this drops the shown answer first.
      setAnswer('loading');
      setLoads((count) => count + 1);
    },
  };
}

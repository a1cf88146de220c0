/*
 * Loads the dashboard as one cached query made of four parallel reads, and turns the query's state
 * into a single answer for the screen: loading, failed, or the complete data. Reading again on
 * focus or on request goes through the same query key.
 */
import { useQuery } from '@tanstack/react-query';

import {
  fetchAdminOverview,
  fetchAdminStats,
  fetchUnseenReports,
  type AdminOverview,
  type AdminReport,
  type AdminStats,
  fetchFlaggedReports,
} from '@/core/admin';
import { useSession } from '@/core/backend';
import { logWarning, useReadAgain, useReadOnFocus } from '@/core/common';
import type { ReportPage } from '@/core/reports';

export type DashboardAnswer = {
  overview: AdminOverview;
  stats: AdminStats;
  flagged: ReportPage<AdminReport>;
  unseen: ReportPage<AdminReport>;
};

type Answer = 'loading' | 'failed' | DashboardAnswer;

/**
 * One failed read fails the whole dashboard, so no partial answer is returned. The error is logged
 * and thrown again, because swallowing it would make the query count as a success.
 */
async function readDashboard(): Promise<DashboardAnswer> {
  try {
    const [overview, stats, flagged, unseen] = await Promise.all([
      fetchAdminOverview(),
      fetchAdminStats(),
      fetchFlaggedReports(true),
      fetchUnseenReports(),
    ]);
    return { overview, stats, flagged, unseen };
  } catch (error: unknown) {
    logWarning('Loading the dashboard failed:', error);
    throw error;
  }
}

/** The dashboard's four reads, together, on each focus, pull and "Try again". */
export function useDashboard(focused: boolean) {
  // The user id is part of the key, so one account's cached dashboard is not shown to another.
  const userId = useSession().session?.user.id ?? null;
  const queryKey = [userId, 'dashboard'];
  const read = useQuery({ queryKey, queryFn: readDashboard, enabled: focused });
  useReadOnFocus(queryKey, true);
  const { refreshing, refresh, tryAgain } = useReadAgain(queryKey);
  // A failed re-read keeps what is shown.
  const answer: Answer = read.data ?? (read.status === 'error' ? 'failed' : 'loading');
  return { answer, refreshing, refresh, tryAgain };
}

import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import {
  fetchAdminOverview,
  fetchAdminReports,
  fetchNoAnimalSeen,
  fetchUnseenReports,
  type AdminCursor,
  type AdminFilter,
  type AdminOverview,
  type AdminReportPage,
} from '@/core/admin/admin';
import type { AdminReport } from '@/core/admin/adminReport';
import { fetchAdminStats, type AdminStats } from '@/core/admin/adminStats';
import { fetchFlaggedReports, fetchReportFlags } from '@/core/admin/flags';
import { warnOnFailure } from '@/core/common';
import type { ReportPage } from '@/core/reports';

/** The keys of the administrators' reads, each beginning with the user it is read for. */
export const adminKeys = {
  reports: (userId: string | null, filter: AdminFilter) =>
    [userId, 'admin', 'reports', filter] as const,
  dashboard: (userId: string | null) => [userId, 'admin', 'dashboard'] as const,
  flags: (userId: string | null, reportId: string) => [userId, 'admin', 'flags', reportId] as const,
  noAnimalSeen: (userId: string | null, reportId: string) =>
    [userId, 'admin', 'noAnimalSeen', reportId] as const,
};

/** What the dashboard draws: its four reads, all of one load. */
export type DashboardAnswer = {
  overview: AdminOverview;
  stats: AdminStats;
  flagged: ReportPage<AdminReport>;
  unseen: ReportPage<AdminReport>;
};

/** The dashboard's four reads at once; the first failure fails the load. */
export async function fetchDashboard(signal?: AbortSignal): Promise<DashboardAnswer> {
  const [overview, stats, flagged, unseen] = await Promise.all([
    fetchAdminOverview(signal),
    fetchAdminStats(signal),
    fetchFlaggedReports(true, signal),
    fetchUnseenReports(signal),
  ]);
  return { overview, stats, flagged, unseen };
}

/** The last row of the pages read: the next page starts after it. */
function lastRowOf(pages: AdminReportPage[]): AdminCursor | null {
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const row = pages[index].reports.at(-1);
    if (row) return { createdAt: row.createdAt, id: row.id };
  }
  return null;
}

/**
 * The administrators' list of one filter, page after page. Its screen asks for
 * every read (the first page alone on open, focus, pull and "Try again"), so
 * what is held counts as current until then: the list enabled again on its
 * return never reads every page held.
 */
export function adminReportsQuery(userId: string | null, filter: AdminFilter) {
  return infiniteQueryOptions({
    staleTime: Infinity,
    queryKey: adminKeys.reports(userId, filter),
    queryFn: ({ pageParam, signal }) =>
      warnOnFailure(
        pageParam ? 'Loading more reports failed:' : 'Loading reports failed:',
        signal,
        fetchAdminReports(filter, pageParam, signal),
      ),
    initialPageParam: null as AdminCursor | null,
    getNextPageParam: (_last: AdminReportPage, pages: AdminReportPage[]) => lastRowOf(pages),
  });
}

export function dashboardQuery(userId: string | null) {
  return queryOptions({
    queryKey: adminKeys.dashboard(userId),
    queryFn: ({ signal }) =>
      warnOnFailure('Loading the dashboard failed:', signal, fetchDashboard(signal)),
  });
}

// The report screen reads these once per report while it is open: never again
// while it stays open (whatever enables them again), but anew by each screen
// that opens, also when another screen holds the same report's.
const onceOpen = { staleTime: Infinity, refetchOnMount: 'always' } as const;

/** A report's flags, newest first. */
export function reportFlagsQuery(userId: string | null, reportId: string) {
  return queryOptions({
    ...onceOpen,
    queryKey: adminKeys.flags(userId, reportId),
    queryFn: ({ signal }) =>
      warnOnFailure('Reading the flags failed:', signal, fetchReportFlags(reportId, signal)),
  });
}

/** Whether a report was sent although the photo check saw no animal. */
export function noAnimalSeenQuery(userId: string | null, reportId: string) {
  return queryOptions({
    ...onceOpen,
    queryKey: adminKeys.noAnimalSeen(userId, reportId),
    queryFn: ({ signal }) =>
      warnOnFailure('Reading the photo check failed:', signal, fetchNoAnimalSeen(reportId, signal)),
  });
}

// Administration data and flags.
// The service's face: the rest of the app imports it from here.
export {
  ADMIN_FILTERS,
  adminCloseReport,
  type AdminFilter,
  adminFilterOf,
  type AdminOverview,
  type AdminReport,
  type AdminReportPage,
  type AdminStats,
  fetchAdminOverview,
  fetchAdminReports,
  fetchAdminStats,
  fetchNoAnimalSeen,
  fetchUnseenReports,
} from '@/core/admin/admin';
export {
  adminKeys,
  adminReportsQuery,
  dashboardQuery,
  type DashboardAnswer,
  noAnimalSeenQuery,
  reportFlagsQuery,
} from '@/core/admin/adminQueries';
export { useAdminFacts, type AdminFacts } from '@/core/admin/adminFacts';
export { useAdminPages, type HeldPage } from '@/core/admin/adminPages';
export { useDashboard } from '@/core/admin/dashboardRead';
export type { DayCount, LabelCount } from '@/core/admin/adminStats';
export {
  fetchFlaggedReports,
  fetchReportFlags,
  FLAG_REASONS,
  flagReport,
  isAlreadyFlagged,
  isGuestFlagLimit,
  type ReportFlag,
} from '@/core/admin/flags';

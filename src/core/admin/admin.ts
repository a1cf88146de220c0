import { MODERATION_COLUMNS, toAdminReport, type AdminReport } from '@/core/admin/adminReport';
import { pageOf, type ReportPage } from '@/core/reports';
import { supabase } from '@/core/backend';

export type { AdminReport } from '@/core/admin/adminReport';
export { fetchAdminStats, type AdminStats } from '@/core/admin/adminStats';

/** Filters of the administrators' report list, in the order of its tabs. */
export const ADMIN_FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'flagged', label: 'Flagged' },
  { value: 'open', label: 'Open' },
  { value: 'finished', label: 'Finished' },
  { value: 'unseen', label: 'No animal' },
] as const;

export type AdminFilter = (typeof ADMIN_FILTERS)[number]['value'];

/** Rows per page of the administrators' report list. */
export const ADMIN_PAGE = 30;

const OPEN_STATUSES = ['reported', 'responding'];
const FINISHED_STATUSES = ['rescued', 'not_found', 'closed'];

/** A filter from an outside value (a route parameter); anything unlisted reads as "all". */
export function adminFilterOf(value: unknown): AdminFilter {
  return ADMIN_FILTERS.find((filter) => filter.value === value)?.value ?? 'all';
}

export type AdminOverview = {
  reported: number;
  responding: number;
  rescued: number;
  notFound: number;
  closed: number;
  newToday: number;
  flagged: number;
};

type OverviewRow = {
  reported: number;
  responding: number;
  rescued: number;
  not_found: number;
  closed: number;
  new_today: number;
  flagged: number;
};

export async function fetchAdminOverview(signal?: AbortSignal): Promise<AdminOverview> {
  let call = supabase.rpc('admin_overview');
  if (signal) call = call.abortSignal(signal);
  const { data, error } = await call;
  if (error) throw error;
  const row = (Array.isArray(data) ? data[0] : undefined) as OverviewRow | undefined;
  if (!row) throw new Error('The admin overview came back without a row.');
  return {
    reported: row.reported,
    responding: row.responding,
    rescued: row.rescued,
    notFound: row.not_found,
    closed: row.closed,
    newToday: row.new_today,
    flagged: row.flagged,
  };
}

/** Where a page of the administrators' list starts: after this row, newest first. */
export type AdminCursor = Pick<AdminReport, 'createdAt' | 'id'>;

/** A page of the administrators' list. */
export type AdminReportPage = ReportPage<AdminReport> & {
  /** The filter's rows after the page's last one. */
  left: number;
};

type Conditions = {
  in(column: string, values: readonly string[]): Conditions;
  eq(column: string, value: boolean): Conditions;
};

/** Keeps the reports of `filter` (a known one) in a query of table `reports`. */
function kept<Query>(query: Query, filter: AdminFilter): Query {
  // Only the two conditions are used; the builder gives back its own type.
  const builder = query as unknown as Conditions;
  if (filter === 'open') return builder.in('status', OPEN_STATUSES) as unknown as Query;
  if (filter === 'finished') return builder.in('status', FINISHED_STATUSES) as unknown as Query;
  if (filter === 'unseen') return builder.eq('no_animal_seen', true) as unknown as Query;
  return query;
}

/**
 * One page of all reports under a filter, newest first: the first page, or
 * the page after `after` (the last row shown). Paging by the row rather than
 * by an offset neither skips nor repeats a row when reports are added or
 * leave the filter between pages. `total` is the filter's exact count, `left`
 * the count of its rows after the page; a later page counts the filter as a
 * whole alongside, since its own count starts after `after`.
 */
export async function fetchAdminReports(
  filter: AdminFilter,
  after: AdminCursor | null = null,
  signal?: AbortSignal,
): Promise<AdminReportPage> {
  const known = adminFilterOf(filter);
  // Only the flagged list needs the inner join; the others keep reports without flags.
  const flags = known === 'flagged' ? 'flags!inner(reason)' : 'flags(reason)';
  let query = kept(
    supabase.from('reports').select(`${MODERATION_COLUMNS}, ${flags}`, { count: 'exact' }),
    known,
  );
  if (after) {
    // The time as the backend wrote it, quoted: it holds dots, colons and maybe a plus.
    const time = `"${after.createdAt}"`;
    const id = `"${after.id}"`;
    query = query.or(`created_at.lt.${time},and(created_at.eq.${time},id.lt.${id})`);
  }
  let rows = query
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .range(0, ADMIN_PAGE - 1);
  if (signal) rows = rows.abortSignal(signal);
  let whole = after
    ? kept(
        supabase.from('reports').select(known === 'flagged' ? 'id, flags!inner(reason)' : 'id', {
          count: 'exact',
          head: true,
        }),
        known,
      )
    : null;
  if (whole && signal) whole = whole.abortSignal(signal);
  const [answer, counted] = await Promise.all([rows, whole]);
  const page = pageOf(answer, toAdminReport);
  if (counted?.error) throw counted.error;
  const left = Math.max(0, page.total - page.reports.length);
  return { ...page, total: counted ? (counted.count ?? page.total) : page.total, left };
}

/** The newest few open reports sent although the photo check saw no animal. */
export async function fetchUnseenReports(signal?: AbortSignal): Promise<ReportPage<AdminReport>> {
  let query = supabase
    .from('reports')
    .select(`${MODERATION_COLUMNS}, flags(reason)`, { count: 'exact' })
    .eq('no_animal_seen', true)
    .in('status', OPEN_STATUSES)
    .order('created_at', { ascending: false })
    .limit(3);
  if (signal) query = query.abortSignal(signal);
  return pageOf(await query, toAdminReport);
}

/** True only when the report exists and was sent with no animal seen. */
export async function fetchNoAnimalSeen(reportId: string, signal?: AbortSignal): Promise<boolean> {
  let query = supabase.from('reports').select('no_animal_seen').eq('id', reportId);
  if (signal) query = query.abortSignal(signal);
  const { data, error } = await query.maybeSingle();
  if (error) throw error;
  return (data as { no_animal_seen?: unknown } | null)?.no_animal_seen === true;
}

/** The administrator closes a report, giving one of the flag reasons. */
export async function adminCloseReport(reportId: string, reason: string): Promise<void> {
  const { error } = await supabase.rpc('admin_close_report', {
    p_report_id: reportId,
    p_reason: reason,
  });
  if (error) throw error;
}

import {
  pageOf,
  summaryOf,
  type ReportPage,
  type ReportSummary,
  type SummaryRow,
} from '@/core/reports';
import { supabase } from '@/core/backend';
import { NEVER_ABORTED } from '@/core/common';

/** A report of the user's own, or one the user rescued. */
export type HistoryEntry = ReportSummary;

type HistoryRow = SummaryRow & { updated_at: string };

const HISTORY_COLUMNS = 'id, animal_type, status, landmark, created_at, updated_at, photos';
const HISTORY_LIMIT = 50;

const toHistory = (row: HistoryRow): HistoryEntry => summaryOf(row, row.updated_at);

/** The newest reports the user sent. */
export async function fetchMyReports(
  userId: string,
  signal: AbortSignal = NEVER_ABORTED,
): Promise<ReportPage<HistoryEntry>> {
  return pageOf(
    await supabase
      .from('reports')
      .select(HISTORY_COLUMNS, { count: 'exact' })
      .eq('reporter_id', userId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .limit(HISTORY_LIMIT)
      .abortSignal(signal),
    toHistory,
  );
}

/** The reports the user rescued: their own claim on them was completed. */
export async function fetchMyRescues(
  userId: string,
  signal: AbortSignal = NEVER_ABORTED,
): Promise<ReportPage<HistoryEntry>> {
  return pageOf(
    await supabase
      .from('reports')
      // The empty inner embed only keeps reports that have a matching claim.
      .select(`${HISTORY_COLUMNS}, claims!inner()`, { count: 'exact' })
      .eq('claims.rescuer_id', userId)
      .eq('claims.status', 'completed')
      .eq('status', 'rescued')
      .order('updated_at', { ascending: false })
      .order('id', { ascending: false })
      .limit(HISTORY_LIMIT)
      .abortSignal(signal),
    toHistory,
  );
}

import { firstPhoto, pageOf, type ReportPage } from '@/core/reportPage';
import type { ReportStatus } from '@/core/reportVocabulary';
import { supabase } from '@/core/supabase';

/** A report of the user's own, or one the user rescued. */
export type HistoryEntry = {
  id: string;
  animalType: string;
  status: ReportStatus;
  createdAt: string;
  changedAt: string;
  landmark: string | null;
  photo: string | null;
};

type HistoryRow = {
  id: string;
  animal_type: string;
  status: ReportStatus;
  landmark: string | null;
  created_at: string;
  updated_at: string;
  photos: string[] | null;
};

const HISTORY_COLUMNS = 'id, animal_type, status, landmark, created_at, updated_at, photos';
const HISTORY_LIMIT = 50;

function toHistory(row: HistoryRow): HistoryEntry {
  return {
    id: row.id,
    animalType: row.animal_type,
    status: row.status,
    createdAt: row.created_at,
    changedAt: row.updated_at,
    landmark: row.landmark,
    photo: firstPhoto(row.photos),
  };
}

type Answer = { data: unknown; error: unknown; count: number | null };

function historyPage({ data, error, count }: Answer): ReportPage<HistoryEntry> {
  if (error) throw error;
  return pageOf(((data ?? []) as HistoryRow[]).map(toHistory), count);
}

/** The newest reports the user sent. */
export async function fetchMyReports(userId: string): Promise<ReportPage<HistoryEntry>> {
  return historyPage(
    await supabase
      .from('reports')
      .select(HISTORY_COLUMNS, { count: 'exact' })
      .eq('reporter_id', userId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .limit(HISTORY_LIMIT),
  );
}

/** The reports the user rescued: their own claim on them was completed. */
export async function fetchMyRescues(userId: string): Promise<ReportPage<HistoryEntry>> {
  return historyPage(
    await supabase
      .from('reports')
      // The empty inner embed only keeps reports that have a matching claim.
      .select(`${HISTORY_COLUMNS}, claims!inner()`, { count: 'exact' })
      .eq('claims.rescuer_id', userId)
      .eq('claims.status', 'completed')
      .eq('status', 'rescued')
      .order('updated_at', { ascending: false })
      .order('id', { ascending: false })
      .limit(HISTORY_LIMIT),
  );
}

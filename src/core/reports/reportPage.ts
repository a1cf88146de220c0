import type { ReportStatus } from '@/core/reports/reportVocabulary';

/** One page of a report list with the backend's count of all matching rows. */
export type ReportPage<Row> = {
  reports: Row[];
  total: number;
};

/** A counted list answer of the backend client. */
type CountedAnswer = { data: unknown; error: unknown; count: number | null };

/**
 * The page of a counted list answer, each row read by `read`; fails with the
 * backend's error. Without an exact count the rows count themselves.
 */
export function pageOf<Row, Item>(
  { data, error, count }: CountedAnswer,
  read: (row: Row) => Item,
): ReportPage<Item> {
  if (error) throw error;
  const reports = ((data ?? []) as Row[]).map(read);
  return { reports, total: count ?? reports.length };
}

/** The first photo address of a `photos` column, or null when there is none. */
export function firstPhoto(photos: unknown): string | null {
  return Array.isArray(photos) && typeof photos[0] === 'string' ? photos[0] : null;
}

/** What every list of reports shows of one. */
export type ReportSummary = {
  id: string;
  animalType: string;
  status: ReportStatus;
  createdAt: string;
  changedAt: string;
  landmark: string | null;
  photo: string | null;
};

/** The report columns a `ReportSummary` is read from. */
export type SummaryRow = {
  id: string;
  animal_type: string;
  status: ReportStatus;
  landmark: string | null;
  created_at: string;
  photos: string[] | null;
};

export function summaryOf(row: SummaryRow, changedAt: string): ReportSummary {
  return {
    id: row.id,
    animalType: row.animal_type,
    status: row.status,
    createdAt: row.created_at,
    changedAt,
    landmark: row.landmark,
    photo: firstPhoto(row.photos),
  };
}

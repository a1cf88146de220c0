/** One page of a report list with the backend's count of all matching rows. */
export type ReportPage<Row> = {
  reports: Row[];
  total: number;
};

/** A page of `rows`; without an exact count from the backend the rows count themselves. */
export function pageOf<Row>(rows: Row[], count: number | null | undefined): ReportPage<Row> {
  return { reports: rows, total: count ?? rows.length };
}

/** The first photo address of a `photos` column, or null when there is none. */
export function firstPhoto(photos: unknown): string | null {
  return Array.isArray(photos) && typeof photos[0] === 'string' ? photos[0] : null;
}

import type { PostgrestError } from '@supabase/supabase-js';

/**
 * Rows asked for per request of a ranged read. A hosted project answers any
 * read with at most its maximum rows (1,000 unless set otherwise), silently.
 */
export const RANGE_ROWS = 1000;

type RangeAnswer<Row> = { data: Row[] | null; error: PostgrestError | null };

/**
 * Every row of a read that may pass the project's row cap, asked for one range
 * at a time (`from` and `to` inclusive, in the read's own order) until a range
 * comes back short. The read's order must be total, so that ranges neither
 * overlap nor leave gaps.
 */
export async function readAllRows<Row>(
  rangeOf: (from: number, to: number) => PromiseLike<RangeAnswer<Row>>,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (;;) {
    const { data, error } = await rangeOf(rows.length, rows.length + RANGE_ROWS - 1);
    if (error) throw error;
    const range = data ?? [];
    for (const row of range) rows.push(row);
    if (range.length < RANGE_ROWS) return rows;
  }
}

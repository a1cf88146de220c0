import type { PostgrestError } from '@supabase/supabase-js';

/**
 * Rows asked for per request of a ranged read. A hosted project answers any
 * read with at most its maximum rows (1,000 unless set otherwise), silently.
 */
export const RANGE_ROWS = 1000;

/** The most ranges one read asks for: 20,000 rows is past anything a screen shows. */
export const MAX_RANGES = 20;

type RangeAnswer<Row> = { data: Row[] | null; error: PostgrestError | null };

/**
 * Every row of a read that may pass the project's row cap, asked for one range
 * at a time (`from` and `to` inclusive, in the read's own order) until a range
 * comes back short. The read's order must be total, so that ranges neither
 * overlap nor leave gaps. A range longer than asked means the server ignored
 * ranges and answered every row, so that answer is the read; a read that
 * would need more than `MAX_RANGES` ranges fails instead of going on.
 */
export async function readAllRows<Row>(
  rangeOf: (from: number, to: number) => PromiseLike<RangeAnswer<Row>>,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (let ranges = 0; ranges < MAX_RANGES; ranges += 1) {
    const { data, error } = await rangeOf(rows.length, rows.length + RANGE_ROWS - 1);
    if (error) throw error;
    const range = data ?? [];
    if (range.length > RANGE_ROWS) return range;
    for (const row of range) rows.push(row);
    if (range.length < RANGE_ROWS) return rows;
  }
  throw new Error(`A ranged read passed ${MAX_RANGES} ranges of ${RANGE_ROWS} rows.`);
}

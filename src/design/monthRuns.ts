import { monthOf } from '@/design/formatters';

export type MonthRun<Row> = { title: string; rows: Row[] };

/**
 * Cuts `rows`, in the order given, into runs of consecutive rows with the same
 * month heading. It never sorts: rows out of month order make two runs of one month.
 */
export function monthRuns<Row>(
  rows: readonly Row[],
  timeOf: (row: Row) => string,
  now: Date = new Date(),
): MonthRun<Row>[] {
  const runs: MonthRun<Row>[] = [];
  for (const row of rows) {
    const title = monthOf(timeOf(row), now);
    const last = runs[runs.length - 1];
    if (last && last.title === title) last.rows.push(row);
    else runs.push({ title, rows: [row] });
  }
  return runs;
}

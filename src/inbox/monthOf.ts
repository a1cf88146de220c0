/** The month heading of an ISO 8601 time: "This month", else month and year in the phone's locale. */
export function monthOf(time: string, now: Date = new Date()): string {
  const date = new Date(time);
  // An unreadable time cannot be placed in a month; it still needs a heading.
  if (Number.isNaN(date.getTime())) return 'Earlier';
  if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()) {
    return 'This month';
  }
  return date.toLocaleDateString(undefined, { month: 'long', year: 'numeric' });
}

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

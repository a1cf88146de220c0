/*
 * Checks how rows are cut into month runs against a fixed `NOW`, so that the headings do not
 * depend on the day the tests run.
 */
import { monthRuns } from '@/design/monthRuns';

// Times are made in the phone's own time zone, as the backend's UTC texts are
// read there; the locale is Node's default, "en-US".
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 12, parts[4] ?? 0).toISOString();
/**
 * Months count from zero: this is 3 January 2027, so 2 January reads "This month" and December
 * falls in the year before.
 */
const NOW = new Date(2027, 0, 3, 10);

describe('monthRuns', () => {
  const row = (id: string, at: string) => ({ id, at });

  it('cuts consecutive rows of one month into one run', () => {
    const rows = [
      row('a', local(2027, 0, 2)),
      row('b', local(2026, 11, 20)),
      row('c', local(2026, 11, 1)),
    ];
    expect(monthRuns(rows, (r) => r.at, NOW)).toEqual([
      { title: 'This month', rows: [rows[0]] },
      { title: 'December 2026', rows: [rows[1], rows[2]] },
    ]);
  });

  it('never sorts: a month broken by another makes two runs of that month', () => {
    // Row c shares its month with row a, but a run is compared with just the one before it,
    // November, so c starts a third.
    const rows = [
      row('a', local(2026, 11, 20)),
      row('b', local(2026, 10, 20)),
      row('c', local(2026, 11, 1)),
    ];
    expect(monthRuns(rows, (r) => r.at, NOW).map((run) => run.title)).toEqual([
      'December 2026',
      'November 2026',
      'December 2026',
    ]);
  });

  it('gives no runs for no rows', () => {
    expect(monthRuns([], () => '', NOW)).toEqual([]);
  });
});

/*
 * Checks the month headings and the grouping of rows under them. Most cases pass a fixed `NOW`, so
 * their results do not depend on the day the tests run; one case leaves it out and moves a fake
 * clock instead. Test times are built from local date parts, which keeps month boundaries right in
 * whatever time zone the tests run.
 */
import { monthOf, monthRuns } from '@/inbox/monthOf';

// Times are made in the phone's own time zone, as the backend's UTC texts are
// read there; the locale is Node's default, "en-US".
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 12, parts[4] ?? 0).toISOString();
/**
 * Months count from 0, so this is 3 January 2027, 10:00 local time.
 */
const NOW = new Date(2027, 0, 3, 10);

describe('monthOf', () => {
  // The first two times lie ten minutes apart on either side of New Year and get different
  // headings. January 2026 shares the month with `NOW` but not the year, so it must not read "This
  // month".
  it.each([
    [local(2027, 0, 1, 0, 5), 'This month'],
    [local(2026, 11, 31, 23, 55), 'December 2026'],
    [local(2026, 0, 15), 'January 2026'],
    [local(2027, 1, 1, 0, 1), 'February 2027'],
  ])('%s reads %p on 3 January 2027', (time, heading) => {
    expect(monthOf(time, NOW)).toBe(heading);
  });

  it('reads the phone clock by default, across a month boundary', () => {
    // Starts one minute before midnight on 31 December; the later jump of two minutes changes both
    // month and year.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    expect(monthOf(local(2026, 11, 2))).toBe('This month');
    // A year boundary: the same December is now a month of last year.
    jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
    expect(monthOf(local(2026, 11, 2))).toBe('December 2026');
    expect(monthOf(local(2027, 0, 1, 0, 0))).toBe('This month');
    jest.useRealTimers();
  });

  it('gives a heading to an unreadable time', () => {
    expect(monthOf('not a time', NOW)).toBe('Earlier');
  });
});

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
    // December, November, December: each row is compared only with the run before it, so the last
    // row cannot rejoin the first.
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
    // The empty string from the callback plays no part, since without rows the callback is not
    // called.
    expect(monthRuns([], () => '', NOW)).toEqual([]);
  });
});

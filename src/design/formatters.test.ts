import {
  formatAge,
  formatDistance,
  formatMonth,
  formatReportDistance,
  initialsOf,
  monthOf,
} from '@/design/formatters';

describe('formatDistance', () => {
  // 999.5 rounds to 1000 and so leaves the metres, giving "1.0 km". At 9950 the one-decimal form
  // ends: 9.95 is no longer below the limit and rounds to a whole 10.
  it.each([
    [0, '0 m'],
    [999.4, '999 m'],
    [999.5, '1.0 km'],
    [1000, '1.0 km'],
    [1250, '1.3 km'],
    [1450, '1.4 km'],
    [1550, '1.6 km'],
    [9949, '9.9 km'],
    [9950, '10 km'],
    [10499, '10 km'],
    [12500, '13 km'],
  ])('%d m gives "%s"', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('formatAge', () => {
  const NOW = Date.parse('2025-03-10T12:00:00.000Z');
  // A negative `ms` gives a time in the future, as from a phone whose clock runs behind.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  const MIN = 60000;
  const HOUR = 60 * MIN;

  beforeEach(() => {
    // Fake timers must be on before the system time can be set.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Units are cut off, not rounded: 47 h 59 min is 47 whole hours, hence 1 day.
  it.each([
    [59000, 'Just now'],
    [60000, '1 min ago'],
    [59 * MIN + 59000, '59 min ago'],
    [HOUR, '1 h ago'],
    [23 * HOUR + 59 * MIN, '23 h ago'],
    [24 * HOUR, '1 day ago'],
    [47 * HOUR + 59 * MIN, '1 day ago'],
    [48 * HOUR, '2 days ago'],
    [400 * 24 * HOUR, '400 days ago'],
    [-5 * MIN, 'Just now'],
  ])('%d ms ago gives "%s"', (ms, text) => {
    expect(formatAge(ago(ms))).toBe(text);
  });

  it('reads the time with its offset', () => {
    // 13:30 at +02:00 is 11:30 UTC, half an hour before NOW.
    expect(formatAge('2025-03-10T13:30:00+02:00')).toBe('30 min ago');
  });

  it.each(['', 'yesterday', 'not a date'])(
    'gives a wording that fits any caller for %p',
    (time) => {
      expect(formatAge(time)).toBe('Some time ago');
    },
  );
});

describe('initialsOf', () => {
  // Only the first and last words count, and a hyphen does not split a word. The escaped names
  // check that a two-unit letter and a letter with its combining accent stay whole.
  it.each([
    ['maria', 'M'],
    ['  ana   de  la cruz  ', 'AC'],
    ['Jean-Paul Sartre', 'JS'],
    ['jean-paul', 'J'],
    ['\u{1D400}lpha beta', '\u{1D400}B'],
    ['e\u0301mile zola', 'E\u0301Z'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each(['', '   ', '\t\n'])('gives "?" for the blank name %p', (name) => {
    expect(initialsOf(name)).toBe('?');
  });
});

describe('formatReportDistance', () => {
  // Zero is a real distance and keeps its text; only a missing or non-finite one becomes null.
  it.each([
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [0, '0 m'],
    [1450, '1.4 km'],
  ])('%p gives %p', (metres, text) => {
    expect(formatReportDistance(metres)).toBe(text);
  });
});

// Times are made in the phone's own time zone, as the backend's UTC texts are
// read there; the locale is Node's default, "en-US".
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 12, parts[4] ?? 0).toISOString();
const NOW = new Date(2027, 0, 3, 10);
// Texts that do not read as a time: a blank, words, a month 13, one past the last date.
const UNREADABLE = ['', 'not a time', '2024-13-02T10:00:00Z', '+275760-09-13T00:00:00.001Z'];

describe('formatMonth', () => {
  it.each([
    [local(2024, 4, 1, 0, 0), 'May 2024'],
    [local(2026, 11, 31, 23, 59), 'December 2026'],
  ])('%s reads %p', (time, text) => {
    expect(formatMonth(time)).toBe(text);
  });

  it('writes out the current month too: only headings say "This month"', () => {
    jest.useFakeTimers({ now: NOW });
    expect(formatMonth(local(2027, 0, 2))).toBe('January 2027');
    jest.useRealTimers();
  });

  it.each([null, undefined, ...UNREADABLE])('gives null for %p', (time) => {
    expect(formatMonth(time)).toBeNull();
  });
});

describe('monthOf', () => {
  it.each([
    [local(2027, 0, 1, 0, 5), 'This month'],
    [local(2026, 11, 31, 23, 55), 'December 2026'],
    [local(2026, 0, 15), 'January 2026'],
    [local(2027, 1, 1, 0, 1), 'February 2027'],
  ])('%s reads %p on 3 January 2027', (time, heading) => {
    expect(monthOf(time, NOW)).toBe(heading);
  });

  it('reads the phone clock by default, across a month boundary', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    expect(monthOf(local(2026, 11, 2))).toBe('This month');
    // A year boundary: the same December is now a month of last year.
    jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
    expect(monthOf(local(2026, 11, 2))).toBe('December 2026');
    expect(monthOf(local(2027, 0, 1, 0, 0))).toBe('This month');
    jest.useRealTimers();
  });

  it.each(UNREADABLE)('gives a heading to the unreadable time %p', (time) => {
    expect(monthOf(time, NOW)).toBe('Earlier');
  });
});

// The kinds table is the wording the screens draw from; each line is checked against its text here.
import {
  animalIn,
  fetchNotification,
  fetchNotifications,
  markAllRead,
  markMessagesRead,
  markRead,
  NOTIFICATION_KINDS,
} from '@/core/notifications/notifications';
import {
  installFakeBackend,
  networkFailure,
  noContent,
  postgrestError,
  tableRows,
  type RecordedRequest,
} from '@test/fakeBackend';
import { queriedTable } from '@test/fakeTable';

const backend = installFakeBackend();
const ME = 'user-me';
const OTHER = 'user-other';
const PATH = '/rest/v1/notifications';
/**
 * Compared whole with the `select` of the recorded requests, so a column added to or dropped from
 * the read has to change here too.
 */
const SELECT =
  'id,kind,reason,created_at,read_at,report_id,reports(animal_type,landmark,status,photos)';
/**
 * The faked clock starts here before each test, so a row marked read without moving the clock gets
 * exactly this time.
 */
const FIRST_READ = '2025-03-01T10:00:00.000Z';
const LATER = '2025-03-02T18:30:00.000Z';

type Row = Record<string, unknown>;

/**
 * Pads the number to twelve digits, so `id(7)` ends in `000000000007` and distinct numbers give
 * distinct ids of one length.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * A higher `n` is a newer row by one minute each: month 1 is February, so `row(0)` is from
 * 2025-02-01 00:00 UTC and `row(50)` from 00:50. The given fields replace whole top-level values,
 * so a test that changes one field of `reports` has to spread the default object itself.
 */
function row(n: number, fields: Row = {}): Row {
  return {
    id: id(n),
    user_id: ME,
    kind: 'on_the_way',
    reason: null,
    created_at: new Date(Date.UTC(2025, 1, 1) + n * 60_000).toISOString(),
    read_at: null,
    report_id: 'report-1',
    reports: {
      animal_type: 'dog',
      landmark: 'By the bakery',
      status: 'responding',
      photos: ['a.jpg'],
    },
    ...fields,
  };
}

// Applies an update to the rows its eq and is.null filters select, as PostgREST would.
function updatedTable(rows: Row[]) {
  // Writes into the very row objects the test passed in, so a test checks the outcome by reading
  // its own array afterwards.
  backend.on('PATCH', PATH, (request: RecordedRequest) => {
    // A row is selected only when every query parameter holds. `is.null` also matches a missing
    // column, any other expression has to be `eq.` plus the cell's value, and an update with no
    // filters at all would select every row.
    const selected = (cell: Row) =>
      Object.entries(request.query).every(([column, expression]) =>
        expression === 'is.null' ? cell[column] == null : expression === `eq.${cell[column]}`,
      );
    // The selection is finished before the first row is written, so setting `read_at` on one row
    // cannot change which others match.
    for (const cell of rows.filter(selected)) Object.assign(cell, request.body as Row);
    return noContent();
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(FIRST_READ) });
  // Keeps the expected warnings out of the test output while recording them for the tests that
  // check them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('fetchNotifications', () => {
  it('gives the newest 50 of 51, newest first, with their report', async () => {
    // The rows go in oldest first, so the order of the result cannot come from the input. The
    // other user's row 99 is newer than them all and would take first place if the user filter
    // were lost.
    const rows = Array.from({ length: 51 }, (_, n) => row(n));
    backend.on('GET', PATH, queriedTable([...rows, row(99, { user_id: OTHER })]));

    const list = await fetchNotifications(ME);

    expect(list).toHaveLength(50);
    expect(list[0]).toEqual({
      id: id(50),
      kind: 'on_the_way',
      reason: null,
      createdAt: rows[50].created_at,
      readAt: null,
      reportId: 'report-1',
      animalType: 'dog',
      landmark: 'By the bakery',
      status: 'responding',
      photo: 'a.jpg',
    });
    // Rows 50 down to 1 fill the fifty places, so the one left out is the oldest, row 0.
    expect(list[49].id).toBe(id(1));
    expect(backend.lastRequest('GET', PATH).query).toEqual({
      select: SELECT,
      user_id: `eq.${ME}`,
      order: 'created_at.desc',
      limit: '50',
    });
  });

  it('fails with the backend’s error', async () => {
    backend.on('GET', PATH, postgrestError({ code: '42501', message: 'denied' }, 403));

    await expect(fetchNotifications(ME)).rejects.toMatchObject({ message: 'denied' });
  });
});

describe('fetchNotification', () => {
  it.each<[string, Row, Row]>([
    [
      'a report that is gone',
      { reports: null },
      { animalType: null, landmark: null, status: 'closed', photo: null },
    ],
    ['a report without photos', { reports: { ...row(1).reports!, photos: [] } }, { photo: null }],
    [
      'a report with two photos gives the first',
      { reports: { ...row(1).reports!, photos: ['b.jpg', 'c.jpg'] } },
      { photo: 'b.jpg' },
    ],
    ['an unlisted kind', { kind: 'exploded' }, { kind: 'closed_under_you' }],
    [
      'a reason and a read time',
      { reason: 'Duplicate', read_at: LATER },
      { reason: 'Duplicate', readAt: LATER },
    ],
  ])('reads %s', async (_case, fields, expected) => {
    backend.on('GET', PATH, tableRows([row(1, fields)]), { query: { id: `eq.${id(1)}` } });

    expect(await fetchNotification(id(1))).toMatchObject(expected);
    // One notification is looked up by its id alone; the query carries no user filter.
    expect(backend.lastRequest('GET', PATH).query).toEqual({ select: SELECT, id: `eq.${id(1)}` });
  });

  it('gives null when no row is visible, and fails with the backend’s error', async () => {
    // The two answers are used up in order: the empty table for the first read, the error for the
    // second.
    backend.once('GET', PATH, tableRows([]));
    backend.once('GET', PATH, postgrestError({ code: 'XX000', message: 'broken' }, 500));

    expect(await fetchNotification(id(1))).toBeNull();
    await expect(fetchNotification(id(1))).rejects.toMatchObject({ message: 'broken' });
  });
});

describe('wording', () => {
  it.each([
    ['a listed value by its label', 'dog', 'dog'],
    ['a typed word', 'Pangolin', 'pangolin'],
    ['no animal type', null, 'animal'],
    ['an empty animal type', '', 'animal'],
    ['"other" with no typed word', 'other', 'animal'],
  ])('names %s', (_case, animalType, word) => {
    // `other` is a listed value but names no animal, so it falls back to the same word as null and
    // the empty string; a typed word is lowercased.
    expect(animalIn({ animalType })).toBe(word);
  });

  it('words a report of an unnamed other kind as "animal"', async () => {
    const other = { ...row(1).reports!, animal_type: 'other' };
    backend.on('GET', PATH, tableRows([row(1, { reports: other })]));

    const notification = (await fetchNotification(id(1)))!;

    expect(NOTIFICATION_KINDS[notification.kind].line(animalIn(notification))).toBe(
      'A rescuer is going to the animal you reported.',
    );
  });

  it('words an unlisted kind as the ended report', async () => {
    // With the report gone the animal type is null, so this covers both fallbacks at once: the
    // kind becomes `closed_under_you` and the word becomes "animal".
    backend.on('GET', PATH, tableRows([row(1, { kind: 'exploded', reports: null })]));

    const notification = (await fetchNotification(id(1)))!;
    const entry = NOTIFICATION_KINDS[notification.kind];

    expect(entry.title).toBe('The report has ended');
    expect(entry.line(animalIn(notification))).toBe(
      'The report of the animal you were going to was closed. You can go to another animal.',
    );
  });
});

describe('marking read', () => {
  it('keeps the time a row was first read', async () => {
    const rows = [row(1), row(2, { read_at: FIRST_READ })];
    updatedTable(rows);

    await markRead(id(1));
    // From here a write would stamp the later time, so either row losing its first time would show
    // up below.
    jest.setSystemTime(new Date(LATER));
    await markRead(id(1));
    await markRead(id(2));

    expect(rows.map((cell) => cell.read_at)).toEqual([FIRST_READ, FIRST_READ]);
    // The `is.null` filter is what keeps the first time: a row already read is not selected, so no
    // read is needed before the write.
    expect(backend.lastRequest('PATCH', PATH).query).toEqual({
      read_at: 'is.null',
      id: `eq.${id(2)}`,
    });
  });

  it('marks the user’s unread message notifications of one report', async () => {
    // Rows 2, 3 and 4 each miss one condition, in turn the report, the kind and the user, so a
    // dropped filter marks exactly one row too many.
    const rows = [
      row(1, { kind: 'message' }),
      row(2, { kind: 'message', report_id: 'report-2' }),
      row(3, { kind: 'on_the_way' }),
      row(4, { kind: 'message', user_id: OTHER }),
    ];
    updatedTable(rows);

    await markMessagesRead('report-1', ME);

    expect(rows.map((cell) => cell.read_at)).toEqual([FIRST_READ, null, null, null]);
  });

  it('marks all the user’s unread rows', async () => {
    // Row 2 holds a time other than the clock's, so writing to it again would be visible.
    const rows = [row(1), row(2, { kind: 'message', read_at: LATER }), row(3, { user_id: OTHER })];
    updatedTable(rows);

    await markAllRead(ME);

    expect(rows.map((cell) => cell.read_at)).toEqual([FIRST_READ, LATER, null]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['markRead', () => markRead(id(1)), 'Marking the notification read failed:'],
    [
      'markMessagesRead',
      () => markMessagesRead('report-1', ME),
      'Marking the messages read failed:',
    ],
  ])('%s never fails, and warns', async (_name, mark, text) => {
    // One failure is an answer carrying an error, the other a request that gets no answer and
    // surfaces as a `TypeError`; both have to end in a warning.
    backend.once('PATCH', PATH, postgrestError({ code: '42501', message: 'denied' }, 403));
    backend.once('PATCH', PATH, networkFailure());

    // `useNotification` calls `markRead` without awaiting it, so a rejection there would have no
    // handler.
    await expect(mark()).resolves.toBeUndefined();
    await expect(mark()).resolves.toBeUndefined();

    expect(warn.mock.calls).toEqual([
      [text, expect.objectContaining({ message: 'denied' })],
      [text, expect.any(TypeError)],
    ]);
  });

  it('markAllRead passes its failure on', async () => {
    backend.on('PATCH', PATH, postgrestError({ code: '42501', message: 'denied' }, 403));

    await expect(markAllRead(ME)).rejects.toMatchObject({ message: 'denied' });
    // The caller gets the error, so it is not logged here as well.
    expect(warn).not.toHaveBeenCalled();
  });
});

/*
 * Checks the admin reads and the closing of a report against a fake backend, from both ends: the
 * exact query or body each call sends, and what it makes of the rows or error that come back.
 * Reports are read a page at a time, with a GET for the rows and, after the first page, a separate
 * HEAD for the count of the whole filter. The row helpers make ids and times that rise together,
 * so the expected order follows from a row's number.
 */
import {
  adminCloseReport,
  adminFilterOf,
  fetchAdminOverview,
  fetchAdminReports,
  fetchNoAnimalSeen,
  fetchUnseenReports,
  type AdminFilter,
} from '@/core/admin/admin';
import { installFakeBackend, json, noContent, postgrestError, tableRows } from '@test/fakeBackend';
import { queriedTable } from '@test/fakeTable';

/**
 * The queries below expect the same number as the text "30", so the two have to change together.
 */
const ADMIN_PAGE = 30;

const backend = installFakeBackend();
const MODERATION = 'id,animal_type,status,landmark,created_at,updated_at,photos,no_animal_seen';
/**
 * reportRow deals these out in turn. The first two are the open statuses and the last three the
 * finished ones, so of any five consecutive rows two are open.
 */
const STATUSES = ['reported', 'responding', 'rescued', 'not_found', 'closed'];

/**
 * Padding to twelve digits makes the ids sort as text in the order of their numbers, which the id
 * part of the ordering relies on.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Minutes after a fixed UTC midnight, so 61 gives 01:01. A fixed base keeps the expected times the
 * same on every run.
 */
const minute = (n: number) => new Date(Date.UTC(2024, 4, 1) + n * 60_000).toISOString();

/**
 * `fields` is spread last and replaces the defaults, even with an explicit undefined, as a test
 * below does with `flags`.
 */
function reportRow(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: id(n),
    animal_type: 'cat',
    status: STATUSES[n % STATUSES.length],
    landmark: null,
    created_at: minute(n),
    updated_at: minute(n + 1),
    photos: [],
    no_animal_seen: false,
    flags: [],
    ...fields,
  };
}

describe('fetchAdminReports', () => {
  it('gives the 30 open reports after a row, newest first, with the count of the filter and of those left', async () => {
    // Pairs of reports share a time: the id orders them.
    const rows = Array.from({ length: 150 }, (_, n) =>
      reportRow(n, { created_at: minute(Math.floor(n / 2)) }),
    );
    // Row numbers whose remainder by 5 is 0 or 1: two fifths of 150, which is 60.
    const open = rows.filter((row) => row.status === 'reported' || row.status === 'responding');
    backend.on('GET', '/rest/v1/reports', queriedTable(rows));
    backend.on('HEAD', '/rest/v1/reports', queriedTable(rows));
    // Rows rise in both time and id, so reversing them gives newest first with the higher id first
    // among equals: 121 comes before 120, though both are at minute 60.
    const newestFirst = [...open].reverse();
    // The tenth newest open report, row 125 at minute 62, as if ten had already been shown.
    const last = newestFirst[9];

    const page = await fetchAdminReports('open', { createdAt: last.created_at, id: last.id });

    expect(open.length).toBe(60);
    expect(page.total).toBe(60);
    // Of the 60, 50 come after the cursor; 30 of them are on this page and 20 remain.
    expect(page.left).toBe(20);
    // The whole query is compared, so the count must carry neither the cursor nor a limit, or the
    // total would shrink from page to page.
    expect(backend.lastRequest('HEAD', '/rest/v1/reports').query).toEqual({
      select: 'id',
      status: 'in.(reported,responding)',
    });
    expect(page.reports.map((report) => report.id)).toEqual(
      newestFirst.slice(10, 10 + ADMIN_PAGE).map((row) => row.id),
    );
    // The cursor takes earlier times, or the same time with a lower id; without the second part, a
    // report sharing the cursor's time could be skipped. The offset stays 0 because the cursor
    // alone moves the page.
    expect(backend.lastRequest('GET', '/rest/v1/reports').query).toMatchObject({
      or: `(created_at.lt."${last.created_at}",and(created_at.eq."${last.created_at}",id.lt."${last.id}"))`,
      offset: '0',
      limit: '30',
      order: 'created_at.desc,id.desc',
    });
  });

  // Each row names the query parts that must be there and the keys that must not. The inner embed
  // keeps only reports that have a flag, while the plain one brings flags along without filtering.
  // "unseen" sets no status, so finished reports are included, and an unknown filter reads as
  // "all".
  it.each<[string, Record<string, string>, string[]]>([
    ['all', { select: `${MODERATION},flags(reason)` }, ['status', 'no_animal_seen']],
    ['flagged', { select: `${MODERATION},flags!inner(reason)` }, ['status', 'no_animal_seen']],
    ['open', { status: 'in.(reported,responding)' }, ['no_animal_seen']],
    ['finished', { status: 'in.(rescued,not_found,closed)' }, ['no_animal_seen']],
    ['unseen', { no_animal_seen: 'eq.true', select: `${MODERATION},flags(reason)` }, ['status']],
    ['no-such-filter', { select: `${MODERATION},flags(reason)` }, ['status', 'no_animal_seen']],
  ])('asks for the "%s" filter', async (filter, present, absent) => {
    backend.on('GET', '/rest/v1/reports', tableRows([]));

    await fetchAdminReports(filter as AdminFilter);

    const request = backend.lastRequest('GET', '/rest/v1/reports');
    expect(request.query).toMatchObject({ ...present, offset: '0', limit: '30' });
    for (const key of absent) expect(request.query).not.toHaveProperty(key);
    // Without a cursor, the exact count sent with the rows already covers the whole filter.
    expect(request.headers.prefer).toContain('count=exact');
  });

  it('counts the flagged filter through its inner embed after the first page', async () => {
    // The two counts differ on purpose: the 1 belongs to the rows after the cursor and leaves none
    // over, the 41 to the whole filter.
    backend.on('GET', '/rest/v1/reports', tableRows([reportRow(1)], { count: 1 }));
    backend.on('HEAD', '/rest/v1/reports', tableRows([], { count: 41 }));

    const page = await fetchAdminReports('flagged', { createdAt: minute(2), id: id(2) });

    expect(page).toMatchObject({ total: 41, left: 0 });
    // The count needs the inner embed as well, or it would include reports that nobody flagged.
    expect(backend.lastRequest('HEAD', '/rest/v1/reports').query).toEqual({
      select: 'id,flags!inner(reason)',
    });
  });

  it('stops both of its requests when its read is abandoned', async () => {
    const rows = backend.defer('GET', '/rest/v1/reports');
    const count = backend.defer('HEAD', '/rest/v1/reports');
    const controller = new AbortController();

    const page = fetchAdminReports('all', { createdAt: minute(2), id: id(2) }, controller.signal);
    // Waits until both requests are under way, so that the abort has to reach each of them.
    // Reading one after the other would never get past this line.
    await Promise.all([rows.requested, count.requested]);
    controller.abort();

    // The abort is recognised by the name inside the message, not by the error's own name.
    await expect(page).rejects.toMatchObject({ message: expect.stringContaining('AbortError') });
  });

  it('counts a report’s flags and lists its distinct reasons in the order first met', async () => {
    const flags = [
      { reason: 'Wrong place' },
      { reason: 'Something else' },
      { reason: 'Wrong place' },
    ];
    backend.on(
      'GET',
      '/rest/v1/reports',
      tableRows([
        reportRow(1, { flags, photos: ['p1.jpg'], no_animal_seen: true, landmark: 'Gate 3' }),
        reportRow(2, { flags: undefined }),
      ]),
    );

    const { reports } = await fetchAdminReports('flagged');

    // Three flags with two distinct reasons: the count keeps the repeat, the list drops it.
    // `changedAt` comes from `updated_at`, and `photo` is the first of the photos.
    expect(reports[0]).toEqual({
      id: id(1),
      animalType: 'cat',
      status: 'responding',
      createdAt: minute(1),
      changedAt: minute(2),
      landmark: 'Gate 3',
      photo: 'p1.jpg',
      flagCount: 3,
      reasons: ['Wrong place', 'Something else'],
      noAnimalSeen: true,
    });
    // Missing flags read as none, and an empty photo list gives null.
    expect(reports[1]).toMatchObject({
      flagCount: 0,
      reasons: [],
      noAnimalSeen: false,
      photo: null,
    });
  });
});

// The match is exact, including case, and a list is not unwrapped even when it holds a valid
// filter.
it.each([
  ['open', 'open'],
  ['unseen', 'unseen'],
  ['Open', 'all'],
  ['', 'all'],
  [undefined, 'all'],
  [['open'], 'all'],
])('adminFilterOf(%j) reads as %s', (value, filter) => {
  expect(adminFilterOf(value)).toBe(filter);
});

describe('fetchAdminOverview', () => {
  it('gives the counts of the first row', async () => {
    backend.on(
      'POST',
      '/rest/v1/rpc/admin_overview',
      json([
        {
          reported: 4,
          responding: 2,
          rescued: 9,
          not_found: 1,
          closed: 3,
          new_today: 5,
          flagged: 6,
        },
      ]),
    );

    // The backend's `not_found` and `new_today` become camel case; the other names stay as they
    // are.
    await expect(fetchAdminOverview()).resolves.toEqual({
      reported: 4,
      responding: 2,
      rescued: 9,
      notFound: 1,
      closed: 3,
      newToday: 5,
      flagged: 6,
    });
    expect(backend.lastRequest('POST', '/rest/v1/rpc/admin_overview').body).toEqual({});
  });

  it('fails on an answer without a row', async () => {
    backend.on('POST', '/rest/v1/rpc/admin_overview', json([]));

    // An empty answer must be an error and not an overview full of zeros.
    await expect(fetchAdminOverview()).rejects.toThrow();
  });

  it('fails with the backend error', async () => {
    backend.on(
      'POST',
      '/rest/v1/rpc/admin_overview',
      postgrestError({ code: '42501', message: 'not_admin' }, 403),
    );

    await expect(fetchAdminOverview()).rejects.toMatchObject({
      code: '42501',
      message: 'not_admin',
    });
  });
});

it('fetchUnseenReports asks for the three newest open reports with no animal seen', async () => {
  backend.on(
    'GET',
    '/rest/v1/reports',
    tableRows([reportRow(0, { no_animal_seen: true })], { count: 7 }),
  );

  const page = await fetchUnseenReports();

  // The total is the backend's count of 7, not the number of rows received.
  expect(page).toMatchObject({ total: 7, reports: [{ id: id(0), noAnimalSeen: true }] });
  // Narrower than the "unseen" filter of the paged read, which leaves the status open. There is no
  // cursor or offset here, and the order is by time alone.
  expect(backend.lastRequest('GET', '/rest/v1/reports').query).toEqual({
    select: `${MODERATION},flags(reason)`,
    no_animal_seen: 'eq.true',
    status: 'in.(reported,responding)',
    order: 'created_at.desc',
    limit: '3',
  });
});

describe('fetchNoAnimalSeen', () => {
  it.each([
    ['a report sent with no animal seen', [{ no_animal_seen: true }], true],
    ['a report with an animal seen', [{ no_animal_seen: false }], false],
    ['an id without a row', [], false],
  ])('%s', async (_case, rows, seen) => {
    backend.on('GET', '/rest/v1/reports', tableRows(rows));

    await expect(fetchNoAnimalSeen(id(1))).resolves.toBe(seen);
    expect(backend.lastRequest('GET', '/rest/v1/reports').query).toEqual({
      select: 'no_animal_seen',
      id: `eq.${id(1)}`,
    });
  });
});

describe('adminCloseReport', () => {
  it('closes with the reason', async () => {
    backend.on('POST', '/rest/v1/rpc/admin_close_report', noContent());

    await expect(adminCloseReport(id(1), 'Wrong place')).resolves.toBeUndefined();
    // The keys have to match the database function's parameter names, since PostgREST binds
    // arguments by name.
    expect(backend.lastRequest('POST', '/rest/v1/rpc/admin_close_report').body).toEqual({
      p_report_id: id(1),
      p_reason: 'Wrong place',
    });
  });

  it('passes a refusal on unchanged', async () => {
    backend.on(
      'POST',
      '/rest/v1/rpc/admin_close_report',
      postgrestError({ code: 'P0001', message: 'report_not_open' }),
    );

    // The message has to survive as it is, because it is what tells a caller why the closing was
    // refused.
    await expect(adminCloseReport(id(1), 'Something else')).rejects.toMatchObject({
      message: 'report_not_open',
    });
  });
});

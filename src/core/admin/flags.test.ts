/*
 * Drives the flag functions through a fake backend: each backend test registers a reply for the
 * flags path, calls the function, then checks its result or the request that was sent. The two
 * error predicates are also tried on plain objects, with no request. Row builders turn small
 * numbers into ids and times, so an expected order or count can be worked out from the numbers
 * alone.
 */
import {
  fetchFlaggedReports,
  fetchReportFlags,
  flagReport,
  isAlreadyFlagged,
  isGuestFlagLimit,
} from '@/core/admin/flags';
import { installFakeBackend, noContent, postgrestError, tableRows } from '@test/fakeBackend';
import { queriedTable } from '@test/fakeTable';

const backend = installFakeBackend();
const FLAGS = '/rest/v1/flags';

/**
 * Pads the number to the twelve digits of a UUID's last group, so id(1) ends in 000000000001 and
 * ids sort as their numbers do.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Minutes after a fixed UTC midnight, so a larger number is a newer time; months count from zero,
 * which makes 4 May, and minute(9) is 00:09 on 1 May 2024.
 */
const minute = (n: number) => new Date(Date.UTC(2024, 4, 1) + n * 60_000).toISOString();

/**
 * Every report has the same created_at, so an expected order can come only from the flags' times.
 */
function report(n: number, status = 'reported') {
  return {
    id: id(n),
    animal_type: 'dog',
    status,
    landmark: null,
    photos: [`${n}.jpg`],
    created_at: minute(0),
    no_animal_seen: false,
  };
}

/**
 * The report sits nested under `reports`, as the joined select returns it. An omitted status
 * reaches `report` as undefined and becomes 'reported' there.
 */
const flag = (
  reportNo: number,
  at: number,
  reason: string = 'Not a real animal or report',
  status?: string,
) => ({
  reason,
  created_at: minute(at),
  reports: report(reportNo, status),
});

describe('flagReport', () => {
  it('inserts one flag row without reading it back', async () => {
    backend.on('POST', FLAGS, noContent(201));

    await expect(flagReport(id(1), 'user-1', 'Wrong place')).resolves.toBeUndefined();

    const request = backend.lastRequest('POST', FLAGS);
    expect(request.body).toEqual({ report_id: id(1), flagged_by: 'user-1', reason: 'Wrong place' });
    // A `select` parameter would ask for the inserted row back.
    expect(request.query).not.toHaveProperty('select');
  });

  it.each([
    [
      'a second flag',
      postgrestError({ code: '23505', message: 'duplicate key value' }, 409),
      true,
      false,
    ],
    [
      'a guest over the limit',
      postgrestError({ code: 'P0001', message: 'guest_flag_limit' }),
      false,
      true,
    ],
    [
      'another failure',
      postgrestError({ code: '42501', message: 'permission denied' }, 403),
      false,
      false,
    ],
  ])('tells %s apart', async (_case, reply, already, guestLimit) => {
    backend.on('POST', FLAGS, reply);

    // The catch turns the rejection into a value, so both predicates judge the same error.
    const failure = await flagReport(id(1), 'user-1', 'Wrong place').catch(
      (error: unknown) => error,
    );

    expect(isAlreadyFlagged(failure)).toBe(already);
    expect(isGuestFlagLimit(failure)).toBe(guestLimit);
  });
});

// The first row carries the guest limit's text under code 23505, and the third says "duplicate"
// under another code: only the code may decide.
it.each([
  ['code 23505 whatever its message', { code: '23505', message: 'guest_flag_limit' }, true],
  ['code 23505 without a message', { code: '23505' }, true],
  ['another code', { code: '23503', message: 'duplicate' }, false],
  ['no error', null, false],
])('isAlreadyFlagged: %s', (_case, error, expected) => {
  expect(isAlreadyFlagged(error)).toBe(expected);
});

it.each([
  ['the word within a longer message', { message: 'ERROR: guest_flag_limit reached' }, true],
  ['an error without a message', { code: 'P0001' }, false],
  ['no error', undefined, false],
])('isGuestFlagLimit: %s', (_case, error, expected) => {
  expect(isGuestFlagLimit(error)).toBe(expected);
});

it('fetchReportFlags gives all flags of the report, newest first', async () => {
  backend.on(
    'GET',
    FLAGS,
    tableRows([
      { reason: 'Wrong place', created_at: minute(9) },
      { reason: 'Something else', created_at: minute(3) },
    ]),
  );

  await expect(fetchReportFlags(id(4))).resolves.toEqual([
    { reason: 'Wrong place', createdAt: minute(9) },
    { reason: 'Something else', createdAt: minute(3) },
  ]);
  // Equality on the whole query also rules out a limit, which would cut the list short.
  expect(backend.lastRequest('GET', FLAGS).query).toEqual({
    select: 'reason,created_at',
    report_id: `eq.${id(4)}`,
    order: 'created_at.desc',
  });
});

describe('fetchFlaggedReports', () => {
  it('groups the newest 200 flags: 200 flags over 60 reports give 50 reports and a total of 60', async () => {
    // 200 flags over 60 reports are three rounds and 20 more: reports 0 to 19 get four flags, 20
    // to 59 get three. Report n's newest flag is at minute 1000 - n, so report 49 is dated 951.
    const newest = Array.from({ length: 200 }, (_, n) => flag(n % 60, 1000 - n));
    // Older flags of another report lie beyond the newest 200.
    const older = Array.from({ length: 5 }, (_, n) => flag(99, n));
    // The older flags stand first in the table; counting them would make the total 61.
    backend.on('GET', FLAGS, queriedTable([...older, ...newest]));

    const page = await fetchFlaggedReports();

    expect(page.total).toBe(60);
    expect(page.reports).toHaveLength(50);
    expect(page.reports.map((entry) => entry.id)).toEqual(
      Array.from({ length: 50 }, (_, n) => id(n)),
    );
    expect(page.reports[0]).toMatchObject({ flagCount: 4, changedAt: minute(1000) });
    expect(page.reports[49]).toMatchObject({ flagCount: 3, changedAt: minute(951) });
    const request = backend.lastRequest('GET', FLAGS);
    expect(request.query).toEqual({
      select:
        'reason,created_at,reports!inner(id,animal_type,status,landmark,photos,created_at,no_animal_seen)',
      order: 'created_at.desc',
      limit: '200',
    });
  });

  it('dates a report by its newest flag, places it by that flag and lists its reasons once', async () => {
    backend.on(
      'GET',
      FLAGS,
      queriedTable([
        flag(1, 10, 'Wrong place'),
        flag(2, 20, 'Offensive photo or words'),
        flag(1, 30, 'Something else'),
        flag(1, 25, 'Wrong place'),
      ]),
    );

    const { reports, total } = await fetchFlaggedReports();

    // Report 1 leads by its flag at minute 30, although report 2's is newer than its flag at
    // minute 10. The repeated 'Wrong place' counts towards the three flags but is listed once, and
    // reasons follow their newest use: 30, then 25.
    expect(total).toBe(2);
    expect(reports).toEqual([
      {
        id: id(1),
        animalType: 'dog',
        status: 'reported',
        createdAt: minute(0),
        changedAt: minute(30),
        landmark: null,
        photo: '1.jpg',
        flagCount: 3,
        reasons: ['Something else', 'Wrong place'],
        noAnimalSeen: false,
      },
      expect.objectContaining({
        id: id(2),
        changedAt: minute(20),
        flagCount: 1,
        reasons: ['Offensive photo or words'],
      }),
    ]);
  });

  it('keeps only flags of open reports when asked', async () => {
    // The closed report has the newer flag, so it would come first if it were kept.
    backend.on(
      'GET',
      FLAGS,
      queriedTable([flag(1, 3, 'Wrong place', 'responding'), flag(2, 5, 'Wrong place', 'closed')]),
    );

    const { reports } = await fetchFlaggedReports(true);

    expect(reports.map((entry) => entry.id)).toEqual([id(1)]);
    expect(backend.lastRequest('GET', FLAGS).query).toMatchObject({
      'reports.status': 'in.(reported,responding)',
    });
  });

  it('fails with the backend error', async () => {
    backend.on('GET', FLAGS, postgrestError({ code: '42501', message: 'permission denied' }, 403));

    await expect(fetchFlaggedReports()).rejects.toMatchObject({ code: '42501' });
  });
});

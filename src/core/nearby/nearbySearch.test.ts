/*
 * Checks how nearby reports are read page by page and how one report is read by id, against a fake
 * backend that hands out queued answers in order. A page carries its rows and a cursor naming its
 * last row; the next request repeats that cursor, and a null cursor ends the reading. The tests
 * cover the requests sent, the merging and sorting of rows, the refusal of malformed pages and of
 * cursors that do not move forward, and cancellation, which wins over answers and errors alike.
 */
import { fetchNearbyReports, fetchReport } from '@/core/nearby/nearbySearch';
import type { BackendReportRow } from '@/core/reports';
import { installFakeBackend, json, postgrestError, type RecordedRequest } from '@test/fakeBackend';
import { REPORT_ID, reportRow } from '@test/reportFixtures';

/**
 * Tests here compare the whole list of recorded requests, so it has to be empty when a test
 * starts.
 */
const backend = installFakeBackend();
const PAGES = '/rest/v1/rpc/nearby_report_pages';
const BY_ID = '/rest/v1/rpc/report_by_id';
const here = { latitude: 14.5, longitude: 121.5, accuracyM: 10 };

const row = (id: string, distance: number, changes: Partial<BackendReportRow> = {}) =>
  reportRow({ id, distance_m: distance, ...changes });
/**
 * Built from the last row, as a valid cursor must be. For an empty list both fields are undefined
 * and would vanish from the JSON, so empty pages here are made with last set.
 */
const cursorOf = (rows: BackendReportRow[]) => ({
  distance_m: rows.at(-1)?.distance_m,
  id: rows.at(-1)?.id,
});
/**
 * With last set the cursor is null and no further page is asked for.
 */
const page = (rows: BackendReportRow[], last = false) =>
  json({ rows, next_cursor: last ? null : cursorOf(rows) });
const idsAndDistances = (reports: { id: string; distanceM: number | null }[]) =>
  reports.map((report) => [report.id, report.distanceM]);
const bodyOf = (request: RecordedRequest) => request.body as Record<string, unknown>;

describe('fetchNearbyReports', () => {
  it('gives the empty list after one request for an empty last page', async () => {
    backend.once('POST', PAGES, page([], true));
    await expect(fetchNearbyReports(here, 5000)).resolves.toEqual([]);
    // Comparing the full list also proves that there was no second request.
    expect(backend.requests.map(bodyOf)).toEqual([
      {
        lat: 14.5,
        lng: 121.5,
        radius_m: 5000,
        page_size: 200,
        after_distance_m: null,
        after_id: null,
      },
    ]);
  });

  it('reads 201 rows over two pages, asking after the last row of the first', async () => {
    // One row more than a page holds. Padding gives r000 to r200, so the order by id matches the
    // order by distance.
    const rows = Array.from({ length: 201 }, (_, n) =>
      row(`r${String(n).padStart(3, '0')}`, n * 10),
    );
    backend
      .once('POST', PAGES, page(rows.slice(0, 200)))
      .once('POST', PAGES, page(rows.slice(200), true));

    const reports = await fetchNearbyReports(here, 25000);

    expect(reports).toHaveLength(201);
    expect(reports.map((report) => report.id)).toEqual(rows.map((r) => r.id));
    // Index 1 is the second request. The first page ends with row 199, at 199 * 10 = 1990.
    expect(backend.requests.map(bodyOf)[1]).toMatchObject({
      after_distance_m: 1990,
      after_id: 'r199',
    });
  });

  it('keeps the later row of a repeated report and sorts by distance, then id', async () => {
    // The cursors run from (5, b) to (7, z), so they move forward even though the rows within a
    // page are out of order. The last page has no cursor, so its row at distance 1 is accepted and
    // sorted to the front. Report b comes twice, and the later row brings both its distance of 5.5
    // and its status.
    backend
      .once('POST', PAGES, page([row('c', 10), row('b', 5, { status: 'reported' })]))
      .once(
        'POST',
        PAGES,
        page([row('a', 5), row('b', 5.5, { status: 'responding' }), row('z', 7)]),
      )
      .once('POST', PAGES, page([row('x', 1)], true));

    const reports = await fetchNearbyReports(here, 5000);

    expect(idsAndDistances(reports)).toEqual([
      ['x', 1],
      ['a', 5],
      ['b', 5.5],
      ['z', 7],
      ['c', 10],
    ]);
    expect(reports.find((report) => report.id === 'b')?.status).toBe('responding');
  });

  it('accepts a cursor at the same distance with a greater id', async () => {
    // From (5, a) to (5, b): at equal distance the id decides, so reports equally far away can be
    // split between pages.
    backend
      .once('POST', PAGES, page([row('a', 5)]))
      .once('POST', PAGES, page([row('b', 5)]))
      .once('POST', PAGES, page([], true));
    expect(idsAndDistances(await fetchNearbyReports(here, 5000))).toEqual([
      ['a', 5],
      ['b', 5],
    ]);
  });

  // A page may hold 200 rows at most, and next_cursor has to be present even when it is null: a
  // missing key is refused, not read as the end.
  it.each<[string, unknown]>([
    [
      '201 rows',
      { rows: Array.from({ length: 201 }, (_, n) => row(`r${n}`, n)), next_cursor: null },
    ],
    ['no key next_cursor', { rows: [] }],
    ['rows that are not a list', { rows: {}, next_cursor: null }],
    ['a row that is not an object', { rows: [null], next_cursor: null }],
    ['no object at all', null],
    ['a list instead of a page', []],
  ])('refuses a page with %s', async (_, answer) => {
    backend.once('POST', PAGES, json(answer));
    await expect(fetchNearbyReports(here, 5000)).rejects.toThrow(new Error('Invalid nearby page'));
  });

  // A cursor must match the last row exactly in both fields and in type. The text '1' is not taken
  // for the number 1, nor the number 1 for the id '1'.
  it.each<[string, unknown]>([
    ['on an empty page', { rows: [], next_cursor: { distance_m: 1, id: 'a' } }],
    [
      'whose id is not the last row’s',
      { rows: [row('a', 1), row('b', 2)], next_cursor: { distance_m: 2, id: 'a' } },
    ],
    [
      'whose distance is not the last row’s',
      { rows: [row('a', 1)], next_cursor: { distance_m: 1.5, id: 'a' } },
    ],
    [
      'whose distance is not a number',
      { rows: [row('a', 1)], next_cursor: { distance_m: '1', id: 'a' } },
    ],
    ['whose id is not text', { rows: [row('1', 1)], next_cursor: { distance_m: 1, id: 1 } }],
  ])('refuses a cursor %s', async (_, answer) => {
    backend.once('POST', PAGES, json(answer));
    await expect(fetchNearbyReports(here, 5000)).rejects.toThrow(
      new Error('Invalid nearby page cursor'),
    );
  });

  // The previous cursor is (5, b). The rows give (5, b) again, then (5, a) with a smaller id, then
  // (4, c), where the shorter distance counts before the greater id.
  it.each<[string, BackendReportRow]>([
    ['repeats the previous one', row('b', 5)],
    ['lies before the previous one', row('a', 5)],
    ['is nearer than the previous one', row('c', 4)],
  ])('refuses a cursor that %s, so no page is asked twice', async (_, last) => {
    // The second page's cursor does match its own row, so the order is the sole reason to refuse
    // it.
    backend.once('POST', PAGES, page([row('b', 5)])).once('POST', PAGES, page([last]));
    await expect(fetchNearbyReports(here, 5000)).rejects.toThrow(
      new Error('Invalid nearby page cursor'),
    );
    // The refusal comes before a third page is requested.
    expect(backend.requests).toHaveLength(2);
  });

  it('passes a failed page on unchanged, dropping the pages read', async () => {
    backend
      .once('POST', PAGES, page([row('a', 1)]))
      .once(
        'POST',
        PAGES,
        postgrestError(
          { code: '57014', message: 'canceling statement due to statement timeout' },
          500,
        ),
      );
    // Message and code both have to survive, and the row already read is not handed back as a
    // partial list.
    await expect(fetchNearbyReports(here, 5000)).rejects.toThrow(
      expect.objectContaining({
        message: 'canceling statement due to statement timeout',
        code: '57014',
      }),
    );
  });

  // The same error is expected at whichever moment the signal is raised.
  const cancelled = expect.objectContaining({
    name: 'AbortError',
    message: 'Nearby search cancelled',
  });

  it('asks nothing when the signal was raised before', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(fetchNearbyReports(here, 5000, controller.signal)).rejects.toThrow(cancelled);
    expect(backend.requests).toEqual([]);
  });

  it('ends with the cancellation when the signal is raised while the second page is read', async () => {
    const controller = new AbortController();
    backend.once('POST', PAGES, page([row('a', 1)]));
    const second = backend.defer('POST', PAGES);
    // Not awaited yet: the search has to be waiting for its second page when the signal is raised.
    const search = fetchNearbyReports(here, 5000, controller.signal);
    await second.requested;
    // The second page gets no answer, so the search can end only through the signal.
    controller.abort();
    await expect(search).rejects.toThrow(cancelled);
  });

  it('lets the cancellation win over an answer that arrives with the signal raised', async () => {
    const controller = new AbortController();
    // This reply runs while the request is being answered, so the signal is already raised when
    // the server error comes back.
    backend.once('POST', PAGES, () => {
      controller.abort();
      return postgrestError({ code: 'XX000', message: 'server failed' }, 500);
    });
    await expect(fetchNearbyReports(here, 5000, controller.signal)).rejects.toThrow(cancelled);
  });

  it('gives the cancellation when the signal is raised after the last page has arrived', async () => {
    const controller = new AbortController();
    backend.once('POST', PAGES, page([row('a', 1)], true));
    // Kept before the spy replaces it, so the mock can still get its answer from the fake backend.
    const answer = globalThis.fetch;
    // Raised once the answer is in, too late to cut the request off.
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (...request) => {
      const response = await answer(...request);
      controller.abort();
      return response;
    });
    try {
      await expect(fetchNearbyReports(here, 5000, controller.signal)).rejects.toThrow(cancelled);
    } finally {
      // Runs even when the expectation fails, so the spy does not reach later tests.
      fetch.mockRestore();
    }
  });
});

describe('fetchReport', () => {
  it('reads one report with its distance from the viewer', async () => {
    // The answer is a list even for a single id. Null photos must come out as an empty list.
    backend.once('POST', BY_ID, json([reportRow({ photos: null, distance_m: 42 })]));
    const report = await fetchReport(REPORT_ID, here);
    expect(bodyOf(backend.lastRequest('POST', BY_ID))).toEqual({
      p_id: REPORT_ID,
      lat: 14.5,
      lng: 121.5,
    });
    // Strict equality also rejects extra keys that hold undefined, so this pins the exact shape of
    // a report.
    expect(report).toStrictEqual({
      id: REPORT_ID,
      reporterId: 'reporter-1',
      latitude: 14.5,
      longitude: 121.5,
      accuracyM: 8,
      landmark: 'Near the bakery',
      animalType: 'dog',
      size: 'medium',
      color: 'brown',
      condition: 'injured',
      urgency: 'critical',
      photos: [],
      status: 'reported',
      photoTakenAt: '2025-03-01T08:01:00.000Z',
      createdAt: '2025-03-01T08:05:00.000Z',
      distanceM: 42,
      rescuerId: null,
    });
  });

  it('sends no place without one, and the report has no distance', async () => {
    backend.once('POST', BY_ID, json([reportRow({ distance_m: null, rescuer_id: 'rescuer-9' })]));
    const report = await fetchReport(REPORT_ID);
    // Both coordinates are sent as null rather than left out.
    expect(bodyOf(backend.lastRequest('POST', BY_ID))).toEqual({
      p_id: REPORT_ID,
      lat: null,
      lng: null,
    });
    expect(report).toMatchObject({ distanceM: null, rescuerId: 'rescuer-9' });
  });

  it('gives null for an id without a row', async () => {
    backend.once('POST', BY_ID, json([]));
    // A report that is not found is a normal result, not an error.
    await expect(fetchReport(REPORT_ID, here)).resolves.toBeNull();
  });

  it('passes a failure on', async () => {
    backend.once(
      'POST',
      BY_ID,
      postgrestError({ code: '42501', message: 'permission denied' }, 403),
    );
    await expect(fetchReport(REPORT_ID)).rejects.toThrow(
      expect.objectContaining({ message: 'permission denied' }),
    );
  });
});

/*
 * Runs both history queries against a fake backend and checks the two ends of each: the request
 * that leaves (columns, filters, order, limit, count preference) and the page built from the
 * answer. A handler has to be registered with backend.on before the fetch, and lastRequest is read
 * after it. The fetch functions do no filtering or sorting of their own, so the expected rows
 * depend on the fake table obeying the query.
 */
import { fetchMyReports, fetchMyRescues } from '@/core/rescues/history';
import { installFakeBackend, postgrestError, tableRows } from '@test/fakeBackend';
import { queriedTable } from '@test/fakeTable';

const backend = installFakeBackend();
const ME = 'user-me';
const OTHER = 'user-other';

/**
 * Padding to twelve digits makes the ids sort as text in number order, which the tie-breaks by id
 * below rely on.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const day = (n: number) => `2024-05-${String(n).padStart(2, '0')}T09:00:00.000Z`;

/**
 * The remainder keeps the day between 1 and 28, so a large n still gives a real date: 99 gives day
 * 16. Both times are equal unless a test overrides one, and fields come last so that they win.
 */
function reportRow(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: id(n),
    reporter_id: ME,
    animal_type: 'dog',
    status: 'reported',
    landmark: null,
    created_at: day(1 + (n % 28)),
    updated_at: day(1 + (n % 28)),
    photos: [`https://photos.example/${n}.jpg`],
    ...fields,
  };
}

describe('fetchMyReports', () => {
  it('gives the 50 newest of 73 sent reports with the total of 73', async () => {
    // One minute apart, so that no two rows share a time and row 72 is the newest; the default
    // days would repeat after 28 rows.
    const rows = Array.from({ length: 73 }, (_, n) =>
      reportRow(n, { created_at: new Date(Date.UTC(2024, 4, 1) + n * 60_000).toISOString() }),
    );
    backend.on(
      'GET',
      '/rest/v1/reports',
      queriedTable([...rows, reportRow(99, { reporter_id: OTHER })]),
    );

    const page = await fetchMyReports(ME);

    expect(page.total).toBe(73);
    expect(page.reports).toHaveLength(50);
    // Newest first, 50 rows run from n = 72 down to 72 - 49 = 23.
    expect(page.reports[0].id).toBe(id(72));
    expect(page.reports[49].id).toBe(id(23));
    const request = backend.lastRequest('GET', '/rest/v1/reports');
    expect(request.query).toMatchObject({
      select: 'id,animal_type,status,landmark,created_at,updated_at,photos',
      reporter_id: `eq.${ME}`,
      order: 'created_at.desc,id.desc',
      limit: '50',
    });
    expect(request.headers.prefer).toContain('count=exact');
  });

  it('orders reports of the same time by id, descending, and maps each row', async () => {
    // Both rows were created on day 3, so only the second sort key, the id, puts row 2 ahead of
    // row 1.
    backend.on(
      'GET',
      '/rest/v1/reports',
      queriedTable([
        reportRow(1, {
          created_at: day(3),
          updated_at: day(4),
          landmark: 'By the bakery',
          photos: ['a.jpg', 'b.jpg'],
        }),
        reportRow(2, { created_at: day(3), photos: [], animal_type: 'ferret', status: 'closed' }),
      ]),
    );

    const { reports } = await fetchMyReports(ME);

    // Row 2 keeps its default updated_at, day 1 + 2 = 3, so changedAt equals createdAt; row 1 was
    // changed a day later.
    expect(reports).toEqual([
      {
        id: id(2),
        animalType: 'ferret',
        status: 'closed',
        createdAt: day(3),
        changedAt: day(3),
        landmark: null,
        photo: null,
      },
      {
        id: id(1),
        animalType: 'dog',
        status: 'reported',
        createdAt: day(3),
        changedAt: day(4),
        landmark: 'By the bakery',
        photo: 'a.jpg',
      },
    ]);
  });

  it('counts the rows when the backend gives no count', async () => {
    // This answer carries no count, so the total falls back to the number of rows, here 1.
    backend.on('GET', '/rest/v1/reports', () => ({
      status: 200,
      json: [reportRow(1, { photos: null })],
    }));

    await expect(fetchMyReports(ME)).resolves.toEqual({
      reports: [expect.objectContaining({ id: id(1), photo: null })],
      total: 1,
    });
  });

  it('fails with the backend error', async () => {
    // The client hands the error back inside its answer; the rejection comes from pageOf throwing
    // it, with code and message intact.
    backend.on(
      'GET',
      '/rest/v1/reports',
      postgrestError({ code: '42501', message: 'permission denied' }, 403),
    );

    await expect(fetchMyReports(ME)).rejects.toMatchObject({
      code: '42501',
      message: 'permission denied',
    });
  });
});

describe('fetchMyRescues', () => {
  const claim = (rescuer: string, status: string) => ({ rescuer_id: rescuer, status });

  it('keeps rescued reports whose completed claim is the user’s, newest change first', async () => {
    // One and the same claim must be both the user's and completed: row 3 has one of each kind but
    // none that is both. Row 4 fails on its status and row 7 has no claim.
    backend.on(
      'GET',
      '/rest/v1/reports',
      queriedTable([
        reportRow(1, { status: 'rescued', updated_at: day(5), claims: [claim(ME, 'completed')] }),
        reportRow(2, {
          status: 'rescued',
          updated_at: day(9),
          claims: [claim(OTHER, 'completed')],
        }),
        // Given up by the user, then rescued by someone else.
        reportRow(3, {
          status: 'rescued',
          updated_at: day(8),
          claims: [claim(ME, 'cancelled'), claim(OTHER, 'completed')],
        }),
        reportRow(4, { status: 'not_found', updated_at: day(7), claims: [claim(ME, 'not_found')] }),
        reportRow(5, { status: 'rescued', updated_at: day(6), claims: [claim(ME, 'completed')] }),
        reportRow(6, { status: 'rescued', updated_at: day(6), claims: [claim(ME, 'completed')] }),
        reportRow(7, { status: 'rescued', updated_at: day(9) }),
      ]),
    );

    const page = await fetchMyRescues(ME);

    // Rows 5 and 6 both changed on day 6, so the higher id leads; row 1, changed on day 5, comes
    // last.
    expect(page.reports.map((entry) => entry.id)).toEqual([id(6), id(5), id(1)]);
    expect(page.total).toBe(3);
    const request = backend.lastRequest('GET', '/rest/v1/reports');
    expect(request.query).toMatchObject({
      select: 'id,animal_type,status,landmark,created_at,updated_at,photos,claims!inner()',
      'claims.rescuer_id': `eq.${ME}`,
      'claims.status': 'eq.completed',
      status: 'eq.rescued',
      order: 'updated_at.desc,id.desc',
      limit: '50',
    });
    expect(request.headers.prefer).toContain('count=exact');
  });

  it('gives the backend total beyond the 50 rows', async () => {
    // One row with a count of 120 shows that the total comes from the backend's count and not from
    // the page's length.
    backend.on(
      'GET',
      '/rest/v1/reports',
      tableRows([reportRow(1, { status: 'rescued' })], { count: 120 }),
    );

    await expect(fetchMyRescues(ME)).resolves.toMatchObject({ total: 120 });
  });
});

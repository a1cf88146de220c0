/*
 * Checks how `fetchAdminStats` turns one backend reply into the dashboard's statistics. The tests
 * share `answer`, a complete reply, and spread it with one or two fields replaced, so each shows
 * what a single gap does. Some gaps are filled with 0 or null, while a missing `urgency` or
 * `closing_soon` makes the call fail.
 */
import { fetchAdminStats } from '@/core/admin/adminStats';
import { installFakeBackend, json, postgrestError } from '@test/fakeBackend';

const backend = installFakeBackend();
const STATS = '/rest/v1/rpc/admin_stats';

/**
 * `no_animal_seen` is true here on purpose: `fetchAdminStats` sets `noAnimalSeen` to false for
 * closing reports, so the expected false below cannot come from the row.
 */
const closingRow = {
  id: 'r1',
  animal_type: 'dog',
  status: 'reported',
  landmark: 'Market',
  created_at: '2024-05-01T08:00:00.000Z',
  updated_at: '2024-05-01T09:00:00.000Z',
  photos: ['r1.jpg'],
  no_animal_seen: true,
};

const answer = {
  days: [
    { day: '2024-5-1', count: 2 },
    { day: '2024-5-2', count: 0 },
  ],
  this_week: 11,
  last_week: 7,
  urgency: { critical: 3, needs_help_soon: 1, just_sighted: 4 },
  response_minutes: 42.5,
  closing_soon: [closingRow],
  flag_reasons: [
    { label: 'Wrong place', count: 5 },
    { label: 'Something else', count: 1 },
  ],
  animals: [{ label: 'ferret', count: 2 }],
};

it('asks in the phone’s time zone and gives the statistics', async () => {
  backend.on('POST', STATS, json(answer));

  const stats = await fetchAdminStats();

  // The zone is read from the machine running the test, so the expectation holds wherever it runs.
  expect(backend.lastRequest('POST', STATS).body).toEqual({
    p_tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  expect(stats).toEqual({
    days: answer.days,
    thisWeek: 11,
    lastWeek: 7,
    urgency: { critical: 3, needs_help_soon: 1, just_sighted: 4 },
    responseMinutes: 42.5,
    closingSoon: [
      {
        id: 'r1',
        animalType: 'dog',
        status: 'reported',
        createdAt: '2024-05-01T08:00:00.000Z',
        changedAt: '2024-05-01T09:00:00.000Z',
        landmark: 'Market',
        photo: 'r1.jpg',
        flagCount: 0,
        reasons: [],
        noAnimalSeen: false,
      },
    ],
    flagReasons: answer.flag_reasons,
    animals: answer.animals,
  });
});

// A missing count becomes 0, but a null response time stays null, so "no data" is not shown as
// zero minutes.
it('reads a missing urgency count as 0 and no response time as null', async () => {
  backend.on('POST', STATS, json({ ...answer, urgency: { critical: 2 }, response_minutes: null }));

  const stats = await fetchAdminStats();

  expect(stats.urgency).toEqual({ critical: 2, needs_help_soon: 0, just_sighted: 0 });
  expect(stats.responseMinutes).toBeNull();
});

// An array is also an object to `typeof`, so [3, 1, 4] checks that the guard excludes arrays
// explicitly. A null body has no error either and must be refused by the same guard.
it.each([
  ['without urgency', { ...answer, urgency: undefined }],
  ['with urgency that is not an object', { ...answer, urgency: [3, 1, 4] }],
  ['without closing_soon', { ...answer, closing_soon: undefined }],
  ['that is not an object', null],
])('fails on an answer %s', async (_case, body) => {
  backend.on('POST', STATS, json(body));

  await expect(fetchAdminStats()).rejects.toThrow();
});

it('fails with the backend error', async () => {
  backend.on('POST', STATS, postgrestError({ code: '42501', message: 'not_admin' }, 403));

  await expect(fetchAdminStats()).rejects.toMatchObject({ code: '42501', message: 'not_admin' });
});

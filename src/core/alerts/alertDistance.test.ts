/*
 * Checks that useAlertDistance keeps one user's distance apart from the next user's when answers
 * come late. The fake backend matches each profile request by user id, so a test can hold back the
 * first user's reply, rerender the hook for the second user, and only then release it.
 */
import { settle } from '@test/clock';

import { act, renderHook } from '@testing-library/react-native';

import { useAlertDistance } from '@/core/alerts/alertDistance';
import { installFakeBackend, postgrestError, tableRows, type HttpReply } from '@test/fakeBackend';
import { QueryWrapper } from '@test/queries';

const backend = installFakeBackend();
const PROFILES = '/rest/v1/profiles';
const radius = (radiusM: number | null) => tableRows([{ notification_radius_m: radiusM }]);
const forUser = (id: string) => ({ query: { id: `eq.${id}` } });

function render(userId: string | null) {
  return renderHook(({ id }: { id: string | null }) => useAlertDistance(id), {
    initialProps: { id: userId },
    wrapper: QueryWrapper,
  });
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

it('reads nothing and offers nothing without a user', async () => {
  const { result } = render(null);
  await settle();
  // With no user, choose returns before it saves, so the empty request list below covers the save
  // as well as the read.
  act(() => result.current.choose(5000));
  await settle();
  expect(result.current).toMatchObject({ isLoaded: false, radiusM: null, failure: null });
  expect(backend.requests).toEqual([]);
});

it("drops an earlier user's late read once the user changed", async () => {
  const first = backend.defer('GET', PROFILES, forUser('u1'));
  const { result, rerender } = render('u1');
  // The first user's read must be under way before the switch, or there would be no late answer to
  // drop.
  const firstRequest = await first.requested;

  backend.once('GET', PROFILES, radius(10000), forUser('u2'));
  rerender({ id: 'u2' });
  await settle();
  expect(result.current).toMatchObject({ isLoaded: true, radiusM: 10000 });

  // The query key begins with the user id, so u1's 25000 cannot replace the 10000 shown for u2.
  first.respond(radius(25000)(firstRequest) as HttpReply);
  await settle();
  expect(result.current).toMatchObject({ isLoaded: true, radiusM: 10000 });
});

it("keeps an earlier user's failed save off the next user's distance", async () => {
  backend.once('GET', PROFILES, radius(5000), forUser('u1'));
  const { result, rerender } = render('u1');
  await settle();
  const save = backend.defer('PATCH', PROFILES, forUser('u1'));
  act(() => result.current.choose(10000));
  await save.requested;

  backend.once('GET', PROFILES, radius(1000), forUser('u2'));
  rerender({ id: 'u2' });
  await settle();
  // The failure handler passes u1 to the hook's update, which leaves u2's held state untouched:
  // 1000 stays and no failure shows.
  save.respond(postgrestError({ code: '08006', message: 'connection lost' }, 503));
  await settle();
  expect(result.current).toMatchObject({ isLoaded: true, radiusM: 1000, failure: null });
});

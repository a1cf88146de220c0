/*
 * Renders the hook against a fake backend and a fake realtime server, and checks the number it
 * returns together with the requests and channels it causes. A count starts when the hook mounts,
 * and again after a row change sent through the channel or a move of the app to the foreground.
 * Tests about late answers hold requests open with deferred replies, so they choose the order in
 * which answers arrive. A change can only be emitted once the channel has joined, so those tests
 * wait for its topic first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { QueryWrapper } from '@test/queries';

import type { NotificationKind } from '@/core/notifications/notificationKinds';
import { useUnreadCount } from '@/core/notifications/unreadCount';
import { appStateListenerCount, moveAppTo } from '@test/appState';
import { installFakeBackend, json, postgrestError } from '@test/fakeBackend';
import { fakeRealtime, flushMicrotasks } from '@test/fakeRealtime';

const backend = installFakeBackend();
const realtime = fakeRealtime();
const PATH = '/rest/v1/notifications';

/** The answer to a count-only request: no rows, the number in its header. */
const unread = (count: number) => json(null, 200, { 'content-range': `*/${count}` });

/**
 * Waits until exactly `count` joined topics start with the prefix, then returns them. The failing
 * length check is what makes `waitFor` try again, so the list returned is the one that passed.
 */
async function joinedTopics(prefix: string, count = 1): Promise<string[]> {
  let topics: string[] = [];
  await waitFor(() => {
    topics = realtime.joinedTopics().filter((topic) => topic.startsWith(prefix));
    expect(topics).toHaveLength(count);
  });
  return topics;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The realtime client keeps timers of its own.
  jest.useFakeTimers();
  // Keeps expected warnings out of the test output and lets the failure test inspect them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('useUnreadCount', () => {
  it.each<[string, NotificationKind | undefined, Record<string, string>]>([
    ['all kinds', undefined, {}],
    ['one kind', 'message', { kind: 'eq.message' }],
  ])('counts the user’s unread rows of %s without reading them', async (_case, kind, extra) => {
    backend.on('HEAD', PATH, unread(4));

    const { result } = renderHook(() => useUnreadCount('user-1', kind), { wrapper: QueryWrapper });

    // The first count has not arrived yet, and the hook reports that as null rather than 0.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(4));
    const request = backend.lastRequest('HEAD', PATH);
    expect(request.query).toEqual({
      select: 'id',
      user_id: 'eq.user-1',
      read_at: 'is.null',
      ...extra,
    });
    expect(request.headers.prefer).toContain('count=exact');
  });

  it('counts nothing without a user', () => {
    // A null user disables the query and ends the effect early, so neither a request nor a channel
    // join may appear.
    const { result } = renderHook(() => useUnreadCount(null), { wrapper: QueryWrapper });

    expect(result.current).toBeNull();
    expect(backend.requests).toHaveLength(0);
    expect(realtime.joins).toHaveLength(0);
  });

  it('counts again on every change of the user’s rows and on every return to the foreground', async () => {
    backend
      .once('HEAD', PATH, unread(0))
      .once('HEAD', PATH, unread(1))
      .once('HEAD', PATH, unread(0));

    const { result } = renderHook(() => useUnreadCount('user-1'), { wrapper: QueryWrapper });
    await waitFor(() => expect(result.current).toBe(0));
    const [topic] = await joinedTopics('notifications:user-1:');
    expect(realtime.channel(topic)?.postgresChanges).toEqual([
      { event: '*', schema: 'public', table: 'notifications', filter: 'user_id=eq.user-1' },
    ]);

    act(() => {
      expect(
        realtime.emitChange(topic, {
          type: 'INSERT',
          table: 'notifications',
          new: { user_id: 'user-1' },
        }),
      ).toBe(1);
    });
    await waitFor(() => expect(result.current).toBe(1));

    act(() => {
      moveAppTo('background');
      moveAppTo('active');
    });
    await waitFor(() => expect(result.current).toBe(0));
    // Three counts in all: 0 on mount, 1 after the insert and 0 after the return to the
    // foreground.
    expect(backend.requestsTo('HEAD', PATH)).toHaveLength(3);
  });

  it('gives each reader a channel of its own, its counter raised before each subscription', async () => {
    backend.on('HEAD', PATH, unread(2));

    const first = renderHook(() => useUnreadCount('user-1'), { wrapper: QueryWrapper });
    const second = renderHook(() => useUnreadCount('user-1', 'message'), { wrapper: QueryWrapper });
    const topics = await joinedTopics('notifications:user-1:', 2);

    // A topic such as `notifications:user-1:7` splits at the colons into three parts, and the last
    // is the counter. The numeric comparison matters because a plain sort orders text, putting 10
    // before 9.
    const counters = topics.map((topic) => Number(topic.split(':')[2])).sort((a, b) => a - b);
    expect(counters[0]).toBeGreaterThanOrEqual(1);
    // The counter lives in the module and earlier tests have already raised it, so only the step
    // between the two readers is fixed, not their values.
    expect(counters[1]).toBe(counters[0] + 1);
    first.unmount();
    second.unmount();
    // Unmounting has to remove both channels; the order in which they leave does not matter.
    await waitFor(() => expect(realtime.leaves).toEqual(expect.arrayContaining(topics)));
    expect(appStateListenerCount()).toBe(0);
  });

  it('never gives one user’s count for another, and drops the first user’s late answer', async () => {
    // The first user's opening count is answered with 5 at once, while the recount after the
    // foreground return stays open in `late`.
    backend.once('HEAD', PATH, unread(5), { query: { user_id: 'eq.user-1' } });
    const late = backend.defer('HEAD', PATH, { query: { user_id: 'eq.user-1' } });
    const second = backend.defer('HEAD', PATH, { query: { user_id: 'eq.user-2' } });
    const { result, rerender } = renderHook(({ user }: { user: string }) => useUnreadCount(user), {
      wrapper: QueryWrapper,
      initialProps: { user: 'user-1' },
    });
    await waitFor(() => expect(result.current).toBe(5));
    const [oldTopic] = await joinedTopics('notifications:user-1:');
    act(() => {
      moveAppTo('background');
      moveAppTo('active');
    });
    // The first user's recount must be under way before the user changes, otherwise there would be
    // no late answer to drop.
    await late.requested;

    rerender({ user: 'user-2' });
    // Checked before the second user's answer is released: the 5 belongs to another query key and
    // must not show through.
    expect(result.current).toBeNull();
    await second.requested;
    await waitFor(() => expect(realtime.leaves).toContain(oldTopic));

    second.respond(unread(2));
    await waitFor(() => expect(result.current).toBe(2));
    late.respond(unread(7));
    // Gives the late 7 time to arrive; without this the last check could pass simply because
    // nothing had been processed yet.
    await act(() => flushMicrotasks());
    expect(result.current).toBe(2);
  });

  it('gives no count of another kind while the new kind is being counted', async () => {
    backend.on('HEAD', PATH, unread(9));
    // Only the request filtered by kind is held open; the count of all kinds is answered with 9
    // straight away.
    const message = backend.defer('HEAD', PATH, { query: { kind: 'eq.message' } });
    const { result, rerender } = renderHook(
      ({ kind }: { kind?: NotificationKind }) => useUnreadCount('user-1', kind),
      {
        wrapper: QueryWrapper,
        initialProps: {} as { kind?: NotificationKind },
      },
    );
    await waitFor(() => expect(result.current).toBe(9));

    rerender({ kind: 'message' });
    await message.requested;
    expect(result.current).toBeNull();

    message.respond(unread(2));
    await waitFor(() => expect(result.current).toBe(2));
  });

  it('never lets an older count replace a newer one', async () => {
    backend.once('HEAD', PATH, unread(5));
    const { result } = renderHook(() => useUnreadCount('user-1'), { wrapper: QueryWrapper });
    await waitFor(() => expect(result.current).toBe(5));
    const [topic] = await joinedTopics('notifications:user-1:');

    // Deferred only after the first count has arrived, so these two replies belong to the recounts
    // set off by the two changes below.
    const older = backend.defer('HEAD', PATH);
    const newer = backend.defer('HEAD', PATH);
    act(() => {
      realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'notifications',
        new: { user_id: 'user-1' },
      });
      realtime.emitChange(topic, {
        type: 'UPDATE',
        table: 'notifications',
        new: { user_id: 'user-1' },
      });
    });
    await older.requested;
    await newer.requested;
    // The answers come in reverse order: 1 for the second recount, then 6 for the first, which
    // must be ignored.
    newer.respond(unread(1));
    await waitFor(() => expect(result.current).toBe(1));
    older.respond(unread(6));
    await act(() => flushMicrotasks());

    expect(result.current).toBe(1);
  });

  it('keeps the last count when counting fails, and warns', async () => {
    backend.once('HEAD', PATH, unread(3));
    backend.once('HEAD', PATH, postgrestError({ code: '42501', message: 'denied' }, 403));
    const { result } = renderHook(() => useUnreadCount('user-1'), { wrapper: QueryWrapper });
    await waitFor(() => expect(result.current).toBe(3));

    act(() => {
      moveAppTo('background');
      moveAppTo('active');
    });

    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Counting unread notifications failed:', expect.anything()),
    );
    // The warning was awaited first, so the failure has already happened here and the 3 has
    // outlived it.
    expect(result.current).toBe(3);
  });
});

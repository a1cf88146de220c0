/*
 * Drives a real Supabase client against the in-memory realtime service and checks both ends: the
 * statuses and row changes the client's callbacks get, and the joins, leaves and frames the
 * service records. Each test subscribes, waits for the join to be answered, then has the service
 * or the client act and compares the results. Joins and retries run under fake timers, so a test
 * moves time forward itself when a retry or heartbeat is due. The clients created are collected so
 * that their channels can be removed after each test.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { fakeRealtime, flushMicrotasks } from '@test/fakeRealtime';

const KEY = process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY!;
/**
 * The same instance the fake sockets report to, so its records show what the clients below sent.
 */
const realtime = fakeRealtime();
const clients: SupabaseClient[] = [];

function client(): SupabaseClient {
  const db = createClient('http://127.0.0.1:54321', KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
  clients.push(db);
  return db;
}

// The realtime client keeps timers of its own (heartbeats, a deferred
// disconnect); fake ones end with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs while the timers are still fake. A reset of the service keeps joined channels, so one
  // left on "reports" would make a later `joined('reports')` settle at once with the old join.
  // `splice(0)` also empties the list for the next test.
  await Promise.all(clients.splice(0).map((db) => db.removeAllChannels()));
  jest.useRealTimers();
});

it('records a join with its filters and delivers an INSERT that passes the filter', async () => {
  const inserts: unknown[] = [];
  const statuses: string[] = [];
  client()
    .channel('notifications:u1:1')
    .on(
      'postgres_changes',
      { event: 'INSERT', schema: 'public', table: 'notifications', filter: 'user_id=eq.u1' },
      (payload) => inserts.push(payload),
    )
    .subscribe((status) => statuses.push(status));

  const join = await realtime.joined('notifications:u1:1');

  expect(join.postgresChanges).toEqual([
    { event: 'INSERT', schema: 'public', table: 'notifications', filter: 'user_id=eq.u1' },
  ]);
  expect(statuses).toEqual(['SUBSCRIBED']);
  const other = realtime.emitChange('notifications:u1:1', {
    type: 'INSERT',
    table: 'notifications',
    new: { id: 'n2', user_id: 'u2' },
  });
  const own = realtime.emitChange('notifications:u1:1', {
    type: 'INSERT',
    table: 'notifications',
    new: { id: 'n1', user_id: 'u1' },
  });
  // The count of matched bindings: user u2 fails `user_id=eq.u1`, giving 0 and no message, while
  // u1 gives 1.
  expect([other, own]).toEqual([0, 1]);
  expect(inserts).toEqual([
    expect.objectContaining({
      eventType: 'INSERT',
      schema: 'public',
      table: 'notifications',
      new: { id: 'n1', user_id: 'u1' },
      old: {},
    }),
  ]);
});

describe('a channel with several bindings', () => {
  const row = (table: string, values: Record<string, unknown>) => ({ table, ...values });

  // The second and fourth changes fit a binding's event and table but fail its row filter (c2
  // against c1, r2 against r1), so nothing is heard.
  it.each([
    {
      change: row('messages', { type: 'INSERT', new: { id: 'm1', claim_id: 'c1' } }),
      heard: ['message'],
    },
    { change: row('messages', { type: 'INSERT', new: { id: 'm2', claim_id: 'c2' } }), heard: [] },
    {
      change: row('reports', {
        type: 'UPDATE',
        new: { id: 'r1', status: 'closed' },
        old: { id: 'r1' },
      }),
      heard: ['report'],
    },
    {
      change: row('reports', {
        type: 'UPDATE',
        new: { id: 'r2', status: 'closed' },
        old: { id: 'r2' },
      }),
      heard: [],
    },
    // The service lets deletes through row filters.
    { change: row('messages', { type: 'DELETE', old: { id: 'm1' } }), heard: ['removal'] },
  ])(
    'routes a $change.type on $change.table to the bindings it matches',
    async ({ change, heard }) => {
      const calls: string[] = [];
      client()
        .channel('chat:c1:1')
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'messages', filter: 'claim_id=eq.c1' },
          () => calls.push('message'),
        )
        .on(
          'postgres_changes',
          { event: 'UPDATE', schema: 'public', table: 'reports', filter: 'id=eq.r1' },
          () => calls.push('report'),
        )
        .on(
          'postgres_changes',
          { event: 'DELETE', schema: 'public', table: 'messages', filter: 'claim_id=eq.c1' },
          () => calls.push('removal'),
        )
        .subscribe();
      await realtime.joined('chat:c1:1');

      // Delivery is synchronous, so `calls` is complete as soon as this returns.
      realtime.emitChange('chat:c1:1', change as Parameters<typeof realtime.emitChange>[1]);

      expect(calls).toEqual(heard);
    },
  );
});

it('records a removed channel as left', async () => {
  const db = client();
  const channel = db
    .channel('reports')
    .on('postgres_changes', { event: '*', schema: 'public', table: 'reports' }, () => undefined)
    .subscribe();
  // The service updates this same object later, which is how its status can read "left" after the
  // removal.
  const join = await realtime.joined('reports');

  expect(await db.removeChannel(channel)).toBe('ok');

  expect(realtime.leaves).toEqual(['reports']);
  expect(join.status).toBe('left');
  expect(realtime.channel('reports')).toBeUndefined();
  expect(db.getChannels()).toHaveLength(0);
});

it('refuses a join, and the client joins again a second later', async () => {
  // Queued before subscribing, and used up by one join, so the retry is accepted.
  realtime.failNextJoin('reports', 'Unauthorized');
  const statuses: [string, string | undefined][] = [];
  client()
    .channel('reports')
    .on('postgres_changes', { event: '*', schema: 'public', table: 'reports' }, () => undefined)
    .subscribe((status, error) => statuses.push([status, error?.message]));

  // `joined` settles only for an accepted join, so waiting on it here would hang; flushing lets
  // the refusal arrive.
  await flushMicrotasks();
  expect(statuses).toEqual([['CHANNEL_ERROR', 'Unauthorized']]);

  await jest.advanceTimersByTimeAsync(1000);
  await realtime.joined('reports');
  expect(statuses.at(-1)).toEqual(['SUBSCRIBED', undefined]);
  expect(realtime.joins.map((join) => join.status)).toEqual(['refused', 'joined']);
});

it.each([
  { end: 'closeChannel', status: 'CLOSED', channelsLeft: 0 },
  { end: 'errorChannel', status: 'CHANNEL_ERROR', channelsLeft: 1 },
] as const)('lets the service end a channel with $end', async ({ end, status, channelsLeft }) => {
  const db = client();
  const statuses: string[] = [];
  db.channel('chats:u1:1')
    .on(
      'postgres_changes',
      { event: 'INSERT', schema: 'public', table: 'messages' },
      () => undefined,
    )
    .subscribe((next) => statuses.push(next));
  await realtime.joined('chats:u1:1');

  // After a close the client forgets the channel (0 left); after an error it keeps it to rejoin (1
  // left). The rejoin waits on a timer that is not advanced here, so no further status follows.
  realtime[end]('chats:u1:1');

  expect(statuses).toEqual(['SUBSCRIBED', status]);
  expect(realtime.channel('chats:u1:1')).toBeUndefined();
  expect(db.getChannels()).toHaveLength(channelsLeft);
});

it('answers heartbeats, so an idle connection stays up', async () => {
  const statuses: string[] = [];
  client()
    .channel('reports')
    .on('postgres_changes', { event: '*', schema: 'public', table: 'reports' }, () => undefined)
    .subscribe((status) => statuses.push(status));
  await realtime.joined('reports');

  // 75 seconds, enough for three heartbeats 25 seconds apart.
  await jest.advanceTimersByTimeAsync(3 * 25000);

  expect(
    realtime.frames.filter((frame) => frame.event === 'heartbeat').length,
  ).toBeGreaterThanOrEqual(3);
  expect(realtime.sockets).toHaveLength(1);
  // A reconnect would also end with one open socket, so the single status is what shows the
  // channel never dropped.
  expect(statuses).toEqual(['SUBSCRIBED']);
  expect(realtime.channel('reports')?.status).toBe('joined');
});

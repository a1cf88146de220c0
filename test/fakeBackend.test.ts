/*
 * Checks that the fake backend answers the real Supabase client the way the client expects. Each
 * test registers replies on the shared `backend`, makes calls through a client, then looks at both
 * the client's result and the recorded request. Most clients come from `client()`, which sends
 * through the app's own `fetchWithDeadline`, so aborts and deadlines are covered too. The last
 * test uses the app's client together with the fake realtime service.
 */
import { createClient } from '@supabase/supabase-js';

import { fetchWithDeadline } from '@/core/backend/fetchWithDeadline';
import type * as AppClient from '@/core/backend/supabase';
import {
  fakeSession,
  fakeUser,
  installFakeBackend,
  json,
  networkFailure,
  rpcResult,
  storageUploaded,
  tableRows,
} from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';

/**
 * Hides the global `URL` class throughout this module.
 */
const URL = 'http://127.0.0.1:54321';
/**
 * The `!` only satisfies the type checker; the variable must be set before this module loads. The
 * last test expects the app's client to send the same key.
 */
const KEY = process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY!;

/**
 * Installed once for all tests here. Expectations such as exactly two taken requests hold only if
 * records from earlier tests are gone.
 */
const backend = installFakeBackend();

// A client made like the app's, without persisted auth.
function client() {
  // Every call makes a client with its session in memory only and no refresh timer, so tests do
  // not share a sign-in. A test that needs the session later must keep using the same client.
  return createClient(URL, KEY, {
    global: { fetch: fetchWithDeadline },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

describe('replies and records', () => {
  it('answers a remote function and records its call', async () => {
    backend.on('POST', '/rest/v1/rpc/guest_creation_status', rpcResult({ retry_at: null }));

    const { data, error } = await client().rpc('guest_creation_status', { device_id: 'abc' });

    expect(error).toBeNull();
    expect(data).toEqual({ retry_at: null });
    const request = backend.lastRequest('POST', '/rest/v1/rpc/guest_creation_status');
    expect(request.body).toEqual({ device_id: 'abc' });
    // With nobody signed in, the client sends the publishable key as the bearer token as well.
    expect(request.headers).toMatchObject({
      apikey: KEY,
      authorization: `Bearer ${KEY}`,
      'content-type': 'application/json',
    });
  });

  it.each([
    { rows: [{ role: 'admin' }], expected: { role: 'admin' } },
    { rows: [], expected: null },
  ])('serves $rows.length row(s) to a filtered maybeSingle read', async ({ rows, expected }) => {
    // The fake does not apply the `id` filter; it serves the rows it was given. What the client
    // asked for is checked in the recorded request instead.
    backend.on('GET', '/rest/v1/profiles', tableRows(rows));

    const { data, error } = await client()
      .from('profiles')
      .select('role')
      .eq('id', 'abc')
      .maybeSingle();

    expect(error).toBeNull();
    expect(data).toEqual(expected);
    const request = backend.lastRequest('GET', '/rest/v1/profiles');
    expect(request.query).toEqual({ select: 'role', id: 'eq.abc' });
    // `search` keeps the parameters in the order sent, without the leading question mark.
    expect(request.search).toBe('select=role&id=eq.abc');
  });

  // `single()` accepts exactly one row, so both none and two end in PGRST116. In the good case
  // `error` is null, and `?.` makes the code `undefined`.
  it.each([
    { rows: [{ id: 'r1' }], data: { id: 'r1' }, code: undefined },
    { rows: [], data: null, code: 'PGRST116' },
    { rows: [{ id: 'r1' }, { id: 'r2' }], data: null, code: 'PGRST116' },
  ])(
    'answers single() with one row or PGRST116 ($rows.length rows)',
    async ({ rows, data, code }) => {
      backend.on('GET', '/rest/v1/reports', tableRows(rows));

      const result = await client().from('reports').select('id').eq('id', 'r1').single();

      expect(result.data).toEqual(data);
      expect(result.error?.code).toBe(code);
    },
  );

  it('gives an exact count to a head query', async () => {
    // A HEAD answer has no body, so the count of 7 must reach the client through the headers, even
    // though the row list is empty.
    backend.on('HEAD', '/rest/v1/notifications', tableRows([], { count: 7 }));

    const { count, error } = await client()
      .from('notifications')
      .select('*', { count: 'exact', head: true })
      .is('read_at', null);

    expect(error).toBeNull();
    expect(count).toBe(7);
    const request = backend.lastRequest('HEAD', '/rest/v1/notifications');
    expect(request.query).toEqual({ select: '*', read_at: 'is.null' });
    expect(request.headers.prefer).toContain('count=exact');
  });

  it('records the bytes of a photo upload and names the stored object', async () => {
    // A pattern covers the bucket and file name that follow the prefix; the record is then looked
    // up by its full path.
    backend.on('POST', /^\/storage\/v1\/object\//, storageUploaded());
    const photo = new Uint8Array([255, 216, 255, 224]);

    const { data, error } = await client()
      .storage.from('report-photos')
      .upload('u1/r1/1.jpg', photo.buffer, { contentType: 'image/jpeg', upsert: true });

    expect(error).toBeNull();
    expect(data).toMatchObject({ path: 'u1/r1/1.jpg', fullPath: 'report-photos/u1/r1/1.jpg' });
    const request = backend.lastRequest('POST', '/storage/v1/object/report-photos/u1/r1/1.jpg');
    expect(request.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-upsert': 'true' });
    // The upload is handed an ArrayBuffer, and the record must equal the original Uint8Array, so
    // the bytes may not be turned into text on the way.
    expect(request.body).toEqual(photo);
  });

  it('uses one-shot replies first, in order, then the latest standing one', async () => {
    // One-shot replies win although they are registered last, and the later standing reply
    // replaces `old default`. Four calls therefore take `first`, `second`, then `default` twice.
    backend
      .on('POST', '/rest/v1/rpc/my_chats', rpcResult('old default'))
      .on('POST', '/rest/v1/rpc/my_chats', rpcResult('default'))
      .once('POST', '/rest/v1/rpc/my_chats', rpcResult('first'))
      .once('POST', '/rest/v1/rpc/my_chats', rpcResult('second'));
    const db = client();

    const answers = [];
    // Each call is awaited before the next starts, which fixes the order in which replies are used
    // up.
    for (let call = 0; call < 4; call += 1) answers.push((await db.rpc('my_chats')).data);

    expect(answers).toEqual(['first', 'second', 'default', 'default']);
  });

  it('routes by query values when a route names them', async () => {
    // The route naming `id=eq.u1` answers the first read, and `u2` falls back to the general
    // route. The `select` parameter is not named by the route and does not stop the match.
    backend
      .on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]))
      .on('GET', '/rest/v1/profiles', tableRows([{ role: 'admin' }]), { query: { id: 'eq.u1' } });
    const db = client();

    const admin = await db.from('profiles').select('role').eq('id', 'u1').maybeSingle();
    const other = await db.from('profiles').select('role').eq('id', 'u2').maybeSingle();

    expect([admin.data, other.data]).toEqual([{ role: 'admin' }, { role: 'user' }]);
  });

  it('hands out requests once each and tells of any that follow', async () => {
    backend.on('POST', '/rest/v1/rpc/my_chats', rpcResult([]));
    const db = client();
    await db.rpc('my_chats');
    await db.rpc('my_chats');

    // Taking the requests marks both as handed out, so the check after it passes. The third call
    // is made later and is the one the final check reports.
    expect(backend.takeRequests()).toHaveLength(2);
    expect(() => backend.expectNoMoreRequests()).not.toThrow();
    await db.rpc('my_chats', { page: 2 });
    expect(() => backend.expectNoMoreRequests()).toThrow('POST /rest/v1/rpc/my_chats');
  });
});

describe('failures', () => {
  it('answers an unexpected request with 500 and reports it once', async () => {
    // No route is registered on purpose. The client turns the 500 into an `error` value and does
    // not throw, so the test can go on to the report.
    const { error, status } = await client().from('flags').select('id').eq('report_id', 'r1');

    expect(status).toBe(500);
    expect(error).not.toBeNull();
    expect(() => backend.assertNoUnexpected()).toThrow(
      'Unexpected requests to the fake backend:\n  GET /rest/v1/flags?select=id&report_id=eq.r1',
    );
    // The first assertion cleared what it reported, so the same request does not fail a second
    // check.
    expect(() => backend.assertNoUnexpected()).not.toThrow();
  });

  it('fails the connection on a network failure', async () => {
    backend.once('POST', '/rest/v1/rpc/claim_report', networkFailure());

    const { error } = await client().rpc('claim_report', { p_report_id: 'r1' });

    // The client catches the failed fetch and returns it as an error whose message joins the
    // error's name and text.
    expect(error?.message).toBe('TypeError: Network request failed');
  });

  it('holds a deferred reply until the test answers it', async () => {
    const reply = backend.defer('POST', '/rest/v1/rpc/prepare_report_upload');
    // Query builders send only once awaited; Promise.resolve starts this one now.
    const pending = Promise.resolve(
      client().rpc('prepare_report_upload', { p_report_id: 'r1', p_photo_count: 2 }),
    );

    // `requested` resolves with the record once the call has arrived, so the body can be checked
    // while the client is still waiting.
    const request = await reply.requested;
    expect(request.body).toEqual({ p_report_id: 'r1', p_photo_count: 2 });
    reply.respond(rpcResult('saved'));

    expect((await pending).data).toBe('saved');
  });

  it('rejects with an AbortError when the caller aborts a request in flight', async () => {
    const reply = backend.defer('POST', '/rest/v1/rpc/nearby_report_pages');
    const caller = new AbortController();
    const pending = Promise.resolve(
      client().rpc('nearby_report_pages', { lat: 1, lng: 2 }).abortSignal(caller.signal),
    );

    // Waiting for arrival makes sure the abort hits a request in flight and not one that has yet
    // to be sent.
    await reply.requested;
    caller.abort();
    // A reply that comes after the abort must not win: `data` stays null and the AbortError
    // stands.
    reply.respond(rpcResult({ rows: [], next_cursor: null }));

    const { data, error } = await pending;
    expect(data).toBeNull();
    expect(error?.message).toMatch(/^AbortError:/);
  });
});

describe('under fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles replies without timers and lets the deadline end a stalled request', async () => {
    backend.on('POST', '/rest/v1/rpc/admin_overview', rpcResult({ open: 3 }));
    backend.defer('POST', '/rest/v1/rpc/admin_stats');
    const db = client();

    // Nothing moves the clock here, so this await would hang if an ordinary reply depended on a
    // timer.
    expect((await db.rpc('admin_overview')).data).toEqual({ open: 3 });

    const stalled = Promise.resolve(db.rpc('admin_stats', { p_tz: 'Europe/Berlin' }));
    // Advances exactly to the 30000 ms deadline. The async form also lets promise callbacks run,
    // which the request needs in order to start and set its timer.
    await jest.advanceTimersByTimeAsync(30000);
    const { error } = await stalled;
    expect(error?.message).toBe('TimeoutError: The request took longer than 30000 ms.');
  });
});

describe('auth replies', () => {
  it('gives an anonymous sign-in a session the client keeps', async () => {
    const guest = fakeSession({
      id: 'g1',
      isAnonymous: true,
      userMetadata: { full_name: 'Guest1234' },
    });
    backend.on('POST', '/auth/v1/signup', json(guest));
    backend.on('POST', '/rest/v1/rpc/my_chats', rpcResult([]));
    // Sign-in and the following call share this client, because the session lives only in its
    // memory.
    const db = client();

    const { data, error } = await db.auth.signInAnonymously({
      options: { data: { full_name: 'Guest1234', guest_device_id: 'abc' } },
    });
    await db.rpc('my_chats');

    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: 'g1', is_anonymous: true, identities: [] });
    expect(backend.lastRequest('POST', '/auth/v1/signup').body).toMatchObject({
      data: { full_name: 'Guest1234', guest_device_id: 'abc' },
    });
    // After sign-in the guest's access token replaces the publishable key as the bearer.
    expect(backend.lastRequest('POST', '/rest/v1/rpc/my_chats').headers.authorization).toBe(
      `Bearer ${guest.access_token}`,
    );
  });

  it('builds a Google session whose token the client can read', async () => {
    const metadata = { full_name: 'Ada Lovelace', avatar_url: 'https://example.com/ada.png' };
    const session = fakeSession({ id: 'u1', userMetadata: metadata });
    // `setSession` decodes the token's expiry and, while it is still valid, fetches the user from
    // this endpoint, so the test must answer it.
    backend.on('GET', '/auth/v1/user', json(fakeUser({ id: 'u1', userMetadata: metadata })));
    const db = client();

    const { data, error } = await db.auth.setSession(session);

    expect(error).toBeNull();
    // The client takes this time from the token, so the token and the session object must agree on
    // it.
    expect(data.session?.expires_at).toBe(session.expires_at);
    expect(data.user?.identities?.[0]).toMatchObject({
      provider: 'google',
      identity_data: metadata,
    });
  });
});

describe("the app's own client", () => {
  // It keeps auth and realtime timers of its own; fake ones end with the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reaches the fake backend and the fake realtime service', async () => {
    // The import at the top is type-only and leaves no runtime code, so this file first loads the
    // module here, with fake timers already on.
    const { supabase } = jest.requireActual<typeof AppClient>('@/core/backend/supabase');
    backend.on('POST', '/rest/v1/rpc/my_chats', rpcResult([]));

    const { error } = await supabase.rpc('my_chats');
    const channel = supabase
      .channel('reports')
      .on('postgres_changes', { event: '*', schema: 'public', table: 'reports' }, () => undefined)
      .subscribe();
    // Subscribing returns before the join is complete; this waits until the fake service has seen
    // the topic.
    const join = await fakeRealtime().joined('reports');

    expect(error).toBeNull();
    expect(backend.lastRequest('POST', '/rest/v1/rpc/my_chats').headers.apikey).toBe(KEY);
    expect(join.postgresChanges).toEqual([{ event: '*', schema: 'public', table: 'reports' }]);
    // `ok` means the leave was acknowledged; an unanswered one would end as a timeout.
    expect(await supabase.removeChannel(channel)).toBe('ok');
  });
});

/*
 * Drives the local backend end to end, through the Supabase client and through plain HTTP calls
 * where the client would hide a step: sign-in, table reads, remote functions and a live channel. A
 * backend is started before each test and stopped after it, and the expected rows and counts rest
 * on the sample data behind SEEDED and USERS as it stands at that start. Tests that act as a user
 * take a client from `signedIn`, which also lists it for the cleanup. Where a row belongs to
 * somebody else, the test looks straight into `backend.tables`, past what the signed-in client may
 * read.
 */
import type { RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';

import { startLocalBackend, type LocalBackend } from '@test/local/server.cjs';
import { SEEDED, USERS } from '@test/local/seed.cjs';
import { call, clientFor, installNodeCrypto, signInWithChooser, until } from '@test/localHttp';

installNodeCrypto();
// Each realtime disconnect leaves a 10 s timer of the client's own running after it
// is done; on a clock of Jest's, moving with real time, none outlives the file.
jest.useFakeTimers({
  advanceTimers: true,
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
});

/**
 * Replaced before each test, so read `backend.url` inside a test or helper; a value taken while
 * the file loads would be undefined.
 */
let backend: LocalBackend;
/**
 * Cleanup reaches only the clients listed here, so a test that opens a channel must use a client
 * that is in the list.
 */
const clients: SupabaseClient[] = [];

/**
 * The client is listed before the sign-in is awaited, so it is cleaned up even when the sign-in
 * fails. Two calls for one user give two separate clients.
 */
async function signedIn(user: keyof typeof USERS) {
  const client = clientFor(backend.url);
  clients.push(client);
  await signInWithChooser(client, USERS[user].id);
  return client;
}

beforeEach(async () => {
  backend = await startLocalBackend();
});

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the shared list in one step, so the next test
  // starts with none. They leave while the backend is still up to answer them.
  for (const client of clients.splice(0)) {
    await client.removeAllChannels();
    client.realtime.disconnect();
  }
  await backend.stop();
});

describe('Google sign-in stand-in', () => {
  it('signs a sample user in through the chooser, the code and the PKCE exchange', async () => {
    const client = clientFor(backend.url);
    const session = await signInWithChooser(client, USERS.rosa.id);

    expect(session.user).toMatchObject({
      id: USERS.rosa.id,
      is_anonymous: false,
      user_metadata: { full_name: 'Rosa Lim' },
      identities: [expect.objectContaining({ provider: 'google' })],
    });
    // The same client reads a table next, so the session from the exchange is put to use on a
    // request and not just inspected.
    const { data } = await client
      .from('profiles')
      .select('role')
      .eq('id', USERS.rosa.id)
      .maybeSingle();
    expect(data).toEqual({ role: 'admin' });
  });

  it('refuses a code with the wrong verifier, and a code twice', async () => {
    // The flow is walked by hand because the test needs the code itself. An S256 challenge is a
    // 43-character hash, so no verifier can ever fit `abc` and the exchange is bound to fail.
    const page = await call(
      `${backend.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent('http://localhost:8081/')}&code_challenge=abc&code_challenge_method=s256`,
    );
    // The page writes `&` as `&#38;` inside the link, which has to be undone before the link works
    // as an address. Which sample user the first link stands for does not matter here.
    const link = /href="(\/auth\/v1\/authorize\/choose[^"]+)"/
      .exec(page.body)![1]
      .replace(/&#38;/g, '&');
    // The redirect is read, not followed: the code sits in the query of its `location`.
    const back = await call(`${backend.url}${link}`);
    expect(back.status).toBe(302);
    const code = new URL(back.headers.location).searchParams.get('code');
    const exchange = (verifier: string) =>
      call(`${backend.url}/auth/v1/token?grant_type=pkce`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
      });

    expect(JSON.parse((await exchange('not-the-verifier')).body).error_code).toBe(
      'bad_code_verifier',
    );
    // The same call now gets 404 where the first got `bad_code_verifier`: a failed attempt uses
    // the code up, so nobody can keep trying verifiers against it.
    expect((await exchange('not-the-verifier')).status).toBe(404);
  });

  it('refreshes a session once per refresh token, and makes a guest with a profile of its own', async () => {
    const client = await signedIn('sam');
    // Taken before the refresh, which replaces the session the client holds; afterwards the old
    // refresh token could not be read from it.
    const before = (await client.auth.getSession()).data.session!;
    const refreshed = await client.auth.refreshSession();
    // A blank client hands in the spent token, since the first client already holds its successor.
    const reused = await clientFor(backend.url).auth.refreshSession({
      refresh_token: before.refresh_token,
    });
    const guest = clientFor(backend.url);
    clients.push(guest);
    const signUp = await guest.auth.signInAnonymously({
      options: { data: { full_name: 'Guest1234' } },
    });
    // No insert comes before this read: the profile is there from the sign-up alone, with its name
    // taken from the `full_name` in the sign-up data.
    const profile = await guest
      .from('profiles')
      .select('display_name')
      .eq('id', signUp.data.user!.id)
      .single();

    expect(refreshed.data.session?.user.id).toBe(USERS.sam.id);
    expect(refreshed.data.session?.refresh_token).not.toBe(before.refresh_token);
    expect(reused.error?.code).toBe('refresh_token_not_found');
    expect(signUp.data.user?.is_anonymous).toBe(true);
    expect(profile.data).toEqual({ display_name: 'Guest1234' });
  });

  it.each(['https://evil.example/', 'javascript:alert(1)', ''])(
    'sends no code to %j',
    async (redirect) => {
      const answer = await call(
        `${backend.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(redirect)}`,
      );
      // A 400 means there is no redirect at all, so no address receives a code.
      expect(answer.status).toBe(400);
    },
  );

  it('takes no forged token: the request is refused as unverified', async () => {
    const client = await signedIn('ana');
    const { data } = await client.auth.getSession();
    const [head, , signature] = data.session!.access_token.split('.');
    // Only the middle part is swapped, for one naming the administrator; the signature still
    // belongs to Ana's payload. The expiry is in seconds and lies centuries ahead, so the refusal
    // cannot come from an expired token.
    const forged = Buffer.from(JSON.stringify({ sub: USERS.rosa.id, exp: 9999999999 })).toString(
      'base64url',
    );
    const answer = await call(`${backend.url}/rest/v1/rpc/admin_overview`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${head}.${forged}.${signature}`,
        'content-type': 'application/json',
      },
      body: '{}',
    });
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body).code).toBe('PGRST301');
  });
});

describe('table reads', () => {
  it('gives a user only their own notifications, with the embedded report and the unread count', async () => {
    const sam = await signedIn('sam');
    // The query names no user, so it is the backend that narrows the list to Sam's rows. `toEqual`
    // on the array below also fixes the length at two and the order at newest first.
    const list = await sam
      .from('notifications')
      .select('id, kind, read_at, report_id, reports(animal_type, status)')
      .order('created_at', { ascending: false })
      .limit(50);
    // `head: true` asks for the count without rows. It comes to 1, so of the two notifications
    // above only the message is unread.
    const unread = await sam
      .from('notifications')
      .select('id', { count: 'exact', head: true })
      .eq('user_id', USERS.sam.id)
      .is('read_at', null);

    expect(list.data).toEqual([
      expect.objectContaining({
        kind: 'message',
        read_at: null,
        reports: { animal_type: 'dog', status: 'reported' },
      }),
      expect.objectContaining({
        kind: 'rescued',
        reports: { animal_type: 'dog', status: 'rescued' },
      }),
    ]);
    expect(unread.count).toBe(1);
  });

  it('reads inner embeds with their filters, ranges with an exact count, and not-or conditions', async () => {
    const ben = await signedIn('ben');
    // `claims!inner()` with no columns joins for filtering only: a report without a matching claim
    // drops out, and the rows that stay carry no `claims` key.
    const rescues = await ben
      .from('reports')
      .select('id, status, claims!inner()', { count: 'exact' })
      .eq('claims.rescuer_id', USERS.ben.id)
      .eq('claims.status', 'completed')
      .eq('status', 'rescued');
    // Flags are the administrators' to read.
    const flagged = await (
      await signedIn('rosa')
    )
      .from('flags')
      .select('reason, reports!inner(id, status)')
      .in('reports.status', ['reported', 'responding'])
      .order('created_at', { ascending: false });
    // Reads as: closed, or both rescued and a cat, and in either case with a landmark. `range`
    // includes both ends, so 0 to 0 is one row, while the count covers every match before the cut.
    const page = await ben
      .from('reports')
      .select('id', { count: 'exact' })
      .or('status.eq.closed,and(status.eq.rescued,animal_type.eq.cat)')
      .not('landmark', 'is', null)
      .order('created_at', { ascending: false })
      .range(0, 0);

    expect(rescues.data!.every((row) => row.status === 'rescued' && !('claims' in row))).toBe(true);
    // `every` is true for an empty list, so without this check the line above would pass when no
    // rescue came back.
    expect(rescues.count).toBeGreaterThan(0);
    expect(flagged.data).toEqual([
      {
        reason: 'Same animal reported twice',
        reports: { id: SEEDED.flaggedReport, status: 'reported' },
      },
      { reason: 'Wrong place', reports: { id: SEEDED.flaggedReport, status: 'reported' } },
    ]);
    expect(page.data).toHaveLength(1);
    expect(page.count).toBe(1);
  });

  it('answers single() with PGRST116 when no row matches', async () => {
    const ana = await signedIn('ana');
    // `single()` turns zero rows into an error, where the `maybeSingle()` used for the role above
    // would give null data.
    const { error } = await ana.from('profiles').select('role').eq('id', 'nobody').single();
    expect(error?.code).toBe('PGRST116');
  });

  it('marks only the caller’s unread rows read, and refuses a second flag with 23505', async () => {
    const ana = await signedIn('ana');
    // The update names no user either; the rows of others must stay out of reach by the backend's
    // own rule. `throwOnError` matters because the client otherwise returns a failure as a value,
    // which would go unnoticed here.
    await ana
      .from('notifications')
      .update({ read_at: new Date().toISOString() })
      .is('read_at', null)
      .throwOnError();
    const left = backend.tables.all('notifications').filter((row) => row.read_at === null);
    // Exactly one unread row each is left for Carla and Sam. Both sides are sorted, so the order
    // of the rows plays no part.
    expect(left.map((row) => row.user_id).sort()).toEqual([USERS.carla.id, USERS.sam.id].sort());

    const first = await ana
      .from('flags')
      .insert({ report_id: SEEDED.flaggedReport, flagged_by: USERS.ana.id, reason: 'Wrong place' });
    const second = await ana
      .from('flags')
      .insert({ report_id: SEEDED.flaggedReport, flagged_by: USERS.ana.id, reason: 'Wrong place' });
    expect(first.error).toBeNull();
    // 23505 is the PostgreSQL code for a unique violation: the same user flagging the same report
    // again.
    expect(second.error?.code).toBe('23505');
  });
});

describe('remote functions', () => {
  // One long test because each step needs the state left by the one before: a claim opens the
  // chat, resolving ends it, and only then does the rescue count as history.
  it('walks a rescue: claim, refusals, live messages, rescued, the ended chat and the history', async () => {
    const sam = await signedIn('sam');
    const ana = await signedIn('ana');
    const report = { p_report_id: SEEDED.bakeryReport };

    expect((await ana.rpc('claim_report', report)).error?.message).toContain('own_report');
    expect((await sam.rpc('claim_report', report)).error).toBeNull();
    expect((await (await signedIn('ben')).rpc('claim_report', report)).error?.message).toContain(
      'already_on_the_way',
    );
    const notice = backend.tables.find(
      'notifications',
      (row) => row.user_id === USERS.ana.id && row.kind === 'on_the_way',
    );
    expect(notice).toMatchObject({ report_id: SEEDED.bakeryReport, read_at: null });

    // The live claim is picked by its status, as its id is needed for the channel filter and for
    // sending.
    const claim = backend.tables.find(
      'claims',
      (row) => row.report_id === SEEDED.bakeryReport && row.status === 'on_the_way',
    )!;
    const arrived: RealtimePostgresChangesPayload<Record<string, unknown>>[] = [];
    // The message may only be sent once the channel reports SUBSCRIBED; a change made earlier
    // would not be delivered to it.
    await new Promise<void>((resolve) => {
      ana
        .channel(`chat:${claim.id}:1`)
        .on(
          'postgres_changes',
          {
            event: 'INSERT',
            schema: 'public',
            table: 'messages',
            filter: `claim_id=eq.${claim.id}`,
          },
          (change) => arrived.push(change),
        )
        .subscribe((status) => status === 'SUBSCRIBED' && resolve());
    });
    expect(
      (await sam.rpc('send_message', { p_claim_id: claim.id, p_body: '  Five minutes away.  ' }))
        .error,
    ).toBeNull();
    // The change arrives over the socket on its own time, after `send_message` has already
    // answered. The body comes without the spaces it was sent with.
    await until(() => arrived.length === 1);
    expect(arrived[0].new).toMatchObject({ body: 'Five minutes away.', sender_id: USERS.sam.id });
    expect(
      backend.tables.find(
        'notifications',
        (row) =>
          row.user_id === USERS.ana.id &&
          row.kind === 'message' &&
          row.read_at === null &&
          row.report_id === SEEDED.bakeryReport,
      ),
    ).toBeDefined();

    expect((await sam.rpc('resolve_report', { ...report, p_outcome: 'rescued' })).error).toBeNull();
    // On a chat that is already over, `chat_end` answers with how it ended instead of failing.
    expect((await sam.rpc('chat_end', { p_claim_id: claim.id })).data).toBe('rescued');
    expect(
      (await ana.rpc('send_message', { p_claim_id: claim.id, p_body: 'Thanks!' })).error?.message,
    ).toContain('chat_closed');
    const chats = await ana.rpc('my_chats');
    // The last body is still Sam's, which shows that the refused reply was not stored.
    expect(chats.data[0]).toMatchObject({
      claim_id: claim.id,
      is_open: false,
      ended: 'rescued',
      other_name: 'Sam Rivera',
      last_body: 'Five minutes away.',
    });
    const history = await sam
      .from('reports')
      .select('id, claims!inner()')
      .eq('claims.rescuer_id', USERS.sam.id)
      .eq('claims.status', 'completed')
      .eq('status', 'rescued');
    expect(history.data).toContainEqual({ id: SEEDED.bakeryReport });
  });

  it('lets only an administrator close a report, and tells the reporter and the rescuer why', async () => {
    // Both callers send the same arguments, so the refusal can only come from who is asking, and
    // the report is still open when Rosa's turn comes.
    const args = { p_report_id: SEEDED.marketReport, p_reason: 'Wrong place' };
    expect(
      (await (await signedIn('sam')).rpc('admin_close_report', args)).error?.message,
    ).toContain('not_admin');

    expect((await (await signedIn('rosa')).rpc('admin_close_report', args)).error).toBeNull();
    const notices = backend.tables
      .all('notifications')
      .filter((row) => row.report_id === SEEDED.marketReport && row.read_at === null);
    expect(notices).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          user_id: USERS.ben.id,
          kind: 'closed_by_admin',
          reason: 'Wrong place',
        }),
        expect.objectContaining({ user_id: USERS.ana.id, kind: 'closed_under_you' }),
      ]),
    );
    // Closing the report ends its open claim too, so no rescuer is left on the way to a closed
    // report.
    expect(backend.tables.find('claims', (row) => row.id === SEEDED.openClaim)).toMatchObject({
      status: 'closed',
      end_kind: 'closed_by_admin',
    });
  });

  it('gives the dashboard its counts and 14 days of statistics', async () => {
    const rosa = await signedIn('rosa');
    const overview = await rosa.rpc('admin_overview');
    const stats = await rosa.rpc('admin_stats', { p_tz: 'Asia/Manila' });

    expect(overview.data[0]).toMatchObject({ reported: 4, responding: 1, flagged: 1 });
    expect(stats.data.days).toHaveLength(14);
    // A lower bound, so sample reports can be added without touching this line.
    expect(
      stats.data.days.reduce((sum: number, day: { count: number }) => sum + day.count, 0),
    ).toBeGreaterThan(10);
    expect(stats.data.closing_soon.map((row: { landmark: string }) => row.landmark)).toEqual([
      'Bench by the park gate',
    ]);
    expect(stats.data.flag_reasons[0]).toEqual({
      label: expect.any(String),
      count: expect.any(Number),
    });
  });

  it('searches open reports near a place page by page, nearest first', async () => {
    // Called without signing in, so the search has to work for signed-out visitors. Null cursor
    // values ask for the first page.
    const first = await clientFor(backend.url).rpc('nearby_report_pages', {
      lat: 14.5547,
      lng: 121.0244,
      radius_m: 25000,
      page_size: 2,
      after_distance_m: null,
      after_id: null,
    });
    const rows = first.data.rows as { id: string; distance_m: number; status: string }[];
    // The cursor pairs a distance with an id, because distance alone could not separate two
    // reports equally far away. The large page takes all that is left, hence the null cursor after
    // it.
    const second = await clientFor(backend.url).rpc('nearby_report_pages', {
      lat: 14.5547,
      lng: 121.0244,
      radius_m: 25000,
      page_size: 200,
      after_distance_m: first.data.next_cursor.distance_m,
      after_id: first.data.next_cursor.id,
    });

    expect(rows).toHaveLength(2);
    expect(rows[0].distance_m).toBeLessThanOrEqual(rows[1].distance_m);
    expect(second.data.next_cursor).toBeNull();
    // Two rows and then three make the five open reports: a skipped or repeated row at the page
    // border would change this list.
    expect([...rows, ...second.data.rows].map((row) => row.status).sort()).toEqual([
      'reported',
      'reported',
      'reported',
      'reported',
      'responding',
    ]);
  });
});

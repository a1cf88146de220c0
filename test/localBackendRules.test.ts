/*
 * Starts a real local backend over HTTP before each test and checks who may read, write and be
 * sent which rows. `clientOf` makes a client and signs it in, after which a test queries with it
 * or passes its access token to `joinMessages`, which joins a realtime channel over a bare socket.
 * Writes made through a client are then awaited in the frames of those sockets by polling with
 * `until`. Clients and sockets collect in shared arrays so that `afterEach` can end them before it
 * stops the server. The last group restarts the server or runs a second one beside it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'ws';

import { startLocalBackend, type LocalBackend } from '@test/local/server.cjs';
import { SEEDED, USERS } from '@test/local/seed.cjs';
import { call, clientFor, installNodeCrypto, signInWithChooser, until } from '@test/localHttp';

// Has to come before any sign-in, because the PKCE exchange needs `crypto.subtle`.
installNodeCrypto();
// With `advanceTimers` the faked `setTimeout` moves on with real time, so the polls of `until` and
// the 100 ms wait below end without a test moving the clock.
jest.useFakeTimers({
  advanceTimers: true,
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
});

/**
 * A test that restarts the server must assign the new one here, since `afterEach` stops whichever
 * server this holds.
 */
let backend: LocalBackend;
const clients: SupabaseClient[] = [];
const sockets: WebSocket[] = [];

/**
 * `nobody` is a client without a session. It is no key of `USERS`, so it must be ruled out before
 * the lookup by person.
 */
type Person = keyof typeof USERS | 'nobody';

/**
 * Each call gives a client with its own session store, so one test can have several people signed
 * in at once. The client is registered before the sign-in, so cleanup reaches it even when the
 * sign-in throws.
 */
async function clientOf(person: Person) {
  const client = clientFor(backend.url);
  clients.push(client);
  if (person !== 'nobody') await signInWithChooser(client, USERS[person].id);
  return client;
}

beforeEach(async () => {
  backend = await startLocalBackend();
});

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the array in one step, so the next test starts
  // with none. Connections end before the server that they talk to.
  for (const client of clients.splice(0)) {
    await client.removeAllChannels();
    client.realtime.disconnect();
  }
  for (const socket of sockets.splice(0)) socket.terminate();
  await backend.stop();
});

// The open rescue: Ana is on her way to Ben's report.
describe('a chat is its two parties’ and the administrators’', () => {
  it.each([
    ['ana', 3, 1],
    ['ben', 3, 1],
    ['rosa', 3, 1],
    ['sam', 0, 0],
    ['nobody', 0, 0],
  ] as const)('%s reads %i messages and %i claim of it', async (person, messages, claims) => {
    const client = await clientOf(person);
    const read = await client.from('messages').select('id').eq('claim_id', SEEDED.openClaim);
    const claim = await client.from('claims').select('id').eq('id', SEEDED.openClaim);

    // Rows kept from a reader are no error: the answer is an empty list, so `sam` and `nobody`
    // pass here with 0 messages.
    expect(read.error).toBeNull();
    expect(read.data).toHaveLength(messages);
    expect(claim.data).toHaveLength(claims);
  });

  it('keeps the claim out of another’s embeds of the report', async () => {
    const sam = await clientOf('sam');
    const { data } = await sam
      .from('reports')
      .select('id, claims(id)')
      .eq('id', SEEDED.marketReport)
      .single();

    // `single()` needs exactly one row, so the report itself stays readable and only the embedded
    // list is empty.
    expect(data).toEqual({ id: SEEDED.marketReport, claims: [] });
  });

  it('refuses a message to a chat of others with not_in_chat', async () => {
    const sam = await clientOf('sam');
    const { error } = await sam.rpc('send_message', {
      p_claim_id: SEEDED.openClaim,
      p_body: 'Hello?',
    });

    expect(error?.message).toContain('not_in_chat');
  });
});

describe('a profile’s push token and last place are its owner’s', () => {
  it('lets the owner read them, and refuses them of another’s profile', async () => {
    const sam = await clientOf('sam');
    const own = await sam
      .from('profiles')
      .select('push_token, last_location')
      .eq('id', USERS.sam.id)
      .single();
    // Naming a withheld column fails the whole query with 42501, PostgreSQL's code for
    // insufficient privilege, instead of answering null.
    const other = await sam.from('profiles').select('push_token').eq('id', USERS.ana.id);
    const nobody = await (
      await clientOf('nobody')
    )
      .from('profiles')
      .select('last_location')
      .eq('id', USERS.sam.id);

    // The owner's values are null too, so what tells this from a refusal is that both keys are
    // present.
    expect(own.data).toEqual({ push_token: null, last_location: null });
    expect(other.error).toMatchObject({ code: '42501' });
    expect(nobody.error).toMatchObject({ code: '42501' });
  });

  it('leaves them out of everything another reads', async () => {
    const sam = await clientOf('sam');
    // Unlike a query that names the column, `*` succeeds and leaves the withheld columns out. The
    // checks therefore look for missing keys, not for null values.
    const { data } = await sam.from('profiles').select('*').eq('id', USERS.ana.id).single();

    expect(data).toMatchObject({ id: USERS.ana.id, display_name: 'Ana Cruz' });
    expect(data).not.toHaveProperty('push_token');
    expect(data).not.toHaveProperty('last_location');
  });
});

describe('columns the server sets', () => {
  // Holds just the columns a reporter may send. The refused report cases spread it and add one
  // column, and the last test inserts it as it is, so the added column is what makes the
  // difference.
  const report = {
    id: 'a0000000-0000-4000-8000-0000000000ff',
    reporter_id: USERS.sam.id,
    location: 'SRID=4326;POINT(121.0244 14.5547)',
    photos: [],
    animal_type: 'cat',
    urgency: 'just_sighted',
  };

  it.each<[string, 'insert' | 'update', Record<string, unknown>]>([
    ['reports', 'insert', { ...report, status: 'rescued' }],
    ['reports', 'insert', { ...report, created_at: '2020-01-01T00:00:00Z' }],
    ['reports', 'insert', { ...report, latitude: 1 }],
    [
      'flags',
      'insert',
      {
        report_id: SEEDED.marketReport,
        flagged_by: USERS.sam.id,
        reason: 'x',
        created_at: '2020-01-01T00:00:00Z',
      },
    ],
    ['profiles', 'update', { role: 'admin' }],
    ['profiles', 'update', { created_at: '2020-01-01T00:00:00Z' }],
    ['notifications', 'update', { kind: 'rescued' }],
  ])('refuse a write of %s (%s %j) with 42501', async (table, write, fields) => {
    const sam = await clientOf('sam');
    const { error } =
      write === 'insert'
        ? await sam.from(table).insert(fields)
        : await sam.from(table).update(fields).eq('id', USERS.sam.id);

    expect(error).toMatchObject({ code: '42501' });
  });

  it('take a report with only the reporter’s columns, and set the rest', async () => {
    const sam = await clientOf('sam');
    const { error } = await sam.from('reports').insert(report);
    // An insert without `select()` returns no row, so the stored one is looked up in the server's
    // own tables.
    const stored = backend.tables.find('reports', (row) => row.id === report.id);

    expect(error).toBeNull();
    // A WKT point puts x first: `POINT(121.0244 14.5547)` is longitude 121.0244 and latitude
    // 14.5547.
    expect(stored).toMatchObject({ status: 'reported', latitude: 14.5547, longitude: 121.0244 });
  });
});

/** Joins a channel on a table's changes over a bare socket with `token`; answers the join's reply and the frames it gets. */
async function joinMessages(token: string | undefined, table = 'messages') {
  const socket = new WebSocket(
    `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?vsn=2.0.0`,
  );
  sockets.push(socket);
  // This array keeps filling after the function returns, so callers can poll it for later changes.
  // The listener is attached before the socket opens, so no frame is missed.
  const frames: unknown[][] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  // `ws` throws on a send while the socket is still connecting.
  await new Promise((resolve) => socket.once('open', resolve));
  // The order is join_ref, ref, topic, event, payload. `JSON.stringify` drops an undefined
  // `access_token`, so such a join carries no token at all.
  socket.send(
    JSON.stringify([
      '1',
      '1',
      'realtime:chat',
      'phx_join',
      {
        config: { postgres_changes: [{ event: '*', schema: 'public', table }] },
        access_token: token,
      },
    ]),
  );
  // The reply to the join is the first frame to arrive, and its payload, with the status, sits at
  // index 4.
  await until(() => frames.length > 0);
  return { reply: frames[0][4] as { status: string }, frames, socket };
}

describe('realtime', () => {
  it('refuses a join with a token that does not verify', async () => {
    const token = (await (await clientOf('ana')).auth.getSession()).data.session!.access_token;
    // Header and payload stay as issued and only the signature is replaced, so the refusal has to
    // come from checking the signature.
    const [head, payload] = token.split('.');

    const { reply } = await joinMessages(`${head}.${payload}.forged`);

    expect(reply).toMatchObject({ status: 'error' });
  });

  it('sends a new message only to those who may read it', async () => {
    const tokenOf = async (person: keyof typeof USERS) =>
      (await (await clientOf(person)).auth.getSession()).data.session!.access_token;
    const ben = await joinMessages(await tokenOf('ben'));
    const sam = await joinMessages(await tokenOf('sam'));
    // This is the key `clientFor` uses, sent in place of a user's token: the join succeeds, but as
    // a reader who is not signed in.
    const guest = await joinMessages('sb_publishable_localBackendForDevelopmentOnly1');
    // The join's reply is in `frames` too, so changes are picked out by the event name at index 3.
    const changes = (frames: unknown[][]) =>
      frames.filter((frame) => frame[3] === 'postgres_changes');

    const ana = await clientOf('ana');
    await ana.rpc('send_message', { p_claim_id: SEEDED.openClaim, p_body: 'At the stall now.' });
    await until(() => changes(ben.frames).length === 1);
    // A change sent to all would have reached the others by the time it reached Ben.
    await new Promise((resolve) => setTimeout(resolve, 100));

    // Without three successful joins, the empty lists below would prove nothing.
    expect([ben, sam, guest].map((joined) => joined.reply.status)).toEqual(['ok', 'ok', 'ok']);
    expect(changes(sam.frames)).toEqual([]);
    expect(changes(guest.frames)).toEqual([]);
  });

  it('sends a profile’s change without its push token to anyone but its owner', async () => {
    const sam = await clientOf('sam');
    const tokenOf = async (client: SupabaseClient) =>
      (await client.auth.getSession()).data.session!.access_token;
    const own = await joinMessages(await tokenOf(sam), 'profiles');
    const other = await joinMessages(await tokenOf(await clientOf('ana')), 'profiles');
    // Gives undefined until a change has arrived, which is what the wait below polls for.
    const record = (frames: unknown[][]) =>
      (
        frames.find((frame) => frame[3] === 'postgres_changes')?.[4] as {
          data: { record: Record<string, unknown> };
        }
      )?.data.record;

    // One update reaches both channels, each with the record as its own reader may see it.
    await sam.from('profiles').update({ push_token: 'push-token-1' }).eq('id', USERS.sam.id);
    await until(() => record(own.frames) !== undefined && record(other.frames) !== undefined);

    expect(record(own.frames)).toMatchObject({ id: USERS.sam.id, push_token: 'push-token-1' });
    expect(record(other.frames)).toMatchObject({ id: USERS.sam.id, display_name: 'Sam Rivera' });
    expect(record(other.frames)).not.toHaveProperty('push_token');
    expect(record(other.frames)).not.toHaveProperty('last_location');
  });

  it('forgets a channel that left and the channels of a closed socket', async () => {
    // Both sockets join the same topic. Channels are told apart by socket as well as topic, so the
    // first one's leave takes the count from 2 to 1 and the second stays until its socket closes.
    const first = await joinMessages(undefined);
    const second = await joinMessages(undefined);
    expect(backend.realtime.channels()).toHaveLength(2);

    first.socket.send(JSON.stringify(['1', '2', 'realtime:chat', 'phx_leave', {}]));
    await until(() => backend.realtime.channels().length === 1);
    second.socket.close();
    await until(() => backend.realtime.channels().length === 0);
  });
});

describe('the server itself', () => {
  it('keeps a sample account signed in over a restart with a session file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'local-backend-'));
    const sessionFile = join(folder, 'sessions.json');
    try {
      // The server from `beforeEach` was started without a session file, so one that has it takes
      // its place.
      await backend.stop();
      backend = await startLocalBackend({ sessionFile });
      const ana = clientFor(backend.url);
      const session = (await signInWithChooser(ana, USERS.ana.id))!;
      // The client's URL is fixed when it is made, so the restarted server must listen on the same
      // port.
      const port = backend.port;
      await backend.stop();
      backend = await startLocalBackend({ sessionFile, port });

      // The read uses the access token from before the restart and the refresh uses the refresh
      // token, so both have to outlive the first server.
      const read = await ana.from('notifications').select('id').limit(1);
      const refreshed = await ana.auth.refreshSession();

      expect(read.error).toBeNull();
      expect(read.data).toHaveLength(1);
      expect(refreshed.data.session?.user.id).toBe(USERS.ana.id);
      expect(readFileSync(sessionFile, 'utf8')).not.toContain(session.access_token);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('keeps the sessions of two runs that share a session file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'local-backend-'));
    const sessionFile = join(folder, 'sessions.json');
    try {
      await backend.stop();
      backend = await startLocalBackend({ sessionFile });
      // Starts before either sign-in, so it has not read Ana's session at its start. If its later
      // write for Ben replaced the file with only its own sessions, hers would be lost and the
      // refresh below would fail.
      const beside = await startLocalBackend({ sessionFile });
      const ana = clientFor(backend.url);
      await signInWithChooser(ana, USERS.ana.id);
      await signInWithChooser(clientFor(beside.url), USERS.ben.id);
      await beside.stop();
      const port = backend.port;
      await backend.stop();
      backend = await startLocalBackend({ sessionFile, port });

      const refreshed = await ana.auth.refreshSession();

      expect(refreshed.data.session?.user.id).toBe(USERS.ana.id);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('has no control API unless started with it', async () => {
    const without = await call(`${backend.url}/__fake/reset`, { method: 'POST' });
    const other = await startLocalBackend({ control: true });
    const withIt = await call(`${other.url}/__fake/reset`, { method: 'POST' });
    // Stopped before the assertions, so a failed one leaves no second server running.
    await other.stop();

    expect(without.status).toBe(404);
    expect(withIt.status).toBe(204);
  });

  it.each([
    ['http://localhost:8082', 'http://localhost:8082'],
    ['http://localhost:9000', undefined],
    ['https://evil.example', undefined],
  ])('lets the page at %s through CORS: %s', async (origin, allowed) => {
    const dev = await startLocalBackend({ origins: ['http://localhost:8082'] });
    // `call` goes through `node:http`, which enforces no CORS, so the answer can be read for a
    // refused origin too. Preflight and actual read are both checked, as a browser needs the
    // header on each.
    const preflight = await call(`${dev.url}/rest/v1/reports`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    const read = await call(`${dev.url}/rest/v1/reports?select=id&limit=1`, {
      headers: { origin },
    });
    await dev.stop();

    // For an origin not in the list the header is absent, hence `undefined`; for a listed one it
    // repeats that origin.
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    expect(read.headers['access-control-allow-origin']).toBe(allowed);
  });
});

/*
 * Sends the local backend input that the Supabase client would not produce, such as broken frames,
 * unknown origins and unusable filters or tokens, and checks that it is turned down while the
 * backend goes on answering. `open` connects a raw WebSocket and collects its frames in a Probe,
 * `join` sends a channel join over it, and `answerTo` waits for the reply or the close. Many tests
 * finish with `stillAnswers`, a good join on a new socket. Each test has its own backend, and
 * sockets are listed in `sockets` so that they can be cut before it stops. One group runs a
 * RealtimeService alone to supply its own reading rules.
 */
import { createServer, type Server } from 'node:http';
import { connect } from 'node:net';

import { WebSocket } from 'ws';

import { startLocalBackend, type LocalBackend } from '@test/local/server.cjs';
import { SEEDED, USERS } from '@test/local/seed.cjs';
import { clientFor, installNodeCrypto, signInWithChooser, until } from '@test/localHttp';
import { RealtimeService } from '@test/realtimeServer.cjs';

installNodeCrypto();

let backend: LocalBackend;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  backend = await startLocalBackend();
});

afterEach(async () => {
  // `terminate` drops the connection without a closing handshake, so a socket left in a broken
  // state cannot hold up the cleanup.
  for (const socket of sockets.splice(0)) socket.terminate();
  await backend.stop();
});

/**
 * In order: the ref of the join, the ref of this push, topic, event and payload. The helpers below
 * pick by position: 1 for the ref, 3 for the event, 4 for the payload.
 */
type Frame = [string | null, string | null, string, string, Record<string, unknown>];
/**
 * `frames` keeps growing after `open` has returned. `closed` is a function because a plain boolean
 * would be a copy frozen at the time of opening.
 */
type Probe = { socket: WebSocket; frames: Frame[]; closed: () => boolean };

/** A bare realtime socket to `url`, with the frames it gets. */
async function open(url = backend.url, origin?: string): Promise<Probe> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/realtime/v1/websocket?vsn=2.0.0`, {
    ...(origin ? { origin } : {}),
  });
  // Listed before the connection is up, so a refused socket is cleaned up as well.
  sockets.push(socket);
  const frames: Frame[] = [];
  let closed = false;
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  socket.on('close', () => (closed = true));
  // A refused upgrade surfaces as `error` and rejects, which the origin tests rely on. The `error`
  // listener stays after a successful opening, when rejecting has no effect, and so takes in a
  // first later error that would otherwise be thrown as unhandled.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames, closed: () => closed };
}

/** The reply to the push with `ref`, or 'closed' when the socket closed instead. */
async function answerTo(probe: Probe, ref: string) {
  const reply = () => probe.frames.find((frame) => frame[1] === ref && frame[3] === 'phx_reply');
  // A closed socket will send no reply, so the wait has to end on either event.
  await until(() => reply() !== undefined || probe.closed());
  // Looked up again after the wait: a reply that came just before the close still counts as the
  // answer.
  const found = reply();
  return found ? (found[4] as { status: string; response: Record<string, unknown> }) : 'closed';
}

type Binding = { event: string; schema: string; table?: string; filter?: string };

/** Joins `topic` with `bindings`; answers the join's reply. */
async function join(probe: Probe, topic: string, bindings: Binding[], token?: string) {
  // A join waits for its reply, so the next one on the same probe sees at least one frame more:
  // 100 first, then 101 or higher. The refs also stay clear of the `1` in the handwritten frames.
  const ref = String(probe.frames.length + 100);
  // Without a token, `JSON.stringify` leaves `access_token` out altogether, which makes it a
  // signed-out join.
  probe.socket.send(
    JSON.stringify([
      ref,
      ref,
      `realtime:${topic}`,
      'phx_join',
      { config: { postgres_changes: bindings }, access_token: token },
    ]),
  );
  const reply = await answerTo(probe, ref);
  // A refused join is returned for the caller to check; a closed socket is no reply at all, so it
  // fails the test here.
  if (reply === 'closed') throw new Error('The socket closed on a join.');
  return reply as { status: string; response: { postgres_changes?: { id: number }[] } };
}

async function tokenOf(user: keyof typeof USERS) {
  return (await signInWithChooser(clientFor(backend.url), USERS[user].id)).access_token;
}

/** A good join on a new socket: the backend is still up and answers. */
async function stillAnswers() {
  // With no address given this is the shared backend, not one that a test has started for itself.
  const probe = await open();
  const reply = await join(probe, 'after', [{ event: '*', schema: 'public', table: 'reports' }]);
  return reply.status;
}

describe('a malformed realtime frame', () => {
  // Each row holds a name, the outcome and the frame. A frame whose outer shape is wrong closes
  // the socket; one that reads well but carries a bad payload gets an error reply and keeps its
  // socket. The `constructor` row is there because every plain object inherits that name, so a
  // careless lookup by table name would find something.
  it.each([
    ['a topic that is not a string', 'closed', ['1', '1', 42, 'phx_join', {}]],
    ['an event that is not a string', 'closed', ['1', '1', 'realtime:x', ['phx_join'], {}]],
    ['a frame that is not an array of five', 'closed', { topic: 'realtime:x' }],
    [
      'postgres_changes of [null]',
      'error',
      ['1', '1', 'realtime:x', 'phx_join', { config: { postgres_changes: [null] } }],
    ],
    [
      'postgres_changes of "abc"',
      'error',
      ['1', '1', 'realtime:x', 'phx_join', { config: { postgres_changes: 'abc' } }],
    ],
    [
      'a binding whose table is not a string',
      'error',
      [
        '1',
        '1',
        'realtime:x',
        'phx_join',
        { config: { postgres_changes: [{ event: '*', schema: 'public', table: {} }] } },
      ],
    ],
    [
      'a binding on a table that is an object key',
      'error',
      [
        '1',
        '1',
        'realtime:x',
        'phx_join',
        {
          config: {
            postgres_changes: [
              { event: '*', schema: 'public', table: 'constructor', filter: 'name=eq.x' },
            ],
          },
        },
      ],
    ],
    ['an access_token push of null', 'error', ['1', '1', 'realtime:x', 'access_token', null]],
    [
      'an access_token that is a number',
      'error',
      ['1', '1', 'realtime:x', 'access_token', { access_token: 7 }],
    ],
  ])('%s is answered %s, and the backend stays up', async (_name, outcome, frame) => {
    const probe = await open();
    // Every frame that expects a reply uses ref `1`, the one looked for below.
    probe.socket.send(JSON.stringify(frame));

    const answer = await answerTo(probe, '1');

    expect(answer === 'closed' ? 'closed' : answer.status).toBe(outcome);
    expect(await stillAnswers()).toBe('ok');
  });

  it('closes a socket that sends text that is not JSON', async () => {
    const probe = await open();
    probe.socket.send('{"unclosed": ');

    await until(() => probe.closed());
    expect(await stillAnswers()).toBe('ok');
  });

  it('closes a socket that breaks the WebSocket framing, and stays up', async () => {
    const probe = await open();
    // A masked frame of reserved opcode 3, below the client library's checks.
    (probe.socket as unknown as { _socket: NodeJS.WritableStream })._socket.write(
      Buffer.from([0x83, 0x80, 0, 0, 0, 0]),
    );

    await until(() => probe.closed());
    expect(await stillAnswers()).toBe('ok');
  });
});

describe('an upgrade under the dev server’s origins', () => {
  // The port belongs to the origin, so 9000 is refused although 8082 on the same host is let in.
  // The undefined row sends no Origin header, as programs other than browsers do.
  it.each([
    ['http://localhost:8082', 'opens'],
    ['https://evil.example', 'is refused'],
    ['http://localhost:9000', 'is refused'],
    [undefined, 'opens'],
  ])('from origin %s %s', async (origin, outcome) => {
    const dev = await startLocalBackend({ origins: ['http://localhost:8082'] });
    try {
      // Both endings are turned into a word, so a refusal can be compared like any other result
      // instead of failing the test.
      const opened = await open(dev.url, origin).then(
        () => 'opens',
        () => 'is refused',
      );

      expect(opened).toBe(outcome);
    } finally {
      // The shared cleanup would come too late for these sockets: this backend stops right here,
      // also when the expectation fails.
      for (const socket of sockets.splice(0)) socket.terminate();
      await dev.stop();
    }
  });
});

it('answers an upgrade to a target that is no URL with 400, and stays up', async () => {
  const status = await new Promise<string>((resolve, reject) => {
    // Written to a bare TCP connection, because an ordinary client would reject the target before
    // sending it. The bracket opens an IPv6 host that never ends, so the target cannot be parsed
    // as a URL.
    const raw = connect(backend.port, '127.0.0.1', () =>
      raw.write(
        'GET http://[ HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      ),
    );
    raw.once('data', (data) => {
      // Only the status line is needed: the text up to the first line break of the first chunk.
      resolve(String(data).split('\r\n')[0]);
      raw.destroy();
    });
    raw.once('error', reject);
  });

  expect(status).toBe('HTTP/1.1 400 Bad Request');
  expect(await stillAnswers()).toBe('ok');
});

describe('a filter hosted realtime does not take', () => {
  // The rows cover operators outside the accepted set, a missing operator, two conditions in one
  // string, a column the table lacks and a filter that is not a string.
  it.each([
    ['status=like.resp*'],
    ['status=ilike.RESP%'],
    ['status=is.null'],
    ['status=not.eq.closed'],
    ['status=match.^resp'],
    ['status'],
    ['status=eq.responding,urgency=eq.critical'],
    ['nope=eq.1'],
    [42],
  ])('%j is refused at the join, and others’ writes still answer', async (filter) => {
    const guest = await open();
    const sam = clientFor(backend.url);
    await signInWithChooser(sam, USERS.sam.id);

    const reply = await join(guest, 'guest', [
      { event: '*', schema: 'public', table: 'reports', filter: filter as string },
    ]);
    // The claim changes a row in the table the refused channel asked for, so a filter kept in
    // spite of the refusal would be tried against this write.
    const claim = await sam.rpc('claim_report', { p_report_id: SEEDED.bakeryReport });
    const notice = backend.tables.find(
      'notifications',
      (row) => row.user_id === USERS.ana.id && row.kind === 'on_the_way',
    );

    expect(reply.status).toBe('error');
    expect(claim.error).toBeNull();
    expect(notice).toMatchObject({ report_id: SEEDED.bakeryReport });
    expect(await stillAnswers()).toBe('ok');
  });

  it('takes the filters it does, a value with commas in an in list among them', async () => {
    const probe = await open();
    const reply = await join(
      probe,
      'good',
      ['eq', 'neq', 'lt', 'lte', 'gt', 'gte'].map((operator) => ({
        event: 'UPDATE',
        schema: 'public',
        table: 'reports',
        filter: `status=${operator}.responding`,
      })),
    );
    // The comma inside the parentheses separates list values, unlike the comma between two
    // conditions that is refused above.
    const inList = await join(probe, 'in', [
      { event: '*', schema: 'public', table: 'reports', filter: 'status=in.(reported,responding)' },
    ]);

    expect([reply.status, inList.status]).toEqual(['ok', 'ok']);
    // One entry for each of the six operators, so none was dropped silently.
    expect(reply.response.postgres_changes).toHaveLength(6);
  });
});

describe('one channel’s failure', () => {
  let server: Server;
  let service: RealtimeService;

  afterEach(async () => {
    // The service goes first: `server.close` calls back only when the open connections have ended.
    await service.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it('reaches neither the write nor the other channels', async () => {
    service = new RealtimeService({
      // The token text itself becomes the reader, which lets a test choose by token whose row rule
      // throws.
      admit: (token) => ({ reader: token ?? null }),
      mayRead: (_change, reader) => {
        if (reader === 'broken') throw new Error('A row rule failed.');
        return true;
      },
    });
    server = createServer();
    server.on('upgrade', (req, socket, head) => service.upgrade(req, socket, head));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address() as { port: number };
    const url = `http://127.0.0.1:${address.port}`;
    const broken = await open(url);
    const fine = await open(url);
    const binding = [{ event: '*', schema: 'public', table: 'reports' }];
    await join(broken, 'reports', binding, 'broken');
    await join(fine, 'reports', binding, 'fine');

    // The change is emitted directly and the call must return normally although one rule throws.
    // The result of 1 counts the healthy channel alone.
    const matched = service.emitChange({ type: 'INSERT', table: 'reports', new: { id: 'r1' } });
    const events = (probe: Probe) => probe.frames.map((frame) => frame[3]);
    await until(() => events(fine).includes('postgres_changes'));
    // The failing channel is told by `phx_error`. Waiting for it first gives weight to the check
    // below that it got no change.
    await until(() => events(broken).includes('phx_error'));

    expect(matched).toBe(1);
    expect(events(broken)).not.toContain('postgres_changes');
  });
});

describe('a private column in a realtime filter', () => {
  const token = 'ExponentPushToken[ana-0001]';
  const place = 'SRID=4326;POINT(121.0244 14.5547)';

  // Every filter is true of Ana's row after the update, so a missing match for the watcher comes
  // from the private column and not from the values.
  it.each([
    ['sam', `push_token=eq.${token}`],
    ['sam', 'push_token=gte.ExponentPushToken[a'],
    ['sam', 'push_token=lt.ExponentPushToken[b'],
    ['sam', `push_token=in.(${token},other)`],
    ['sam', 'last_location=neq.nowhere'],
    ['nobody', `push_token=eq.${token}`],
  ])(
    'never decides a match of Ana’s row for %s (%s), and still does for Ana',
    async (who, filter) => {
      const ana = clientFor(backend.url);
      await signInWithChooser(ana, USERS.ana.id);
      const anaToken = (await ana.auth.getSession()).data.session!.access_token;
      const watcherToken = who === 'nobody' ? undefined : await tokenOf('sam');
      // The binding without a filter is the control: it shows that the update reached the watcher,
      // so the missing second id is a real result and not a late frame.
      const bindings = [
        { event: 'UPDATE', schema: 'public', table: 'profiles' },
        { event: 'UPDATE', schema: 'public', table: 'profiles', filter },
      ];
      const watcher = await open();
      const owner = await open();
      const watching = await join(watcher, 'profiles', bindings, watcherToken);
      const owning = await join(owner, 'profiles', bindings, anaToken);
      const idsOf = (reply: typeof watching) =>
        reply.response.postgres_changes!.map(({ id }) => id);
      // The `ids` in a change name the bindings it matched. The result is undefined until the
      // first change arrives, which is what the wait below looks for.
      const heard = (probe: Probe) =>
        probe.frames.find((frame) => frame[3] === 'postgres_changes')?.[4].ids as number[];

      await ana
        .from('profiles')
        .update({ push_token: token, last_location: place })
        .eq('id', USERS.ana.id);
      await until(() => heard(watcher) !== undefined && heard(owner) !== undefined);

      // The watcher hears the update through the first binding only; the owner, allowed to read
      // the column, matches both.
      expect(heard(watcher)).toEqual([idsOf(watching)[0]]);
      expect(heard(owner)).toEqual(idsOf(owning));
    },
  );
});

describe('a join’s token', () => {
  const reports = [{ event: '*', schema: 'public', table: 'reports' }];

  it.each([
    ['garbage', 'not-a-token'],
    ['an unsigned token', `${Buffer.from('{"alg":"none"}').toString('base64url')}.e30.`],
  ])('refuses %s, as a request’s bearer is refused', async (_, token) => {
    const reply = await join(await open(), 'reports', reports, token);
    expect(reply.status).toBe('error');
  });

  it('reads the publishable key as signed out', async () => {
    // The key is no signed token, yet the Supabase client sends it in the token's place when
    // nobody is signed in. Refusing it like the garbage above would shut out signed-out channels.
    const reply = await join(
      await open(),
      'reports',
      reports,
      'sb_publishable_localBackendForDevelopmentOnly1',
    );
    expect(reply.status).toBe('ok');
  });
});

/*
 * Exercises the fake backend over real sockets, from plain HTTP requests to realtime joins. Before
 * each test a new server is put in the shared `server` variable, and it is stopped afterwards, so
 * routes and records never carry over. A test sets replies on that object or through the control
 * API, sends requests, then checks both the answers and what the server recorded. The realtime
 * tests connect WebSocket clients to the same port and push row changes over HTTP. The last test
 * starts the script as a process of its own and talks to that one instead.
 */
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import {
  RealtimeClient,
  type RealtimePostgresChangesPayload,
  type WebSocketLikeConstructor,
} from '@supabase/realtime-js';
import { WebSocket } from 'ws';

import { startBackendServer, type BackendServer } from '@test/backendServer.cjs';

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

// Node's own HTTP client: the test environment's fetch is the app's stand-in.
function call(
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  // Settles on the whole answer whatever its status, so a 404 resolves like a 200; a request error
  // such as a refused connection rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${path}`, { method, headers: options.headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

let server: BackendServer;

beforeEach(async () => {
  // Without a port the server asks for port 0 and gets a free one, so test files running in
  // parallel do not collide.
  server = await startBackendServer();
});

// The promise is returned so that Jest waits until the sockets and the listening handle are
// closed.
afterEach(() => server.stop());

it('answers a route with CORS headers and records the request', async () => {
  // A string path is compared with the URL's path alone, so this route also matches the request
  // with "?x=1".
  server.on('POST', '/rest/v1/rpc/guest_creation_status', { json: { retry_at: null } });

  const answer = await call(server.url, 'POST', '/rest/v1/rpc/guest_creation_status?x=1', {
    headers: { 'Content-Type': 'application/json', ApiKey: 'key' },
    body: JSON.stringify({ device_id: 'abc' }),
  });

  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.body)).toEqual({ retry_at: null });
  expect(answer.headers['access-control-allow-origin']).toBe('*');
  // The one-element array also proves that nothing else was recorded. The header sent as "ApiKey"
  // is recorded as "apikey", and the JSON body is recorded parsed.
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: '/rest/v1/rpc/guest_creation_status',
      query: { x: '1' },
      headers: expect.objectContaining({ apikey: 'key' }),
      body: { device_id: 'abc' },
    }),
  ]);
});

it('answers a preflight with the headers the client sends', async () => {
  const answer = await call(server.url, 'OPTIONS', '/rest/v1/profiles', {
    headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
  });

  expect(answer.status).toBe(204);
  const allowed = String(answer.headers['access-control-allow-headers']).split(', ');
  expect(allowed).toEqual(
    expect.arrayContaining([
      'authorization',
      'apikey',
      'content-type',
      'x-client-info',
      'prefer',
      'range',
      'accept-profile',
      'content-profile',
      'x-supabase-api-version',
    ]),
  );
  expect(answer.headers['access-control-expose-headers']).toContain('content-range');
  // Preflights are answered before the recording step, so they don't disturb tests that count
  // requests.
  expect(server.requests).toEqual([]);
});

it('answers an unknown route with 404 JSON and logs it', async () => {
  const log = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);

  const answer = await call(server.url, 'GET', '/rest/v1/flags?select=id');

  expect(answer.status).toBe(404);
  expect(JSON.parse(answer.body)).toEqual({ message: 'No fake reply for GET /rest/v1/flags' });
  // The logged line carries the query string, while the JSON message above names only the path.
  expect(log).toHaveBeenCalledWith('Fake backend has no reply for GET /rest/v1/flags?select=id\n');
  expect(server.unexpected).toHaveLength(1);
  log.mockRestore();
});

// The two size cases only state a length and send no body: 5 MiB is over the 4 MiB limit for JSON,
// and 6 MiB is over the 5 MiB limit that paths under "/storage/v1/object/" get.
it.each([
  ['a JSON body that does not parse', '/rest/v1/flags', 'application/json', '{"reason": ', {}, 400],
  [
    'a JSON body over 4 MiB',
    '/rest/v1/flags',
    'application/json',
    '',
    { 'content-length': String(5 * 1024 * 1024) },
    413,
  ],
  [
    'an upload over 5 MiB',
    '/storage/v1/object/report-photos/u/r/1.jpg',
    'image/jpeg',
    '',
    { 'content-length': String(6 * 1024 * 1024) },
    413,
  ],
])('refuses %s before any route sees it', async (_, path, type, body, headers, status) => {
  // This route would answer 201, so a 400 or 413 shows that the refusal came first.
  server.on('POST', path, { status: 201 });

  const answer = await new Promise<number>((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': type, ...headers },
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      // The size cases promised bytes that never come; closing here spares the server its
      // one-second wait before it cuts the connection.
      req.destroy();
    });
    req.on('error', reject);
    // A stated length over the limit is answered before any of the body is sent.
    if (body) req.end(body);
    else req.flushHeaders();
  });

  expect(answer).toBe(status);
  expect(server.requests).toEqual([]);
});

it('takes routes, lists requests and resets over its control API', async () => {
  const log = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  // The route is used up by the first GET, so the same GET again finds nothing and gets 404.
  const route = {
    method: 'GET',
    path: '/rest/v1/profiles',
    once: true,
    reply: { json: [{ role: 'admin' }], headers: { 'content-range': '0-0/1' } },
  };
  await call(server.url, 'POST', '/__fake/routes', {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(route),
  });

  const first = await call(server.url, 'GET', '/rest/v1/profiles?select=role');
  const second = await call(server.url, 'GET', '/rest/v1/profiles?select=role');
  const listed = JSON.parse((await call(server.url, 'GET', '/__fake/requests')).body);
  await call(server.url, 'POST', '/__fake/reset');

  expect([first.status, second.status]).toEqual([200, 404]);
  expect(first.headers['content-range']).toBe('0-0/1');
  // Only the two GETs count, because control calls are answered before anything is recorded.
  expect(listed).toHaveLength(2);
  expect(server.requests).toEqual([]);
  log.mockRestore();
});

describe('realtime', () => {
  let client: RealtimeClient | undefined;
  // The client leaves timers behind (heartbeats, a disconnect deadline): fake
  // ones that follow the real clock, dropped after each test.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(async () => {
    // Disconnecting can itself set a timer, so it comes before the clearing, and both come before
    // the real timers return.
    await client?.disconnect();
    client = undefined;
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const postChange = (change: object) =>
    call(server.url, 'POST', '/__fake/realtime/changes', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(change),
    });

  it('lets the real client join and pushes control API changes that match its filter', async () => {
    client = new RealtimeClient(`${server.url.replace('http', 'ws')}/realtime/v1`, {
      transport: WebSocket as unknown as WebSocketLikeConstructor,
      params: { apikey: 'key' },
    });
    const seen: RealtimePostgresChangesPayload<Record<string, unknown>>[] = [];
    // The changes must wait for the join, since one pushed earlier could find no channel to match.
    await new Promise<void>((resolve, reject) => {
      client!
        .channel('chat:c1')
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'messages', filter: 'claim_id=eq.c1' },
          (change) => seen.push(change),
        )
        .subscribe((status, error) => {
          if (status === 'SUBSCRIBED') resolve();
          else if (error) reject(error);
        });
    });

    const channels = JSON.parse((await call(server.url, 'GET', '/__fake/realtime/channels')).body);
    // This change and the next each miss by one condition: here the event fits but "c2" fails the
    // filter, there the row fits but the event is UPDATE.
    const other = await postChange({ table: 'messages', type: 'INSERT', new: { claim_id: 'c2' } });
    const update = await postChange({ table: 'messages', type: 'UPDATE', new: { claim_id: 'c1' } });
    const row = { id: 'm1', claim_id: 'c1', body: 'Hello' };
    const match = await postChange({ table: 'messages', type: 'INSERT', new: row });
    // The change travels over the WebSocket, not the HTTP connection, so the control answer can
    // arrive before it.
    await waitFor(() => seen.length > 0);

    expect(channels).toEqual([
      expect.objectContaining({
        topic: 'chat:c1',
        postgresChanges: [
          { event: 'INSERT', schema: 'public', table: 'messages', filter: 'claim_id=eq.c1' },
        ],
      }),
    ]);
    expect([other, update, match].map((answer) => JSON.parse(answer.body))).toEqual([
      { matched: 0 },
      { matched: 0 },
      { matched: 1 },
    ]);
    expect(seen).toEqual([expect.objectContaining({ eventType: 'INSERT', new: row })]);
  });

  it('answers heartbeats and refuses other WebSocket paths and a bad change', async () => {
    const socket = new WebSocket(
      `${server.url.replace('http', 'ws')}/realtime/v1/websocket?vsn=2.0.0`,
    );
    const reply = new Promise<unknown>((resolve) =>
      socket.on('message', (data) => resolve(JSON.parse(String(data)))),
    );
    await new Promise((resolve) => socket.on('open', resolve));
    // The frame holds join reference, message reference, topic, event and payload; the reply must
    // repeat the reference "7".
    socket.send(JSON.stringify([null, '7', 'phoenix', 'heartbeat', {}]));
    const log = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const stray = new WebSocket(`${server.url.replace('http', 'ws')}/elsewhere`);
    // The refused handshake surfaces as an "error" event whose text holds the status; without a
    // listener that event would be thrown.
    const refused = new Promise((resolve) => stray.on('error', resolve));

    expect(await reply).toEqual([
      null,
      '7',
      'phoenix',
      'phx_reply',
      { status: 'ok', response: {} },
    ]);
    expect(String(await refused)).toContain('400');
    expect((await postChange({ table: 'messages', type: 'UPSERT' })).status).toBe(400);
    socket.close();
    log.mockRestore();
  });
});

/**
 * Polls for about a second at most (100 tries of 10 ms) and then returns without throwing, which
 * leaves the failure to the caller's next expectation.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !condition(); tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
}

it('runs from the command line on the port it is given', async () => {
  const script = join(__dirname, 'backendServer.cjs');
  // Port 0 lets the system choose, so the real port is known only from the line the script prints.
  const child = spawn(process.execPath, [script, '--port', '0']);
  const url = await new Promise<string>((resolve) => {
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      const found = /listening on (\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
  });

  // The 404 below makes the script write to stderr; discarding it keeps the unread pipe from
  // filling.
  child.stderr.resume();
  const answer = await call(url, 'GET', '/auth/v1/settings');
  // 'close' comes once the process has ended and its pipes are shut: nothing of it outlives the test.
  const exit = new Promise<number | null>((resolve) => child.on('close', resolve));
  child.kill('SIGTERM');

  expect(answer.status).toBe(404);
  // Code 0 shows that the script's own SIGTERM handler stopped the server and exited; a process
  // ended by the signal itself would report null.
  expect(await exit).toBe(0);
});

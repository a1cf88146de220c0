/*
 * Sends raw HTTP requests to a local backend and checks that bad input gets the expected status
 * and error code, that refused writes leave no trace, and that input the app relies on is
 * accepted. Requests are described as plain values, which `send` turns into calls, adding the
 * bearer token of the chosen user. The running backend and a token cache are shared by the tests;
 * both are renewed before each test and the backend is stopped after it, so tests may change its
 * tables freely. The last group instead checks how port and session file are chosen, and starts
 * the backend as a child process.
 */
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { insertRowOf } from '@/core/submission/reportInsertRow';
import { localBackendSettings } from '@test/localBackend.cjs';
import { COLUMNS, typedRow } from '@test/local/schema.cjs';
import { startLocalBackend, type LocalBackend } from '@test/local/server.cjs';
import { SEEDED, USERS } from '@test/local/seed.cjs';
import { call, clientFor, installNodeCrypto, signInWithChooser } from '@test/localHttp';

installNodeCrypto();

let backend: LocalBackend;
/**
 * Filled by `tokenOf`, so a user signs in once per test however many requests follow. It has to be
 * emptied with each new backend, because a cached token was issued by the one before.
 */
const tokens = new Map<string, string>();

beforeEach(async () => {
  backend = await startLocalBackend();
  tokens.clear();
});

afterEach(async () => {
  await backend.stop();
});

/**
 * 'nobody' is no seeded user: it makes `send` leave out the authorization header, which is how a
 * signed-out caller looks.
 */
type Person = keyof typeof USERS | 'nobody';

/**
 * The map is filled only after the sign-in has finished, so calls started in parallel before that
 * would each sign in. Tests that send in parallel or measure time therefore make one request or
 * one `tokenOf` call first.
 */
async function tokenOf(person: Person) {
  if (person === 'nobody') return undefined;
  if (!tokens.has(person)) {
    const session = await signInWithChooser(clientFor(backend.url), USERS[person].id);
    tokens.set(person, session.access_token);
  }
  return tokens.get(person);
}

/**
 * Node's 'base64url' leaves out the padding, which is the form the parts of a JWT need.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token of Sam's signed with the backend's own secret, `exp` seconds from now. */
function signedToken(exp: number) {
  const head = base64url({ alg: 'HS256', typ: 'JWT' });
  // `exp` of a JWT counts whole seconds while `Date.now()` gives milliseconds, hence the division.
  // `signedToken(-60)` thus ran out one minute ago.
  const payload = base64url({
    sub: USERS.sam.id,
    role: 'authenticated',
    aud: 'authenticated',
    exp: Math.floor(Date.now() / 1000) + exp,
  });
  // The signature covers the encoded text, so the very same `head` and `payload` strings must go
  // into the result. As it is made with the right secret, only the expiry is left as a ground for
  // refusing the token.
  const signature = createHmac('sha256', backend.auth.secret)
    .update(`${head}.${payload}`)
    .digest('base64url');
  return `${head}.${payload}.${signature}`;
}

/**
 * `bearer` wins over `as` when both are given. A `body` that is a string is sent as it stands,
 * which lets a test send text that `JSON.stringify` could not produce; other values are written as
 * JSON.
 */
type Attack = {
  as: Person;
  method?: string;
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * A function, because the case tables are built while tests are being collected, before
   * `beforeEach` has set `backend`. `signedToken` reads the backend's secret, so it may run only
   * when the request is sent.
   */
  bearer?: () => string;
};

/**
 * The caller's headers are spread last, so a lower-case 'content-type' replaces the JSON default;
 * the upload cases depend on that.
 */
async function send({ as, method = 'GET', path, body, headers, bearer }: Attack) {
  const token = bearer ? bearer() : await tokenOf(as);
  return call(`${backend.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The base row for the insert cases. Each case replaces one field, so the expected code can be
 * traced to that field. The point is written longitude first, then latitude.
 */
const report = {
  id: 'a0000000-0000-4000-8000-0000000000fe',
  reporter_id: USERS.sam.id,
  location: 'SRID=4326;POINT(121.0244 14.5547)',
  location_accuracy_m: 12,
  photo_taken_at: '2026-03-01T10:00:00.000Z',
  photos: ['http://127.0.0.1/storage/v1/object/public/report-photos/x/1.jpg'],
  animal_type: 'dog',
  size: 'small',
  color: 'brown',
  condition: 'healthy',
  landmark: 'By the gate',
  urgency: 'critical',
  no_animal_seen: false,
};
const insertReport = (fields: Record<string, unknown>): Attack => ({
  as: 'sam',
  method: 'POST',
  path: '/rest/v1/reports',
  body: { ...report, ...fields },
});
/**
 * The filter keeps a PATCH to the sender's own row; the refusals expected below are then about the
 * values and not about whose row it is.
 */
const ownProfile = `/rest/v1/profiles?id=eq.${USERS.sam.id}`;
const changeProfile = (fields: Record<string, unknown>): Attack => ({
  as: 'sam',
  method: 'PATCH',
  path: ownProfile,
  body: fields,
});
// As JSON text: the test's own writer would overflow on it too.
const nested = (depth: number) => `${'['.repeat(depth)}"deep"${']'.repeat(depth)}`;

describe('answers an attack as the hosted project does', () => {
  // Each case holds its title, the request, the expected status and the part of the answer that
  // must match. The code tells which rule refused: urgency 'whenever' breaks a check (23514), a
  // null urgency breaks not-null (23502), and text that cannot be read as the column's type gives
  // 22P02. A denied column gives 42501 both times, but with 403 for a signed-in user and 401 for a
  // signed-out one.
  it.each<[string, Attack, number, Record<string, unknown>]>([
    // Another's private columns, named outside the select list's own columns.
    [
      'a private column inside an embed',
      { as: 'sam', path: '/rest/v1/reports?select=id,profiles(last_location)' },
      403,
      { code: '42501' },
    ],
    [
      'a private column in a filter',
      { as: 'sam', path: '/rest/v1/profiles?select=id&push_token=not.is.null' },
      403,
      { code: '42501' },
    ],
    [
      'a private column in an or filter, signed out',
      { as: 'nobody', path: '/rest/v1/profiles?select=id&or=(id.is.null,push_token.like.E*)' },
      401,
      { code: '42501' },
    ],
    [
      'a private column in an order',
      { as: 'sam', path: '/rest/v1/profiles?select=id&order=last_location' },
      403,
      { code: '42501' },
    ],
    [
      'a private column in an embed’s filter',
      {
        as: 'sam',
        path: '/rest/v1/reports?select=id,profiles(id)&profiles.push_token=is.null',
      },
      403,
      { code: '42501' },
    ],
    // Values of the wrong type or past the checks.
    ['photos that are no array', insertReport({ photos: 'not-an-array' }), 400, { code: '22P02' }],
    ['a photo that is no text', insertReport({ photos: [{ url: 1 }] }), 400, { code: '22P02' }],
    ['four photos', insertReport({ photos: ['a', 'b', 'c', 'd'] }), 400, { code: '23514' }],
    ['an unknown urgency', insertReport({ urgency: 'whenever' }), 400, { code: '23514' }],
    ['no urgency', insertReport({ urgency: null }), 400, { code: '23502' }],
    ['an unknown size', insertReport({ size: 'huge' }), 400, { code: '23514' }],
    ['an unknown condition', insertReport({ condition: 'grumpy' }), 400, { code: '23514' }],
    ['a place that is no point', insertReport({ location: 'garbage' }), 400, { code: '22P02' }],
    [
      'a latitude past the pole',
      insertReport({ location: 'SRID=4326;POINT(121 91)' }),
      400,
      { code: '22P02' },
    ],
    [
      'an accuracy that is no number',
      insertReport({ location_accuracy_m: 'near' }),
      400,
      { code: '22P02' },
    ],
    ['a negative accuracy', insertReport({ location_accuracy_m: -1 }), 400, { code: '23514' }],
    [
      'a photo time that is no time',
      insertReport({ photo_taken_at: 'today' }),
      400,
      { code: '22007' },
    ],
    ['an animal word of 41', insertReport({ animal_type: 'x'.repeat(41) }), 400, { code: '22001' }],
    ['a colour word of 41', insertReport({ color: 'x'.repeat(41) }), 400, { code: '22001' }],
    ['a landmark of 121', insertReport({ landmark: 'x'.repeat(121) }), 400, { code: '22001' }],
    ['an id that is no uuid', insertReport({ id: 'report-1' }), 400, { code: '22P02' }],
    [
      'a flag that is no boolean',
      insertReport({ no_animal_seen: 'maybe' }),
      400,
      { code: '22P02' },
    ],
    [
      'an alert distance that is no number',
      changeProfile({ notification_radius_m: 'far' }),
      400,
      { code: '22P02' },
    ],
    [
      'a negative alert distance',
      changeProfile({ notification_radius_m: -5 }),
      400,
      { code: '23514' },
    ],
    [
      'an alert distance not offered',
      changeProfile({ notification_radius_m: 3000 }),
      400,
      { code: '23514' },
    ],
    [
      'a name of 100,000',
      changeProfile({ display_name: 'x'.repeat(100000) }),
      400,
      { code: '22001' },
    ],
    [
      'a name that is an object',
      changeProfile({ display_name: { first: 'Sam' } }),
      400,
      { code: '22P02' },
    ],
    [
      'a last place that is no point',
      changeProfile({ last_location: 'garbage' }),
      400,
      { code: '22P02' },
    ],
    [
      'a read time that is no time',
      {
        as: 'sam',
        method: 'PATCH',
        path: `/rest/v1/notifications?user_id=eq.${USERS.sam.id}`,
        body: { read_at: 'soon' },
      },
      400,
      { code: '22007' },
    ],
    // Names that are the plain object's own.
    [
      'the function __proto__',
      { as: 'sam', method: 'POST', path: '/rest/v1/rpc/__proto__', body: {} },
      404,
      { code: 'PGRST202' },
    ],
    [
      'the embed constructor()',
      { as: 'sam', path: '/rest/v1/reports?select=id,constructor()' },
      400,
      { code: 'PGRST200' },
    ],
    // Tokens that are not the backend's.
    [
      'a bearer of garbage',
      { as: 'nobody', path: '/rest/v1/reports?select=id', bearer: () => 'garbage' },
      401,
      {},
    ],
    [
      'an unsigned token',
      {
        as: 'nobody',
        path: '/rest/v1/reports?select=id',
        // The trailing dot leaves the signature part empty, as 'none' implies. The expiry lies far
        // ahead, so the token cannot be refused for its age.
        bearer: () =>
          `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: USERS.rosa.id, exp: 4102444800 })}.`,
      },
      401,
      {},
    ],
    [
      'an expired token',
      { as: 'nobody', path: '/rest/v1/reports?select=id', bearer: () => signedToken(-60) },
      401,
      { code: 'PGRST303', message: 'JWT expired' },
    ],
    // An upload the photo bucket does not take.
    [
      'an upload of a page',
      {
        as: 'sam',
        method: 'POST',
        path: `/storage/v1/object/report-photos/${USERS.sam.id}/r1/1.jpg`,
        headers: { 'content-type': 'text/html' },
        body: '<script>alert(1)</script>',
      },
      400,
      { statusCode: '415', error: 'invalid_mime_type' },
    ],
  ])('refuses %s', async (_name, attack, status, answer) => {
    const reply = await send(attack);

    expect(reply.status).toBe(status);
    // Extra fields in the answer are allowed. An expected `{}` therefore checks only that the body
    // is a JSON object, beside the status above.
    expect(JSON.parse(reply.body)).toMatchObject(answer);
  });

  it('stores nothing of a refused write', async () => {
    await send(insertReport({ urgency: 'whenever' }));
    // 1000 is an accepted distance, while the name of 101 characters is too long. If the columns
    // were stored one by one, the distance could change before the name is refused; the seeded
    // 5000 checked below shows that the whole PATCH was dropped.
    await send(changeProfile({ display_name: 'x'.repeat(101), notification_radius_m: 1000 }));
    const sam = backend.tables.find('profiles', (row) => row.id === USERS.sam.id);

    expect(backend.tables.find('reports', (row) => row.id === report.id)).toBeUndefined();
    expect(sam).toMatchObject({ display_name: 'Sam Rivera', notification_radius_m: 5000 });
  });

  it('takes what the app sends: a typed animal word, no colour, every alert distance', async () => {
    // The row comes from the app's own `insertRowOf`, so this test fails when the app's rows and
    // the backend's checks drift apart. The draft uses the awkward inputs: a typed animal word
    // with spaces around it, empty size and condition, a blank landmark and no accuracy.
    const row = insertRowOf(
      {
        id: report.id,
        latitude: 14.5547,
        longitude: 121.0244,
        accuracyM: null,
        photos: [
          {
            uri: 'file:///1.jpg',
            takenAt: '2026-03-01T10:00:00.000Z',
            place: { latitude: 14.5547, longitude: 121.0244, accuracyM: null },
          },
        ],
        animalType: 'other',
        otherAnimal: ' Rabbit ',
        size: '',
        color: 'other',
        condition: '',
        landmark: '   ',
        urgency: 'just_sighted',
      },
      USERS.sam.id,
      ['http://127.0.0.1/storage/v1/object/public/report-photos/x/1.jpg'],
    );
    const sent = await send({ as: 'sam', method: 'POST', path: '/rest/v1/reports', body: row });
    // The insert above has already cached the token, so these five requests share it. They run at
    // the same time and their order is open, which is why only the statuses are compared and not
    // the distance left in the row. Null is one of the accepted values.
    const distances = await Promise.all(
      [1000, 5000, 10000, 25000, null].map(
        async (radius) => (await send(changeProfile({ notification_radius_m: radius }))).status,
      ),
    );
    // The point sits on the outer limits, longitude -180 and latitude -90, which must still be
    // accepted; latitude 91 is refused in the table above.
    const place = await send(
      changeProfile({
        last_location: 'SRID=4326;POINT(-180 -90)',
        push_token: 'ExponentPushToken[x]',
      }),
    );

    expect(sent.status).toBe(201);
    expect(distances).toEqual([204, 204, 204, 204, 204]);
    expect(place.status).toBe(204);
  });

  it('holds the sample scenario to the same types and checks', () => {
    // Seeded rows do not pass through a request here, so they are read with `typedRow` directly.
    // `insert: false` has them read as existing rows. Keeping table, id and result means that a
    // failure shows which row broke which rule, where a bare count would not.
    const refused = Object.keys(COLUMNS).flatMap((table) =>
      backend.tables
        .all(table)
        .map((row) => ({ table, id: row.id, read: typedRow(table, row, { insert: false }) }))
        .filter(({ read }) => 'refusal' in read),
    );

    expect(refused).toEqual([]);
  });

  it('refuses a value nested 20,000 deep, and reads on after it', async () => {
    // The spread supplies the user, method and path, and the `body` after it must stay last to
    // replace the empty one.
    const write = await send({
      ...changeProfile({}),
      body: `{"display_name": ${nested(20000)}}`,
    });
    // A second request to the same backend shows that the deep value did not bring the process
    // down.
    const read = await send({ as: 'ana', path: '/rest/v1/profiles?select=*' });

    expect(write.status).toBe(400);
    expect(read.status).toBe(200);
  });

  it('lets the owner name their own private columns, and the publishable key read as signed out', async () => {
    // The same two columns give 403 in the table above, where the query is not narrowed to one's
    // own row. Here the `id` filter limits it to the sender's profile, so filter and order are
    // both allowed.
    const own = await send({
      as: 'sam',
      path: `/rest/v1/profiles?select=id&id=eq.${USERS.sam.id}&push_token=is.null&order=last_location`,
    });
    // The publishable key is no JWT, yet as a bearer it must count as signed out and get 200,
    // whereas the bearer 'garbage' gets 401.
    const signedOut = await send({
      as: 'nobody',
      path: '/rest/v1/reports?select=id&limit=1',
      bearer: () => 'sb_publishable_localBackendForDevelopmentOnly1',
    });

    expect(JSON.parse(own.body)).toEqual([{ id: USERS.sam.id }]);
    expect(signedOut.status).toBe(200);
  });

  it('serves an upload as the image it is, never sniffed', async () => {
    const path = `${USERS.sam.id}/r1/1.jpg`;
    await send({
      as: 'sam',
      method: 'POST',
      path: `/storage/v1/object/report-photos/${path}`,
      headers: { 'content-type': 'image/jpeg' },
      body: 'jpeg bytes',
    });
    // This read carries no token, as the path is the public one. The stored bytes are no real
    // JPEG, so the expected type cannot come from looking at the content.
    const read = await call(`${backend.url}/storage/v1/object/public/report-photos/${path}`);

    expect(read.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
    });
  });
});

describe('like and ilike', () => {
  it('match without backtracking over a long name', async () => {
    // This also caches the token, so the time measured below holds neither the sign-in nor this
    // write.
    await send(changeProfile({ display_name: 'a'.repeat(100) }));
    const started = Date.now();

    // The name has no 'b', so the pattern can never match. A matcher that backtracks would try the
    // ways to place five 'a's among 100 letters, about 75 million, before giving up.
    const reply = await send({
      as: 'sam',
      path: '/rest/v1/profiles?select=id&display_name=like.*a*a*a*a*a*b',
    });

    expect(JSON.parse(reply.body)).toEqual([]);
    expect(Date.now() - started).toBeLessThan(500);
  });

  // `_` stands for exactly one character: 'Sa_ Rivera' fits 'Sam Rivera', but 'Sa_Rivera' does
  // not, since two characters lie between 'Sa' and 'Rivera'. `%` and `*` stand for a run of
  // characters, and only `ilike` ignores case. The dot in 'Sam.Rivera' is a plain dot, not a
  // regular expression's wildcard.
  it.each([
    ['like.Sa_ Rivera', [USERS.sam.id]],
    ['like.Sa_Rivera', []],
    ['like.%Rivera', [USERS.sam.id]],
    ['like.sam*', []],
    ['ilike.sam*', [USERS.sam.id]],
    ['ilike.*RIVERA', [USERS.sam.id]],
    ['like.Sam.Rivera', []],
  ])('display_name=%s finds %j', async (filter, ids) => {
    // Without encoding, the `%` in '%Rivera' would be read as the start of a URL escape.
    const reply = await send({
      as: 'nobody',
      path: `/rest/v1/profiles?select=id&display_name=${encodeURIComponent(filter)}`,
    });

    expect(JSON.parse(reply.body).map((row: { id: string }) => row.id)).toEqual(ids);
  });
});

describe('ranges of a function', () => {
  const chats = async (query: string, headers: Record<string, string> = {}) => {
    const reply = await send({
      as: 'ana',
      method: 'POST',
      path: `/rest/v1/rpc/my_chats${query}`,
      body: {},
      headers,
    });
    return { ids: JSON.parse(reply.body).map((row: { claim_id: string }) => row.claim_id), reply };
  };

  it('answers only the asked rows, from offset and limit or a Range header', async () => {
    const all = await chats('');
    const first = await chats('?offset=0&limit=1');
    const second = await chats('?offset=1&limit=1');
    // Both ends of a Range are counted from zero and included, so '1-1' is one row, the same as
    // offset 1 with limit 1. The `*` in the content-range below means that no total is given.
    const header = await chats('', { range: '1-1' });

    expect(all.ids).toEqual([SEEDED.openClaim, SEEDED.oldClaim]);
    expect(first.ids).toEqual([SEEDED.openClaim]);
    expect(second.ids).toEqual([SEEDED.oldClaim]);
    expect(header.ids).toEqual([SEEDED.oldClaim]);
    expect(second.reply.headers['content-range']).toBe('1-1/*');
  });
});

describe('admin_stats', () => {
  it('counts 1,030 reports and their claims quickly', async () => {
    const template = backend.tables.find('reports', (row) => row.id === SEEDED.bakeryReport)!;
    for (let n = 0; n < 1030; n += 1) {
      const id = `a1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
      // Reports lie one hour apart going back from now, so 1,030 of them span about 43 days.
      const created = Date.now() - n * 3600 * 1000;
      // Pushed straight into the table, without requests or their checks. This works only as long
      // as `all` returns the live array and not a copy.
      backend.tables.all('reports').push({
        ...template,
        id,
        created_at: new Date(created).toISOString(),
      });
      // Each claim comes 600,000 ms after its report, which is the 10 in `response_minutes` below.
      backend.tables.all('claims').push({
        id: `c1000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
        report_id: id,
        rescuer_id: USERS.sam.id,
        status: 'completed',
        created_at: new Date(created + 600000).toISOString(),
      });
    }
    // Signs in before the clock starts, so the 250 ms cover the function call alone.
    await tokenOf('rosa');
    const started = Date.now();

    const reply = await send({
      as: 'rosa',
      method: 'POST',
      path: '/rest/v1/rpc/admin_stats',
      body: { p_tz: 'Asia/Manila' },
    });

    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject({ response_minutes: 10 });
    expect(Date.now() - started).toBeLessThan(250);
  }, 30000);
});

describe('starting it', () => {
  const defaultFile = resolve(
    __dirname,
    '../node_modules/.cache/tovrick-local-backend/sessions.json',
  );

  // Each case gives the arguments, the environment and the expected settings. A flag beats the
  // environment, which beats the default: '--port 5003' wins over LOCAL_BACKEND_PORT 5002, while
  // the session file, set by neither, stays at the default.
  it.each<
    [string, string[], Record<string, string>, { port: number; sessionFile: string | undefined }]
  >([
    ['nothing given', [], {}, { port: 54330, sessionFile: defaultFile }],
    [
      'flags',
      ['--port', '5000', '--session-file', '/tmp/s.json'],
      {},
      { port: 5000, sessionFile: '/tmp/s.json' },
    ],
    [
      '=flags',
      ['--port=5001', '--session-file=/tmp/t.json'],
      {},
      { port: 5001, sessionFile: '/tmp/t.json' },
    ],
    [
      'the environment',
      [],
      { LOCAL_BACKEND_PORT: '5002', LOCAL_BACKEND_SESSION_FILE: '/tmp/u.json' },
      { port: 5002, sessionFile: '/tmp/u.json' },
    ],
    [
      'a flag over the environment',
      ['--port', '5003'],
      { LOCAL_BACKEND_PORT: '5002' },
      { port: 5003, sessionFile: defaultFile },
    ],
    ['no session file', ['--no-session-file'], {}, { port: 54330, sessionFile: undefined }],
  ])('takes its port and session file from %s', (_case, args, env, settings) => {
    expect(localBackendSettings(args, env)).toMatchObject(settings);
  });

  // `it.each` spreads the inner array over the parameters, so the argument list needs one more
  // pair of brackets to arrive whole. The cases are a port that is no number, one above 65535, and
  // a flag without its value.
  it.each([[['--port', 'x']], [['--port', '70000']], [['--port']]])('refuses %j', (args) => {
    expect(() => localBackendSettings(args, {})).toThrow(/port/);
  });

  it('starts from the command line on the given port with the given session file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'local-backend-'));
    const sessionFile = join(folder, 'sessions.json');
    // Port 0 lets the system pick a free port, so the real address must be read from the child's
    // output. That is why stdout is piped, while errors go to the test's own stderr.
    const child = spawn(
      process.execPath,
      [resolve(__dirname, 'localBackend.cjs'), '--port', '0', '--session-file', sessionFile],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const url = await new Promise<string>((resolveUrl, reject) => {
        // Output may arrive in pieces, so it is gathered and searched as a whole after each one.
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += String(chunk);
          const match = /listening on (\S+)/.exec(out);
          if (match) resolveUrl(match[1]);
        });
        // If the child ends before it listens, the test fails at once with the output so far.
        // After the address is found this reject has no effect.
        child.once('exit', () => reject(new Error(`Exited: ${out}`)));
      });
      const health = await call(`${url}/__local/health`);

      expect(health.status).toBe(200);
      expect(existsSync(sessionFile)).toBe(true);
    } finally {
      // The listener must be in place before the kill, or the exit could be missed. The folder is
      // removed only after the child has gone, since the child may still use the session file in
      // it.
      const ended = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await ended;
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

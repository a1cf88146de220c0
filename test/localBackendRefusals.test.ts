/*
 * Checks that a local backend turns down faulty requests with the right status and error code:
 * unknown names and broken syntax in queries, malformed or oversized bodies, and a second upload
 * to a taken path. A fresh backend is started before each test and stopped after it, so objects
 * stored by one test do not get in the way of another. Most requests are sent whole, while the
 * size limits are mainly tested with requests that are begun and never finished.
 */
import { request as httpRequest } from 'node:http';

import { startLocalBackend, type LocalBackend } from '@test/local/server.cjs';
import { USERS } from '@test/local/seed.cjs';
import { call, clientFor, installNodeCrypto, signInWithChooser } from '@test/localHttp';

installNodeCrypto();

let backend: LocalBackend;

beforeEach(async () => {
  backend = await startLocalBackend();
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Signs in anew on every call, so a test calls it once and keeps the token.
 */
async function tokenOf(user: keyof typeof USERS) {
  const session = await signInWithChooser(clientFor(backend.url), USERS[user].id);
  return session.access_token;
}

const json = { 'content-type': 'application/json' };

describe('bad queries and bodies', () => {
  // These requests carry no token, so the fault in the query or body must be reported ahead of any
  // missing right. 42703 is for a column that does not exist, wherever it is named: select,
  // filter, `or`, order or embed. A filter on `claims` without embedding it gives PGRST108, and
  // 'status=closed' gives PGRST100 because it lacks an operator. Unknown tables and functions give
  // 404, the rest 400.
  it.each([
    ['GET', '/rest/v1/reports?select=id,nope', undefined, 400, '42703'],
    ['GET', '/rest/v1/reports?select=id&nope=eq.1', undefined, 400, '42703'],
    [
      'GET',
      '/rest/v1/reports?select=id&or=(status.eq.closed,nope.is.null)',
      undefined,
      400,
      '42703',
    ],
    ['GET', '/rest/v1/reports?select=id&order=nope.desc', undefined, 400, '42703'],
    ['GET', '/rest/v1/reports?select=id,claims(nope)', undefined, 400, '42703'],
    ['GET', '/rest/v1/reports?select=id,claims(id)&claims.nope=eq.1', undefined, 400, '42703'],
    ['GET', '/rest/v1/reports?select=id,owners(id)', undefined, 400, 'PGRST200'],
    ['GET', '/rest/v1/reports?select=id&claims.status=eq.completed', undefined, 400, 'PGRST108'],
    ['GET', '/rest/v1/reports?select=id&status=is_like.closed', undefined, 400, 'PGRST100'],
    ['GET', '/rest/v1/reports?select=id&status=closed', undefined, 400, 'PGRST100'],
    ['GET', '/rest/v1/reports?select=id&order=created_at.sideways', undefined, 400, 'PGRST100'],
    ['GET', '/rest/v1/reports?select=id&limit=ten', undefined, 400, 'PGRST100'],
    ['GET', '/rest/v1/reports?select=id&limit=-1', undefined, 400, 'PGRST100'],
    ['GET', '/rest/v1/reports?select=id&limit=5&offset=1.5', undefined, 400, 'PGRST100'],
    ['GET', '/rest/v1/strays?select=id', undefined, 404, 'PGRST205'],
    ['POST', '/rest/v1/rpc/adopt_stray', '{}', 404, 'PGRST202'],
    ['POST', '/rest/v1/rpc/my_chats', '{"unclosed": ', 400, 'PGRST102'],
    ['POST', '/rest/v1/flags', '[{"reason": "x",}]', 400, 'PGRST102'],
  ])('%s %s is refused with %#: %i %s', async (method, path, body, status, code) => {
    const answer = await call(`${backend.url}${path}`, { method, headers: json, body });

    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toMatchObject({ code });
  });

  it('answers the same query with good names, and names the unknown column', async () => {
    // Uses the same query parts as the refused ones, but with good names. With offset 1 and limit
    // 2, a length of 2 needs at least three readable reports in the seed.
    const good = await call(
      `${backend.url}/rest/v1/reports?select=id,claims(status)&claims.status=eq.completed&order=created_at.desc.nullslast&limit=2&offset=1`,
    );
    const bad = await call(`${backend.url}/rest/v1/reports?select=id&order=createdAt.desc`);

    expect(good.status).toBe(200);
    expect(JSON.parse(good.body)).toHaveLength(2);
    // The message must repeat the name as it was sent, capital letter included.
    expect(JSON.parse(bad.body).message).toBe('column reports.createdAt does not exist');
  });

  it('refuses a body that names a column the table lacks with PGRST204', async () => {
    const token = await tokenOf('sam');
    // 'r' is no uuid, yet the expected answer is about `severity`: the column names are judged
    // before the values.
    const answer = await call(`${backend.url}/rest/v1/flags`, {
      method: 'POST',
      headers: { ...json, authorization: `Bearer ${token}` },
      body: JSON.stringify({ report_id: 'r', flagged_by: USERS.sam.id, severity: 3 }),
    });

    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({
      code: 'PGRST204',
      message: "Could not find the 'severity' column of 'flags' in the schema cache",
    });
  });
});

/**
 * Sends the first `bytes` of a body and holds the rest back: an answer proves
 * that the server did not wait for the whole body.
 */
function sendPart(path: string, bytes: number, headers: Record<string, string>) {
  // Resolves with the status alone. If the server waited for the rest of the body, no answer would
  // come and the test would run into its timeout.
  return new Promise<number>((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so destroying it below cannot
    // disturb another request.
    const req = httpRequest(`${backend.url}${path}`, { method: 'POST', headers, agent: false });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      // The request was never ended, so its connection has to be torn down here; left open, it
      // could hold up the stop of the backend.
      req.destroy();
    });
    req.on('error', reject);
    // Written without `end()`, which keeps the body unfinished. The bytes are spaces, which JSON
    // allows before a value, so a 413 is about size and not about syntax.
    req.write(Buffer.alloc(bytes, 0x20));
  });
}

describe('body limits', () => {
  it('refuses a JSON body of a stated 400 MB when its first megabyte is in', async () => {
    // The 1 MiB sent is below the 4 MiB limit, so the refusal can only rest on the stated
    // content-length.
    const status = await sendPart('/rest/v1/rpc/my_chats', 1024 * 1024, {
      ...json,
      'content-length': String(400 * 1024 * 1024),
    });

    expect(status).toBe(413);
  });

  it('refuses a streamed JSON body once it passes 4 MiB, before it ends', async () => {
    // A chunked body states no length, so the server has to count the bytes as they come in; 5 MiB
    // is past the limit of 4.
    const status = await sendPart('/rest/v1/rpc/my_chats', 5 * 1024 * 1024, {
      ...json,
      'transfer-encoding': 'chunked',
    });

    expect(status).toBe(413);
  });

  it('refuses an upload over the photo bucket’s 5 MiB object limit, and takes one under it', async () => {
    const token = await tokenOf('ana');
    const path = `/storage/v1/object/report-photos/${USERS.ana.id}/r1/1.jpg`;
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' };
    // One byte over the limit, in a body that is never ended. The upload below is exactly 5 MiB
    // (5,242,880 bytes) and must pass, so the limit itself is still allowed.
    const over = await sendPart(path, 5 * 1024 * 1024 + 1, {
      ...headers,
      'transfer-encoding': 'chunked',
    });
    const under = await call(`${backend.url}${path}`, {
      method: 'POST',
      headers,
      body: ' '.repeat(5 * 1024 * 1024),
    });

    expect(over).toBe(413);
    expect(under.status).toBe(200);
  });
});

describe('uploads over an existing object', () => {
  it('refuses a second upload without x-upsert as Duplicate, and overwrites with it', async () => {
    const token = await tokenOf('ana');
    // Without `upsert` the header is left out altogether, which is not the same request as one
    // that sends it with a false value.
    const upload = (body: string, upsert?: string) =>
      call(`${backend.url}/storage/v1/object/report-photos/${USERS.ana.id}/r2/1.jpg`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'image/jpeg',
          ...(upsert ? { 'x-upsert': upsert } : {}),
        },
        body,
      });

    expect((await upload('first')).status).toBe(200);
    const again = await upload('second');
    // The two statuses differ on purpose of the test: the HTTP status is 400, while the body
    // carries '409' as text. `toEqual` also rules out further fields.
    expect(again.status).toBe(400);
    expect(JSON.parse(again.body)).toEqual({
      statusCode: '409',
      error: 'Duplicate',
      message: 'The resource already exists',
    });
    expect((await upload('third', 'true')).status).toBe(200);
    const read = await call(
      `${backend.url}/storage/v1/object/public/report-photos/${USERS.ana.id}/r2/1.jpg`,
    );
    // Reading the object back shows that the upsert replaced the content, which its status 200
    // alone would not prove.
    expect(read.body).toBe('third');
  });
});

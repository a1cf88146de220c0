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

async function tokenOf(user: keyof typeof USERS) {
  const session = await signInWithChooser(clientFor(backend.url), USERS[user].id);
  return session.access_token;
}

const json = { 'content-type': 'application/json' };

describe('bad queries and bodies', () => {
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
    const good = await call(
      `${backend.url}/rest/v1/reports?select=id,claims(status)&claims.status=eq.completed&order=created_at.desc.nullslast&limit=2&offset=1`,
    );
    const bad = await call(`${backend.url}/rest/v1/reports?select=id&order=createdAt.desc`);

    expect(good.status).toBe(200);
    expect(JSON.parse(good.body)).toHaveLength(2);
    expect(JSON.parse(bad.body).message).toBe('column reports.createdAt does not exist');
  });

  it('refuses a body that names a column the table lacks with PGRST204', async () => {
    const token = await tokenOf('sam');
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

/** Sends a body of `total` bytes in 1 MiB pieces and answers the status of the reply, as soon as it comes. */
function sendLarge(path: string, total: number, headers: Record<string, string>) {
  return new Promise<{ status: number; sent: number }>((resolve, reject) => {
    let sent = 0;
    const req = httpRequest(`${backend.url}${path}`, { method: 'POST', headers, agent: false });
    req.on('response', (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, sent });
      sent = total;
      req.destroy();
    });
    req.on('error', reject);
    const piece = Buffer.alloc(1024 * 1024, 0x20);
    const next = () => {
      if (sent >= total) return void req.end();
      sent += piece.length;
      if (req.write(piece)) setImmediate(next);
      else req.once('drain', next);
    };
    next();
  });
}

describe('body limits', () => {
  it('refuses a JSON body of a stated 400 MB at once, before it arrives', async () => {
    const answer = await sendLarge('/rest/v1/rpc/my_chats', 400 * 1024 * 1024, {
      ...json,
      'content-length': String(400 * 1024 * 1024),
    });

    expect(answer.status).toBe(413);
    expect(answer.sent).toBeLessThan(64 * 1024 * 1024);
  });

  it('refuses a streamed JSON body once it passes the limit', async () => {
    const answer = await sendLarge('/rest/v1/rpc/my_chats', 64 * 1024 * 1024, {
      ...json,
      'transfer-encoding': 'chunked',
    });

    expect(answer.status).toBe(413);
    // The answer came while the rest was still being sent.
    expect(answer.sent).toBeLessThan(64 * 1024 * 1024);
  });

  it('refuses an upload over the photo bucket’s 5 MiB object limit, and takes one under it', async () => {
    const token = await tokenOf('ana');
    const path = `/storage/v1/object/report-photos/${USERS.ana.id}/r1/1.jpg`;
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' };
    const over = await sendLarge(path, 6 * 1024 * 1024, {
      ...headers,
      'transfer-encoding': 'chunked',
    });
    const under = await sendLarge(path, 4 * 1024 * 1024, headers);

    expect(over.status).toBe(413);
    expect(under.status).toBe(200);
  });
});

describe('uploads over an existing object', () => {
  it('refuses a second upload without x-upsert as Duplicate, and overwrites with it', async () => {
    const token = await tokenOf('ana');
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
    expect(read.body).toBe('third');
  });
});

import { mkdtempSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveDist } from '../e2e/serveDist.cjs';
import { startBackendServer } from '@test/backendServer.cjs';
import { startLocalBackend } from '@test/local/server.cjs';

// Node's server drops a kept-alive connection a second after its keep-alive
// time; a client's request written as it does so fails with ECONNRESET.
const NODE_IDLE_LIMIT_MS = new Server().keepAliveTimeout + 1000;

type Served = { url: string; stop: () => Promise<void> };

async function distServer(): Promise<Served> {
  const folder = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  const server = serveDist(folder, 0);
  await new Promise((resolve) => server.once('listening', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A GET over `agent`; answers whether it went over a socket an earlier request left open. */
function reusedGet(agent: Agent, url: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(req.reusedSocket));
    });
    req.on('error', reject);
    req.end();
  });
}

const servers: Served[] = [];
const agents: Agent[] = [];

afterEach(async () => {
  for (const agent of agents.splice(0)) agent.destroy();
  for (const served of servers.splice(0)) await served.stop();
});

it('the test servers keep a client’s idle connection open past Node’s idle limit', async () => {
  const started = await Promise.all([startBackendServer(), startLocalBackend(), distServer()]);
  servers.push(...started);
  const paths = ['/__fake/requests', '/__local/health', '/'];
  const urls = started.map((served, n) => `${served.url}${paths[n]}`);
  const byUrl = urls.map(() => new Agent({ keepAlive: true }));
  agents.push(...byUrl);
  expect(await Promise.all(urls.map((url, n) => reusedGet(byUrl[n], url)))).toEqual([
    false,
    false,
    false,
  ]);

  // The browser tests' own requests come seconds apart, longer on a loaded machine.
  await new Promise((resolve) => setTimeout(resolve, NODE_IDLE_LIMIT_MS + 500));

  expect(await Promise.all(urls.map((url, n) => reusedGet(byUrl[n], url)))).toEqual([
    true,
    true,
    true,
  ]);
});

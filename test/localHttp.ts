// Talking to a real HTTP server from Jest: the test environment's fetch is the
// app's stand-in, so the backend client gets a small fetch over node:http, and
// PKCE gets Node's Web Crypto where the environment has none.
import { webcrypto } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'ws';

type Answer = { status: number; headers: Record<string, string>; body: string };

/** One request with node:http; redirects are not followed. */
export function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // No kept-alive sockets: none may outlive the test file.
    const options = { method: init.method ?? 'GET', headers: init.headers, agent: false };
    const req = httpRequest(url, options, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: res.statusCode ?? 0, headers, body });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

function headersOf(given: HeadersInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (!given) return headers;
  const entries: [string, string][] =
    typeof (given as Headers).forEach === 'function' && !Array.isArray(given)
      ? (() => {
          const list: [string, string][] = [];
          (given as Headers).forEach((value, name) => list.push([name, value]));
          return list;
        })()
      : Array.isArray(given)
        ? (given as [string, string][])
        : Object.entries(given as Record<string, string>);
  for (const [name, value] of entries) headers[name.toLowerCase()] = value;
  return headers;
}

/** As much of fetch as the backend client uses. */
export const nodeFetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
  const answer = await call(String(input), {
    method: init.method,
    headers: headersOf(init.headers),
    body: typeof init.body === 'string' ? init.body : undefined,
  });
  const lower = new Map(Object.entries(answer.headers));
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    statusText: String(answer.status),
    url: String(input),
    headers: {
      get: (name: string) => lower.get(name.toLowerCase()) ?? null,
      has: (name: string) => lower.has(name.toLowerCase()),
    },
    text: async () => answer.body,
    json: async () => JSON.parse(answer.body),
  };
}) as unknown as typeof fetch;

/** Node's Web Crypto, for the client's PKCE challenge. */
export function installNodeCrypto() {
  const runtime = (globalThis as { crypto?: { subtle?: unknown } }).crypto;
  if (runtime?.subtle) return;
  Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
}

/** A backend client of its own for `url`, with its own session store. */
export function clientFor(url: string): SupabaseClient {
  const store = new Map<string, string>();
  return createClient(url, 'sb_publishable_localBackendForDevelopmentOnly1', {
    global: { fetch: nodeFetch },
    auth: {
      flowType: 'pkce',
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
      storage: {
        getItem: (key) => store.get(key) ?? null,
        setItem: (key, value) => void store.set(key, value),
        removeItem: (key) => void store.delete(key),
      },
    },
    realtime: { transport: WebSocket as never },
  });
}

/**
 * Signs `client` in as a sample user through the Google stand-in: the
 * authorize page, the account's link, the redirect's code and the exchange.
 */
export async function signInWithChooser(client: SupabaseClient, userId: string) {
  const redirect = 'http://127.0.0.1:8081/';
  const { data, error } = await client.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo: redirect, skipBrowserRedirect: true },
  });
  if (error) throw error;
  const page = await call(data.url);
  const link = [...page.body.matchAll(/href="([^"]+)"/g)]
    .map((match) => match[1].replace(/&#38;/g, '&'))
    .find((href) => href.includes(`user=${userId}`));
  if (!link) throw new Error(`The chooser offers no ${userId}`);
  const back = await call(new URL(link, data.url).href);
  const code = new URL(back.headers.location).searchParams.get('code');
  const exchange = await client.auth.exchangeCodeForSession(code ?? '');
  if (exchange.error) throw exchange.error;
  return exchange.data.session;
}

/** Waits for `condition` on real time, for at most 2 s. */
export async function until(condition: () => boolean) {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 100) throw new Error('Waited 2 s in vain.');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

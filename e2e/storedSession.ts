// The browser state of a signed-in run of the web app, for browser tests that
// start signed in: the session in localStorage in the app's own layout, and the
// fake backend answering what a signed-in start asks.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND_PORT } from '../playwright.config';
import {
  chunkEntry,
  chunkValue,
  keyBase,
  manifestEntry,
  serializeManifest,
} from '../src/core/authStorage/authStorageLayout';
import { fakeSession, type FakeSessionOptions } from '../test/backendReplies';

export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
// The backend client keeps its session under this key for the e2e backend's URL.
const SESSION_KEY = 'sb-127-auth-token';

/** The localStorage entries a signed-in run of the web app leaves behind. */
export function storedSession(
  userId: string,
  options: Omit<FakeSessionOptions, 'id'> = {},
): Record<string, string> {
  const value = JSON.stringify(fakeSession({ expiresIn: 24 * 3600, ...options, id: userId }));
  const base = keyBase(SESSION_KEY);
  const chunks = chunkValue(value);
  const entries: Record<string, string> = {};
  chunks.forEach((chunk, index) => {
    entries[chunkEntry(base, 0, index)] = chunk;
  });
  entries[manifestEntry(base)] = serializeManifest({
    version: 1,
    active: { slot: 0, count: chunks.length, length: value.length },
    slots: [chunks.length, 0],
    deleted: false,
  });
  return entries;
}

/** Adds a route to the fake backend server. */
export async function route(request: APIRequestContext, data: object): Promise<void> {
  const response = await request.post(`${BACKEND}/__fake/routes`, { data });
  expect(response.status()).toBe(201);
}

/** What the fake backend received so far. */
export async function backendRequests(
  request: APIRequestContext,
): Promise<{ method: string; path: string; query: Record<string, string> }[]> {
  return (await request.get(`${BACKEND}/__fake/requests`)).json();
}

/**
 * Starts the page signed in: stored session, role check and unread count; a
 * plain user unless `role` says "admin".
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  userId: string,
  { role = 'user', ...options }: Omit<FakeSessionOptions, 'id'> & { role?: 'user' | 'admin' } = {},
) {
  await route(request, {
    method: 'GET',
    path: '/rest/v1/profiles',
    reply: { json: [{ role }] },
  });
  await route(request, {
    method: 'HEAD',
    path: '/rest/v1/notifications',
    reply: { status: 200, headers: { 'content-range': '*/0' } },
  });
  await page.addInitScript(
    (entries) => {
      for (const [name, value] of Object.entries(entries)) window.localStorage.setItem(name, value);
    },
    storedSession(userId, options),
  );
}

import { expect, test, type APIRequestContext } from '@playwright/test';

import { BACKEND_PORT } from '../playwright.config';
import {
  chunkEntry,
  chunkValue,
  keyBase,
  manifestEntry,
  serializeManifest,
} from '../src/core/authStorageLayout';
import { fakeSession } from '../test/backendReplies';

const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
// The backend client keeps its session under this key for the e2e backend's URL.
const SESSION_KEY = 'sb-127-auth-token';
const USER = 'e2e-user';

/** The localStorage entries a signed-in run of the web app leaves behind. */
function storedSession(): Record<string, string> {
  const value = JSON.stringify(fakeSession({ id: USER, expiresIn: 24 * 3600 }));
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

async function route(request: APIRequestContext, data: object) {
  const response = await request.post(`${BACKEND}/__fake/routes`, { data });
  expect(response.status()).toBe(201);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__fake/reset`);
});

test('a signed-in user lands on the map with the five user tabs', async ({ page, request }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await route(request, {
    method: 'GET',
    path: '/rest/v1/profiles',
    reply: { json: [{ role: 'user' }] },
  });
  await route(request, {
    method: 'HEAD',
    path: '/rest/v1/notifications',
    reply: { status: 200, headers: { 'content-range': '*/0' } },
  });
  await page.addInitScript((entries) => {
    for (const [name, value] of Object.entries(entries)) window.localStorage.setItem(name, value);
  }, storedSession());

  await page.goto('/');

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  for (const name of ['Map', 'List', 'Report a stray', 'Chats', 'Profile']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Map', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page).toHaveURL(/\/$/);
  expect(problems).toEqual([]);

  const asked = (await (await request.get(`${BACKEND}/__fake/requests`)).json()) as {
    method: string;
    path: string;
    query: Record<string, string>;
  }[];
  expect(asked).toContainEqual(
    expect.objectContaining({
      method: 'GET',
      path: '/rest/v1/profiles',
      query: { select: 'role', id: `eq.${USER}` },
    }),
  );
});

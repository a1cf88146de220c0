import { expect, test, type APIRequestContext } from '@playwright/test';

import { BACKEND_PORT } from '../playwright.config';
import { storedSession } from './storedSession';

const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const USER = 'e2e-reporter';

async function route(request: APIRequestContext, data: object) {
  const response = await request.post(`${BACKEND}/__fake/routes`, { data });
  expect(response.status()).toBe(201);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__fake/reset`);
});

test('the report tab of the web build only says that reporting works in the phone app', async ({
  page,
  request,
}) => {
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
  }, storedSession(USER));

  await page.goto('/report');

  await expect(page.getByRole('heading', { name: 'Report a stray' })).toBeVisible();
  await expect(page.getByText('Reporting works in the phone app.')).toBeVisible();
  await expect(page).toHaveURL(/\/report$/);
  // Nothing of the phone's report steps: no permission rows, camera or kept report.
  for (const absent of ['Allow camera', 'Take photo', 'Report not sent']) {
    await expect(page.getByText(absent)).toHaveCount(0);
  }
  expect(problems).toEqual([]);

  const asked = (await (await request.get(`${BACKEND}/__fake/requests`)).json()) as {
    path: string;
  }[];
  expect(asked.filter((entry) => entry.path.startsWith('/rest/v1/reports'))).toEqual([]);
});

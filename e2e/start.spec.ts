import { expect, test } from '@playwright/test';

import { BACKEND_PORT } from '../playwright.config';

const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__fake/reset`);
});

test('the web build starts on the welcome screen with no page or console error', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(problems).toEqual([]);
  // A signed-out start has nothing to ask the backend.
  const requests = await (await request.get(`${BACKEND}/__fake/requests`)).json();
  expect(requests).toEqual([]);
});

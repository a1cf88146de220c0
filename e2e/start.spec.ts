/*
 * Opens the web build without a stored session and checks that it reaches the welcome screen
 * without sending the backend a single request.
 */
import { expect, test } from './fixtures';
import { BACKEND } from './storedSession';

test('the web build starts on the welcome screen with no page or console error', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  // A signed-out start has nothing to ask the backend.
  const requests = await (await request.get(`${BACKEND}/__fake/requests`)).json();
  expect(requests).toEqual([]);
});

import { expect, test } from '@playwright/test';

test('the web build starts on the welcome screen with no page or console error', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  await page.goto('/');
  await expect(page.getByText('Welcome: this screen is not built yet.')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(problems).toEqual([]);
});

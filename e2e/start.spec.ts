import { expect, test } from '@playwright/test';

test('the web build starts with no page or console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  await page.goto('/');
  await expect(page.getByText('Tovrick', { exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

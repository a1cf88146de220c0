import { expect, test } from './fixtures';
import { backendRequests, signInAs } from './storedSession';

const USER = 'e2e-user';

test('a signed-in user lands on the map with the five user tabs', async ({ page, request }) => {
  await signInAs(page, request, USER);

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
  // The splash leaves a signed-in start on its own.
  await expect(page.locator('[aria-label="Tovrick"]:not([role="img"])')).toHaveCount(0, {
    timeout: 10000,
  });
  await page.screenshot({ path: test.info().outputPath('tabs.png') });

  // Each tab's glyph stays out of the screen reader's way with the web's own
  // attribute, and carries none of the phone's props, which React rejects here.
  const glyphs = await page
    .getByRole('tab')
    .locator('svg')
    .evaluateAll((svgs) => svgs.map((svg) => svg.getAttributeNames().sort()));
  expect(glyphs.length).toBeGreaterThanOrEqual(5);
  for (const names of glyphs) {
    expect(names).toContain('aria-hidden');
    expect(names.filter((name) => /accessibility/i.test(name))).toEqual([]);
  }

  const asked = await backendRequests(request);
  expect(asked).toContainEqual(
    expect.objectContaining({
      method: 'GET',
      path: '/rest/v1/profiles',
      query: { select: 'role', id: `eq.${USER}` },
    }),
  );
});

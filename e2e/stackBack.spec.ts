/*
 * Checks where the "Go back" button leads from the about screen. Opened by its link, the screen
 * has no earlier app screen beneath it, so back must land on the profile tab; pushed from that
 * tab, back must return to the existing entry. Both cases sign in before the first load.
 */
import { expect, splashGone, test } from './fixtures';
import { signInAs } from './storedSession';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a stack screen opened by its link goes back to the tab it belongs to (${colorScheme})`, async ({
    page,
    request,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await signInAs(page, request, 'e2e-user');

    await page.goto('/about');
    await splashGone(page);
    const back = page.getByRole('button', { name: 'Go back' });
    await expect(back).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`about-opened-by-link-${colorScheme}.png`) });

    await back.click();

    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
}

test('a stack screen pushed over a tab goes back to it', async ({ page, request }) => {
  await signInAs(page, request, 'e2e-user');
  await page.goto('/profile');
  await splashGone(page);

  await page.getByText('About Tovrick', { exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  await page.getByRole('button', { name: 'Go back' }).click();

  await expect(page).toHaveURL(/\/profile$/);
  // Back through the stack, not a fresh tab: the browser's history has the about page ahead.
  await page.goForward();
  // Opening a fresh profile entry would have dropped the browser's forward entries, and the
  // address would then stay on /profile.
  await expect(page).toHaveURL(/\/about$/);
});

// An address that leads to no screen: the app's own page, with one way on, signed in or out.
import { expect, shoot, splashGone, test } from './fixtures';
import { signInAs } from './storedSession';

const USER = 'e2e-lost-user';
const ADMIN = 'e2e-lost-admin';

// Both widths run as tests of their own, so a failure names its layout.
for (const size of [
  { width: 375, height: 740 },
  { width: 1280, height: 800 },
]) {
  test(`an unknown address shows the app's own page, themed, with a way to the map (${size.width} px)`, async ({
    page,
    request,
  }) => {
    // The size is set before the page loads, so the first layout is already the one under test.
    await page.setViewportSize(size);
    await signInAs(page, request, USER);
    await page.goto('/no/such/page');

    const heading = page.getByRole('heading', { name: 'Nothing here' });
    await expect(heading).toBeVisible();
    await splashGone(page);
    await expect(page.getByText('This address does not lead to a page of Tovrick.')).toBeVisible();
    // Not the router's own page, nor its list of every route.
    await expect(page.getByText(/Unmatched Route|Sitemap/)).toHaveCount(0);

    // The heading's computed colour under each scheme, compared once both have been read.
    const colours: Record<string, string> = {};
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      // The new scheme reaches the page a moment after it is emulated. Waiting for the class on
      // the root element keeps the colour from being read too early.
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${colorScheme}\\b`));
      colours[colorScheme] = await heading.evaluate((element) => getComputedStyle(element).color);
    }
    // A heading with one fixed colour would give the same value twice and fail here.
    expect(colours.light).not.toBe(colours.dark);
    await shoot(page, `not-found-${size.width}`);

    await page.getByRole('button', { name: 'Go to the map', exact: true }).click();
    // The unknown address has no slash at its end, so this waits for the move; the selected tab
    // then shows that the map is open.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
  });
}

for (const size of [
  { width: 375, height: 740 },
  { width: 1280, height: 800 },
]) {
  // No session is stored here, which is what makes the visitor signed out.
  test(`signed out, an unknown address leads to the welcome screen (${size.width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: 'Nothing here' })).toBeVisible();
    await splashGone(page);
    // The heading was awaited first, so this absence is not that of a page still loading.
    await expect(page.getByRole('button', { name: 'Go to the map', exact: true })).toHaveCount(0);
    await shoot(page, `not-found-signed-out-${size.width}`);

    await page.getByRole('button', { name: 'Go to sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    // The count includes hidden elements, so the old page must have left the document, not just be
    // covered.
    await expect(page.getByRole('heading', { name: 'Nothing here' })).toHaveCount(0);
  });
}

test('an administrator is offered the way to the dashboard instead', async ({ page, request }) => {
  await signInAs(page, request, ADMIN, { role: 'admin' });
  await page.goto('/no/such/page');
  await expect(
    page.getByRole('button', { name: 'Go to the dashboard', exact: true }),
  ).toBeVisible();
  // Checked after the dashboard button shows, when the choice between the two has been made.
  await expect(page.getByRole('button', { name: 'Go to the map', exact: true })).toHaveCount(0);
});

/*
 * Drives signing out from the settings screen, then checks the about and safety pages and the
 * layout of the settings column. Each test first puts a stored session and the backend's answers
 * in place, and only then opens a page, because the app reads both while starting. The sign-out
 * tests judge the result twice: by what the screen shows and by the requests the fake backend
 * recorded. Together they pin the order of a sign-out, where the profile is written first and the
 * session is ended only if that write succeeds. The layout tests measure rendered boxes in light
 * and dark instead of comparing pictures.
 */
import { expect, expectInsideWindow, failedResource, shoot, splashGone, test } from './fixtures';
import { backendRequests, route, signInAs } from './storedSession';

const USER = 'e2e-settings-user';
const FAILURE = 'Could not sign you out. Check your connection and try again.';

/**
 * `profileStatus` changes the profile write alone. Any value but 204 gets a JSON error body, while
 * a 204 carries none.
 */
async function answerSignOut(request: Parameters<typeof route>[0], profileStatus = 204) {
  await route(request, {
    method: 'PATCH',
    path: '/rest/v1/profiles',
    reply:
      profileStatus === 204
        ? { status: 204 }
        : { status: profileStatus, json: { message: 'down' } },
  });
  // Answered with success even when the profile write fails, so a logout sent by mistake would go
  // through and show up in the recorded requests.
  await route(request, { method: 'POST', path: '/auth/v1/logout', reply: { status: 204 } });
}

test('a guest signs out through the dialog and lands on the welcome screen', async ({
  page,
  request,
}) => {
  await signInAs(page, request, USER, { isAnonymous: true });
  await answerSignOut(request);
  await page.goto('/settings');

  await expect(page.getByText('Guest account. It lives on this phone only.')).toBeVisible();
  await splashGone(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Sign out as a guest?' });
  await expect(dialog).toBeVisible();
  await expectInsideWindow(dialog);
  await shoot(page, 'settings-guest-dialog');
  // The button on the page and the one in the dialog share this name. `last()` takes the one later
  // in the document; without it the click would be refused as ambiguous.
  await page.getByRole('button', { name: 'Sign out' }).last().click();

  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  const asked = await backendRequests(request);
  const write = asked.find((entry) => entry.method === 'PATCH');
  // `toMatchObject` leaves the entry's other fields alone. The `eq.` filter shows that only this
  // user's row is written.
  expect(write).toMatchObject({ path: '/rest/v1/profiles', query: { id: `eq.${USER}` } });
  // The cast is needed because the return type of `backendRequests` leaves out the body. `toEqual`
  // also makes sure that no other profile field is sent along.
  expect((write as unknown as { body: unknown }).body).toEqual({ push_token: null });
  expect(asked.filter((entry) => entry.path === '/auth/v1/logout')).toHaveLength(1);
});

test('a Google user signs out at once, with no dialog', async ({ page, request }) => {
  await signInAs(page, request, USER, { userMetadata: { full_name: 'Ada Lovelace' } });
  await answerSignOut(request);
  await page.goto('/settings');

  await expect(page.getByText('Signed in with Google')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  // Checked after the welcome screen is up: a single click was enough to get there, and no dialog
  // text is left behind.
  await expect(page.getByText('Sign out as a guest?')).toHaveCount(0);
});

test('a failing sign-out shows its line and keeps the user signed in', async ({
  page,
  request,
  watch,
}) => {
  // Allowed before the page opens, so the allowance is in place when the browser logs the 503.
  watch.allowConsoleError(failedResource(503));
  // The app's own log of the failure this test provokes.
  watch.allowConsoleWarning(/^Sign-out failed: /);
  await signInAs(page, request, USER, { userMetadata: { full_name: 'Ada Lovelace' } });
  await answerSignOut(request, 503);
  await page.goto('/settings');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText(FAILURE)).toBeVisible();
  // The button has to come back to life after the failure, or the user could not try again as the
  // message asks.
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeEnabled();
  const asked = await backendRequests(request);
  // With the profile write failing, the session must not be ended: zero logout requests proves
  // that the write comes first and stops the rest.
  expect(asked.filter((entry) => entry.path === '/auth/v1/logout')).toHaveLength(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`about and safety tips read well (${colorScheme})`, async ({ page, request }) => {
    // Set before the first `goto`, so the page is drawn in this scheme from the start.
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, request, USER);

    await page.goto('/about');
    await expect(page.getByText('Developed by')).toBeVisible();
    await splashGone(page);
    await expect(page.getByRole('img', { name: 'Tovrick' })).toBeVisible();
    await expect(page.getByText('Version 1.0.0')).toBeVisible();
    await expect(page.getByText('Follow rescue progress')).toBeVisible();
    await expect(page.getByText('Developed by')).toBeVisible();
    // The picture is only kept in the test's output folder; nothing is compared with it. The
    // checks above it are what can fail.
    await page.screenshot({ path: test.info().outputPath(`about-${colorScheme}.png`) });

    await page.goto('/safety');
    await splashGone(page);
    await expect(
      page.getByRole('heading', { name: 'A scared animal can hurt you.' }),
    ).toBeVisible();
    await expect(page.getByText('Keep washing for 15 minutes')).toBeVisible();
    // `fullPage` takes in the whole height of the document, not just the 844 px of the window.
    await page.screenshot({
      path: test.info().outputPath(`safety-${colorScheme}.png`),
      fullPage: true,
    });
  });
}

// The page column's own bottom padding, and nothing more, under the last button.
const SPACE_UNDER_SIGN_OUT = 24;

for (const size of [
  { width: 375, height: 740 },
  { width: 1280, height: 800 },
]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`under "Sign out" only the column's padding is left, and the guest's dialog keeps its column (${size.width}×${size.height}, ${colorScheme})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme });
      await signInAs(page, request, USER, { isAnonymous: true });
      await page.goto('/settings');
      const signOut = page.getByRole('button', { name: 'Sign out' });
      await expect(signOut).toBeVisible();
      // The splash has to be gone before the measuring and the click below.
      await splashGone(page);

      // From the button's foot to the foot of the scrolling column that holds it.
      const space = await signOut.evaluate((element) => {
        // Climbs until the parent is the element that scrolls, so `column` ends as the scroller's
        // direct child, with its bottom padding included. If nothing scrolls, the climb ends at
        // the root element, which has no parent.
        let column: Element | null = element;
        while (
          column?.parentElement &&
          !/(auto|scroll)/.test(getComputedStyle(column.parentElement).overflowY)
        ) {
          column = column.parentElement;
        }
        // Both edges are relative to the window, so the scroll position cancels out. A column
        // ending at 900 and a button ending at 876 give 24.
        return column!.getBoundingClientRect().bottom - element.getBoundingClientRect().bottom;
      });
      expect(Math.round(space)).toBe(SPACE_UNDER_SIGN_OUT);

      await signOut.click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Sign out as a guest?' });
      await expect(dialog).toBeVisible();
      // The returned box also serves for the width: 375 px leaves 375 - 40 = 335, while 1280 px is
      // over the 600 limit and gives 480.
      const box = await expectInsideWindow(dialog);
      // A phone's column on a wide window; the kit's margins on a narrow one.
      expect(Math.round(box.width)).toBe(size.width > 600 ? 480 : size.width - 40);
      await shoot(page, `settings-guest-dialog-${size.width}`);
    });
  }
}

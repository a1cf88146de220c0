import { expect, expectInsideWindow, failedResource, splashGone, test } from './fixtures';

// The narrowest window the web build is drawn for.
const NARROW = { width: 320, height: 640 };

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a toast stays inside a narrow window, with even margins (${colorScheme})`, async ({
    page,
    watch,
  }, testInfo) => {
    // Nothing answers the guest check, so the sign-in fails with a toast.
    watch.allowConsoleError(failedResource(404));
    // The app's own log of that failure.
    watch.allowConsoleWarning(/^Sign-in failed: GuestSignInError: /);
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize(NARROW);
    await page.goto('/');
    await splashGone(page);

    await page.getByRole('button', { name: 'Continue as Guest' }).click();

    // The kit keeps a see-through copy of each toast to measure it.
    const toast = page
      .getByRole('status')
      .filter({ hasText: 'Could not sign you in' })
      .filter({ visible: true })
      .first();
    await expect(toast).toBeVisible();
    await expect(toast).toContainText('Continue with Google instead.');
    // Where it comes to rest once its entrance is over.
    const box = await expectInsideWindow(toast);
    expect(box.x).toBeGreaterThan(0);
    expect(NARROW.width - (box.x + box.width)).toBeCloseTo(box.x, 0);
    await page.screenshot({ path: testInfo.outputPath(`toast-320-${colorScheme}.png`) });
  });
}

import { expect, expectInsideWindow, KIT_DEMO_EASING_WARNING, splashGone, test } from './fixtures';
import { signInAs } from './storedSession';

const USER = 'e2e-toast-user';

// The narrowest window the web build is drawn for.
const NARROW = { width: 320, height: 640 };

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a toast stays inside a narrow window, with even margins (${colorScheme})`, async ({
    page,
    request,
    watch,
  }, testInfo) => {
    // The catalogue's demos ask for easings the web draws linear.
    watch.allowConsoleWarning(KIT_DEMO_EASING_WARNING);
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize(NARROW);
    // The web offers no sign-in that fails with a toast; the catalogue's danger toast stands in.
    await signInAs(page, request, USER);
    await page.goto('/components');
    await splashGone(page);
    await page.getByRole('button', { name: 'Feedback', exact: true }).click();
    await page.getByRole('button', { name: 'danger', exact: true }).click();

    // The kit keeps a see-through copy of each toast to measure it.
    const toast = page
      .getByRole('status')
      .filter({ hasText: 'Toast description' })
      .filter({ visible: true })
      .first();
    await expect(toast).toBeVisible();
    // Where it comes to rest once its entrance is over.
    const box = await expectInsideWindow(toast);
    expect(box.x).toBeGreaterThan(0);
    expect(NARROW.width - (box.x + box.width)).toBeCloseTo(box.x, 0);
    await page.screenshot({ path: testInfo.outputPath(`toast-320-${colorScheme}.png`) });
  });
}

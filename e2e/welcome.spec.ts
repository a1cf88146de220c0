import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The browser has no device id for guest accounts: the web offers no guest press.
const GUEST_LINE = 'Guest sign-in works in the phone app.';
const PHONE_NOTE =
  'Guests can report strays. This phone can create one guest account every 3 days.';

// The splash overlay carries the name "Tovrick"; the welcome screen's still banner
// is an image of the same name.
function splash(page: Page) {
  return page.locator('[aria-label="Tovrick"]:not([role="img"])');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`shows the splash, then the welcome screen (${colorScheme})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 390, height: 844 });

    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    // It lands on the welcome screen's banner and goes: at the latest after the
    // minimum time, the flight and the wait for the banner.
    await expect(splash(page)).toHaveCount(0, { timeout: 10000 });

    await expect(page.getByRole('img', { name: 'Tovrick' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    await expect(page.getByText(GUEST_LINE, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /guest/i })).toHaveCount(0);
    await expect(page.getByText(PHONE_NOTE)).toHaveCount(0);

    await page.screenshot({ path: testInfo.outputPath(`welcome-${colorScheme}.png`) });
  });
}

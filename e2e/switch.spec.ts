/*
 * Checks that a switch's thumb is drawn where its `aria-checked` state says, on the profile screen
 * and in the component catalogue. The thumb's place is measured from the rendered boxes and turned
 * into a word, which is then compared with the word for the expected state. The attribute is
 * checked first and the place is polled after it, since the thumb may still be moving when the
 * state has already changed. Both screens run in light and in dark.
 */
import type { Locator } from '@playwright/test';

import { expect, KIT_DEMO_EASING_WARNING, splashGone, test } from './fixtures';
import { signInAs } from './storedSession';

/** Where the thumb sits in its track: 'start', 'end', or how far off both it is. */
async function thumbPlace(track: Locator): Promise<string> {
  // Runs inside the page, so both boxes are read in one go and belong to the same moment of a
  // movement.
  return track.evaluate((root) => {
    const thumb = root.querySelector('[class*="switch__thumb"]');
    if (!thumb) return 'no thumb';
    const outer = root.getBoundingClientRect();
    const inner = thumb.getBoundingClientRect();
    // The kit keeps the thumb 2 px inside the track on either side.
    if (Math.abs(inner.left - outer.left - 2) <= 1) return 'start';
    // One pixel of tolerance either way: a gap of 1 to 3 px counts as resting at that side.
    if (Math.abs(outer.right - inner.right - 2) <= 1) return 'end';
    // Matches neither expected word, so polling goes on; if it times out, the message shows both
    // gaps.
    return `start +${inner.left - outer.left}, end -${outer.right - inner.right}`;
  });
}

const placeOf = (checked: boolean) => (checked ? 'end' : 'start');

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the appearance switch's thumb sits at the end when on (${colorScheme})`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, request, 'e2e-switch-user', {
      userMetadata: { full_name: 'Ada Lovelace' },
    });
    await page.goto('/profile');
    const darkMode = page.getByRole('switch', { name: 'Dark mode' });
    // The switch is expected to follow the emulated colour scheme, so it mounts on in dark and off
    // in light.
    const on = colorScheme === 'dark';
    await expect(darkMode).toHaveAttribute('aria-checked', String(on));
    await splashGone(page);

    // As mounted, before anyone touches it.
    await expect.poll(() => thumbPlace(darkMode)).toBe(placeOf(on));
    await darkMode.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`switch-mounted-${colorScheme}.png`) });

    // Each press moves it across, both ways.
    for (const next of [!on, on]) {
      // In dark the loop expects off and then on, so the switch ends as it was mounted and both
      // directions are covered.
      await darkMode.click();
      await expect(darkMode).toHaveAttribute('aria-checked', String(next));
      await expect.poll(() => thumbPlace(darkMode)).toBe(placeOf(next));
    }
    await page.screenshot({ path: test.info().outputPath(`switch-pressed-${colorScheme}.png`) });
  });

  test(`the catalogue's switches put their thumbs where their state says (${colorScheme})`, async ({
    page,
    request,
    watch,
  }) => {
    // Has to be allowed before the catalogue opens, as the warning may come while it loads.
    watch.allowConsoleWarning(KIT_DEMO_EASING_WARNING);
    await page.emulateMedia({ colorScheme });
    await signInAs(page, request, 'e2e-switch-user');
    await page.goto('/components');
    await expect(page.getByText('Components', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Controls', exact: true }).click();
    const demo = page.getByRole('switch', { name: 'Default' });
    const disabled = page.getByRole('switch', { name: 'Disabled' });
    await demo.scrollIntoViewIfNeeded();
    await splashGone(page);
    await expect(demo).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => thumbPlace(demo)).toBe('end');
    // Only its place is checked, not its attribute: a disabled switch must show its thumb at the
    // end as well.
    await expect.poll(() => thumbPlace(disabled)).toBe('end');
    await demo.click();
    await expect(demo).toHaveAttribute('aria-checked', 'false');
    // The catalogue's switch starts on, so one press is enough to see the thumb travel back.
    await expect.poll(() => thumbPlace(demo)).toBe('start');
    await page.screenshot({ path: test.info().outputPath(`switch-catalogue-${colorScheme}.png`) });
  });
}

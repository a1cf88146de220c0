// A user turns the app dark, reads settings, about and the safety tips, and
// signs out back to the welcome screen.
import { expect, test } from '../fixtures';
import { button, openTab, shoot, signInWithGoogle } from './people';

test('dark appearance, settings, about, safety tips, then signing out', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signInWithGoogle(page, 'ben');
  await openTab(page, 'Profile');
  await expect(page.getByText('Ben Ocampo', { exact: true })).toBeVisible();
  // The first drawn background behind the profile's heading.
  const background = () =>
    page.getByRole('heading', { name: 'Profile' }).evaluate((heading) => {
      // Climbs from the heading to the nearest ancestor that paints a colour, skipping transparent
      // ones. If none does, the empty string fails the comparison instead of passing by accident.
      for (let node: Element | null = heading; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });
  // Proves the page starts out white, so the black found later can only come from the switch.
  expect(await background()).toBe('rgb(255, 255, 255)');

  const darkMode = page.getByRole('switch', { name: 'Dark mode' });
  await darkMode.click();
  await expect(darkMode).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Dark mode', { exact: true })).toBeVisible();
  // The switch can report itself on before the page is repainted, so the background is read again
  // until it turns black.
  await expect.poll(background).toBe('rgb(0, 0, 0)');
  await shoot(page, '1-profile-dark');

  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByText('What Tovrick keeps')).toBeVisible();
  await shoot(page, '2-settings-dark');
  await page.goBack();

  await page.getByText('About Tovrick', { exact: true }).click();
  await expect(page.getByText('Follow rescue progress')).toBeVisible();
  await shoot(page, '3-about-dark');
  await page.goBack();

  await page.getByText('Safety tips', { exact: true }).click();
  // The screen may hold several headings, and Playwright refuses a visibility check on a locator
  // matching more than one element, hence `first()`.
  await expect(page.getByRole('heading').first()).toBeVisible();
  await shoot(page, '4-safety-dark');
  await page.goBack();

  // Each `goBack` returns to the profile, which is where the Settings entry is found again;
  // signing out comes last because it ends the session the other screens need.
  await page.getByText('Settings', { exact: true }).click();
  // A Google account signs out at once: no question to answer.
  await button(page, 'Sign out').click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible({
    timeout: 15000,
  });
  await shoot(page, '5-welcome-dark');
});

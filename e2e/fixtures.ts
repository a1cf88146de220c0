// The `test` every browser test uses: it resets the fake backend before each
// test and fails the test on any page error or console error the page shows.
import { expect, test as base, type Page } from '@playwright/test';

import { BACKEND } from './storedSession';

// Console errors that are known and allowed, by their exact text.
const ALLOWED_CONSOLE_ERRORS: readonly RegExp[] = [];

/** The browser's own line for a request the test made fail on purpose. */
export const failedResource = (status: number) =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${status} `);

type Watch = {
  problems: string[];
  /** Allows console errors of this exact form in this test (a failure it provokes). */
  allowConsoleError: (pattern: RegExp) => void;
  /** Fails the test on page and console errors of another page too (a second browser context). */
  watchPage: (page: Page) => void;
};

export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page, request }, use) => {
      await request.post(`${BACKEND}/__fake/reset`);
      const problems: string[] = [];
      const allowed: RegExp[] = [...ALLOWED_CONSOLE_ERRORS];
      const watchPage = (watched: Page) => {
        watched.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
        watched.on('console', (message) => {
          if (message.type() !== 'error') return;
          const text = message.text();
          if (allowed.some((pattern) => pattern.test(text))) return;
          problems.push(`console error: ${text}`);
        });
      };
      watchPage(page);
      await use({ problems, allowConsoleError: (pattern) => allowed.push(pattern), watchPage });
      expect(problems, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Waits until the start-up splash has left the page. Call it once the page shows
 * something of its own: before the app has drawn, there is no splash yet either.
 */
export async function splashGone(page: Page) {
  const splash = page.getByTestId('splash-background');
  // It may mount a moment after the page's first content, or be gone already.
  await splash.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  await expect(splash).toHaveCount(0, { timeout: SPLASH_BUDGET_MS });
}

// The splash's own time, from its first frame: it stays at least 3560 ms, then
// waits up to 2000 ms for the welcome banner, and leaves 750 ms after its
// flight begins (a fade leaves sooner).
const SPLASH_OWN_MS = 3560 + 2000 + 750;
/**
 * How long the app's first bundle may take to load and run before it draws,
 * on a machine whose cores are all taken; the splash's clock starts only then.
 */
export const FIRST_BUNDLE_MS = 15000;
// Timers and animation frames come late on a loaded machine: the splash's own
// time counts twice, on top of a first bundle that may still be starting.
const SPLASH_BUDGET_MS = FIRST_BUNDLE_MS + 2 * SPLASH_OWN_MS;

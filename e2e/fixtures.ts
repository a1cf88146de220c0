// The `test` every browser test uses: it resets the fake backend before each
// test and fails the test on any page error or console error the page shows.
import { expect, test as base } from '@playwright/test';

import { BACKEND } from './storedSession';

// Console errors that are known and allowed, by their exact text.
const ALLOWED_CONSOLE_ERRORS: readonly RegExp[] = [];

export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page, request }, use) => {
      await request.post(`${BACKEND}/__fake/reset`);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (ALLOWED_CONSOLE_ERRORS.some((allowed) => allowed.test(text))) return;
        problems.push(`console error: ${text}`);
      });
      await use(problems);
      expect(problems, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

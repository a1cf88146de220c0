// Every confirmation of the report screen's actions, and the sheet it is opened
// from, stays wholly inside the window once settled, narrow and wide, light and dark.
import type { Page } from '@playwright/test';

import { bottomSheet, expect, expectInsideWindow, shoot, test } from './fixtures';
import { answerReads, button, openReport, REPORTER } from './reportScreen';
import { signInAs } from './storedSession';

const RESCUER = 'e2e-dialog-rescuer';
const USER = 'e2e-dialog-user';
const ADMIN = 'e2e-dialog-admin';

type Step = { menuItem?: RegExp; dialog: string };
type Viewer = {
  who: string;
  signIn: (page: Page, request: Parameters<typeof signInAs>[1]) => Promise<void>;
  row?: Parameters<typeof answerReads>[1];
  /** What opens the sheet (or the dialog at once). */
  opener: (page: Page) => ReturnType<Page['getByRole']>;
  /** Each dialog, and the sheet's row that asks for it. */
  steps: Step[];
};

const VIEWERS: Viewer[] = [
  {
    who: 'reporter',
    signIn: (page, request) => signInAs(page, request, REPORTER),
    opener: (page) => button(page, 'Close report'),
    steps: [
      { menuItem: /^I helped it myself/, dialog: 'Close as rescued?' },
      { menuItem: /^It no longer needs help/, dialog: 'Close this report?' },
    ],
  },
  {
    who: 'rescuer',
    signIn: (page, request) => signInAs(page, request, RESCUER),
    row: { status: 'responding', rescuer_id: RESCUER },
    opener: (page) => button(page, 'Update status'),
    steps: [
      { menuItem: /^Rescued/, dialog: 'Mark as rescued?' },
      { menuItem: /^Not found/, dialog: 'Mark as not found?' },
      { menuItem: /^I can’t make it/, dialog: 'Can’t make it?' },
    ],
  },
  {
    who: 'user',
    signIn: (page, request) => signInAs(page, request, USER),
    opener: (page) => button(page, 'Flag this report'),
    steps: [{ menuItem: /^Wrong place/, dialog: 'Flag this report?' }],
  },
  {
    who: 'administrator',
    signIn: (page, request) => signInAs(page, request, ADMIN, { role: 'admin' }),
    opener: (page) => button(page, 'Close report'),
    steps: [{ menuItem: /^Wrong place/, dialog: 'Close this report?' }],
  },
  {
    who: 'guest',
    signIn: (page, request) => signInAs(page, request, USER, { isAnonymous: true }),
    opener: (page) => button(page, 'I’m on my way'),
    steps: [{ dialog: 'Sign in to respond' }],
  },
];

/**
 * Checks the box once settled, light then dark: a new scheme redraws the page,
 * but the entrance is over by then, so a short stillness is enough.
 */
async function insideInBothSchemes(page: Page, locator: ReturnType<Page['getByRole']>) {
  await expectInsideWindow(locator);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectInsideWindow(locator, { settledMs: 300 });
  await page.emulateMedia({ colorScheme: 'light' });
}

const SIZES = [
  { width: 375, height: 740 },
  { width: 1280, height: 800 },
];

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const viewer of VIEWERS) {
      test(`the ${viewer.who}’s confirmations and their sheet stay inside the window`, async ({
        page,
        request,
      }) => {
        await viewer.signIn(page, request);
        await answerReads(request, viewer.row);
        await openReport(page);

        for (const [index, step] of viewer.steps.entries()) {
          await viewer.opener(page).click();
          if (step.menuItem) {
            const item = page.getByRole('menuitem', { name: step.menuItem });
            const sheet = bottomSheet(page, item);
            await expect(sheet).toBeVisible();
            await insideInBothSchemes(page, sheet);
            if (index === 0) await shoot(page, `${viewer.who}-sheet-${size.width}`);
            await item.click();
          }
          const dialog = page.getByRole('dialog').filter({ hasText: step.dialog });
          await expect(dialog).toBeVisible();
          await insideInBothSchemes(page, dialog);
          await shoot(page, `${viewer.who}-dialog-${index + 1}-${size.width}`);
          // Its buttons can be reached: the way back closes it.
          await dialog.getByRole('button', { name: /^(Go back|Not now)$/ }).click();
          await expect(dialog).toHaveCount(0);
        }
      });
    }
  });
}

// How wide the report screen's overlays and its chat button are: on a wide
// window a dialog keeps a phone's column and a sheet and the chat button keep to
// the page's content column, centred; on a narrow one they are as the kit draws
// them on a phone.
import type { Locator } from '@playwright/test';

import { bottomSheet, expect, expectInsideWindow, shoot, test } from './fixtures';
import { answerReads, button, openReport, REPORTER } from './reportScreen';
import { route, signInAs } from './storedSession';

type Box = { x: number; width: number };

/** Expected width of each box, and whether it sits in the window's middle. */
const WIDTHS = {
  375: { dialog: 375 - 2 * 20, sheet: 375, column: 375 - 2 * 24 },
  1280: { dialog: 480, sheet: 800, column: 800 - 2 * 24 },
} as const;

const SIZES = [
  { width: 375, height: 740 },
  { width: 1280, height: 800 },
] as const;

function expectCentredWidth(box: Box, width: number, windowWidth: number, what: string) {
  expect.soft(Math.round(box.width), `${what}: width`).toBe(width);
  const left = box.x;
  const right = windowWidth - (box.x + box.width);
  expect
    .soft(Math.abs(left - right), `${what}: centred (left ${left}, right ${right})`)
    .toBeLessThan(1);
}

const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`the dialog, the sheet and the chat button keep their columns (${colorScheme})`, async ({
        page,
        request,
      }) => {
        const widths = WIDTHS[size.width];
        await page.emulateMedia({ colorScheme });
        await signInAs(page, request, REPORTER);
        await answerReads(request, { status: 'responding', rescuer_id: 'e2e-width-rescuer' });
        await route(request, {
          method: 'GET',
          path: '/rest/v1/claims',
          query: { select: 'id' },
          reply: { json: { id: 'e2e-width-claim' } },
        });
        await openReport(page);

        const chat = button(page, 'Message the rescuer');
        const closeReport = button(page, 'Close report');
        await expect(chat).toBeVisible();
        expectCentredWidth(await boxOf(chat), widths.column, size.width, 'chat button');
        // The action row under it has the same column.
        const row = closeReport.locator('xpath=..');
        expectCentredWidth(await boxOf(row), widths.column, size.width, 'action row');

        await closeReport.click();
        const item = page.getByRole('menuitem', { name: /^It no longer needs help/ });
        const sheet = bottomSheet(page, item);
        await expect(sheet).toBeVisible();
        expectCentredWidth(await expectInsideWindow(sheet), widths.sheet, size.width, 'sheet');
        await shoot(page, `widths-sheet-${size.width}`);
        await page.emulateMedia({ colorScheme });

        await item.click();
        const dialog = page.getByRole('dialog').filter({ hasText: 'Close this report?' });
        await expect(dialog).toBeVisible();
        expectCentredWidth(await expectInsideWindow(dialog), widths.dialog, size.width, 'dialog');
        await shoot(page, `widths-dialog-${size.width}`);
        await dialog.getByRole('button', { name: 'Go back' }).click();
        await expect(dialog).toHaveCount(0);
      });
    }
  });
}

// A confirmation closed with "Go back" leaves nothing behind, time after time:
// no copy of it stays drawn, and nothing over "Close report" takes the pointer.
import type { Locator, Page } from '@playwright/test';

import { bottomSheet, expect, expectInsideWindow, shoot, test } from './fixtures';
import { answerReads, button, openReport, REPORTER } from './reportScreen';
import { signInAs } from './storedSession';

const SIZES = [
  { width: 375, height: 740 },
  { width: 1280, height: 800 },
];

const REASONS = [
  { row: /^It no longer needs help/, dialog: 'Close this report?' },
  { row: /^I helped it myself/, dialog: 'Close as rescued?' },
];

const ROUNDS = 6;

/**
 * Holds the page's one thread for a second when the next dialog leaves the
 * page, as a loaded machine does: the frames that play the dialog's way out
 * come late. Once armed, it stalls once.
 */
async function installStall(page: Page) {
  await page.evaluate(() => {
    const held = window as unknown as { stallArmed?: boolean };
    new MutationObserver((records) => {
      if (!held.stallArmed) return;
      const dialogLeft = records.some((record) =>
        Array.from(record.removedNodes).some(
          (node) => node instanceof HTMLElement && node.querySelector('[role="dialog"]'),
        ),
      );
      if (!dialogLeft) return;
      held.stallArmed = false;
      const end = performance.now() + 1000;
      while (performance.now() < end) {
        // busy, as the machine is
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const armStall = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { stallArmed?: boolean }).stallArmed = true;
  });

/** Whether a press at the middle of `target` lands on it, not on a layer above it. */
const takesThePointer = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** The confirmation titles the page still draws, kit's or not. */
const titlesDrawn = (page: Page) =>
  page.evaluate(
    (titles) => titles.filter((title) => document.body.innerText.includes(title)),
    REASONS.map((reason) => reason.dialog),
  );

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`"Go back" closes the reporter’s confirmation each time, on a busy page too (${colorScheme})`, async ({
        page,
        request,
      }) => {
        await page.emulateMedia({ colorScheme });
        await signInAs(page, request, REPORTER);
        await answerReads(request);
        await openReport(page);
        await installStall(page);
        const closeReport = button(page, 'Close report');

        for (let round = 0; round < ROUNDS; round += 1) {
          const reason = REASONS[round % REASONS.length];
          await closeReport.click();
          const item = page.getByRole('menuitem', { name: reason.row });
          const sheet = bottomSheet(page, item);
          await expect(sheet).toBeVisible();
          if (round === 0) await expectInsideWindow(sheet);
          await item.click();

          const dialog = page.getByRole('dialog').filter({ hasText: reason.dialog });
          await expect(dialog).toBeVisible();
          if (round === 0) {
            await expectInsideWindow(dialog);
            await shoot(page, `close-dialog-${size.width}`);
            // The screenshots leave the page light.
            await page.emulateMedia({ colorScheme });
          }
          // Every second closing comes on a busy page.
          if (round % 2 === 1) await armStall(page);
          await dialog.getByRole('button', { name: 'Go back' }).click();

          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect
            .poll(() => titlesDrawn(page), { message: `round ${round + 1}: no copy stays drawn` })
            .toEqual([]);
          await expect
            .poll(() => takesThePointer(closeReport), {
              message: `round ${round + 1}: "Close report" takes the pointer`,
              timeout: 2000,
            })
            .toBe(true);
        }
        await shoot(page, `close-dialog-after-${size.width}`);
      });
    }
  });
}

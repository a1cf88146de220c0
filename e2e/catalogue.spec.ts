/*
 * Walks through the component catalogue in a real browser as a signed-in user, taking screenshots
 * along the way. The first test scrolls every category to its last demo, then opens a dialog,
 * bottom sheets, a popover, menus and toasts, checking that each lies inside the window. All of
 * this happens on one page, so most overlays are closed, and seen to be gone, before the next one
 * opens. The dimming veil tells the kinds apart: the dialog and the sheets draw exactly one, the
 * popover and the first menu none. The second test checks where "Back" leads when the catalogue
 * was opened directly.
 */
import type { Page } from '@playwright/test';

import {
  bottomSheet,
  expect,
  expectInsideWindow,
  KIT_DEMO_EASING_WARNING,
  shoot,
  splashGone,
  test,
} from './fixtures';
import { signInAs } from './storedSession';

const USER = 'e2e-catalogue-user';

// Each category and its last demo's heading.
const CATEGORIES = [
  ['Buttons', 'PressableFeedback'],
  ['Forms', 'InputOTP'],
  ['Controls', 'TagGroup'],
  ['Data Display', 'Separator'],
  ['Feedback', 'SkeletonGroup'],
  ['Overlays', 'Menu / SubMenu'],
  ['Layout', 'ThemeBackground'],
] as const;

/**
 * Makes a file name part: each run of characters other than letters becomes one hyphen, so 'Data
 * Display' gives 'data-display'.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z]+/g, '-');

/**
 * Returns once the splash is gone, so that it neither covers the first click nor shows up in a
 * screenshot.
 */
async function openCatalogue(page: Page) {
  await page.goto('/components');
  await expect(page.getByText('Components', { exact: true })).toBeVisible();
  await splashGone(page);
}

async function choose(page: Page, category: string) {
  await page.getByRole('button', { name: category, exact: true }).click();
}

/** The one drawn copy of a text (closed overlays keep theirs in the page, hidden). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** How opaque a text is drawn, through every layer above it (floating content fades in). */
function opacityOf(page: Page, text: string) {
  return shown(page, text).evaluate((element) => {
    // An element's computed opacity leaves out that of its ancestors, so the layers are
    // multiplied: a text at 1 inside a layer at 0.5 gives 0.5. The result is 1 when no layer is
    // fading any more.
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** A tap on the overlay, away from any floating content. */
async function tapOutside(page: Page) {
  // The point is near the window's top left corner. An overlay that reached that corner would take
  // the click itself and stay open.
  await page.mouse.click(5, 5);
}

test('each category shows down to its last demo, and each kind of overlay and a toast opens inside the window', async ({
  page,
  request,
  watch,
}) => {
  // A long walk through every category and overlay.
  test.setTimeout(120000);
  // Must come before the catalogue is opened, as the warning may be logged as soon as the demos
  // draw.
  watch.allowConsoleWarning(KIT_DEMO_EASING_WARNING);
  await signInAs(page, request, USER);
  await openCatalogue(page);

  for (const [category, heading] of CATEGORIES) {
    await choose(page, category);
    await shoot(page, `catalogue-${slug(category)}`);
    const last = page.getByText(heading, { exact: true });
    // Reaching the heading of the last demo shows that the category drew down to its end and that
    // the page scrolls that far.
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await shoot(page, `catalogue-${slug(category)}-end`);
  }

  await choose(page, 'Overlays');
  await page.getByRole('button', { name: 'Blur and dim' }).first().click();
  await expect(shown(page, 'Shared blur and dim backdrop.')).toBeVisible();
  // Exactly one veil: a second one would dim the page twice.
  await expect(page.getByTestId('page-veil-dim')).toHaveCount(1);
  await expectInsideWindow(page.getByRole('dialog').filter({ visible: true }));
  await shoot(page, 'catalogue-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // Waits for the veil to go before the next demo is pressed, since a veil still fading out could
  // take that click or be counted with the next one.
  await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);

  // Two demos have a button with this name; the first opens the dialog and the second the bottom
  // sheet.
  await page.getByRole('button', { name: 'Blur and dim' }).nth(1).click();
  await expect(shown(page, 'Bottom sheet')).toBeVisible();
  await expect(page.getByTestId('page-veil-dim')).toHaveCount(1);
  await expectInsideWindow(bottomSheet(page, shown(page, 'Bottom sheet')));
  await shoot(page, 'catalogue-bottom-sheet');
  await tapOutside(page);
  await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);

  await page.getByRole('button', { name: 'bottom', exact: true }).first().click();
  await expect(shown(page, 'Placement: bottom')).toBeVisible();
  // Playwright counts a fully transparent element as visible, so the check above can pass before
  // the fade has begun. Polling for 1 makes the screenshot show the finished popover.
  await expect.poll(() => opacityOf(page, 'Placement: bottom')).toBe(1);
  await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);
  // The popover is found through its text, because other dialogs may still be in the page, hidden.
  await expectInsideWindow(
    page.getByRole('dialog').filter({ has: shown(page, 'Placement: bottom') }),
  );
  await shoot(page, 'catalogue-popover');
  await tapOutside(page);
  await expect(shown(page, 'Placement: bottom')).toHaveCount(0);

  await page.getByRole('button', { name: 'popover', exact: true }).click();
  // Only the floating menu holds the submenu.
  await expect(shown(page, 'More (SubMenu)')).toBeVisible();
  await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);
  await expectInsideWindow(page.getByRole('menu').filter({ has: shown(page, 'More (SubMenu)') }));
  await shown(page, 'More (SubMenu)').click();
  await expect(shown(page, 'Settings')).toBeVisible();
  // Measured again because opening the submenu can change the size of the menu that holds it.
  await expectInsideWindow(page.getByRole('menu').filter({ has: shown(page, 'More (SubMenu)') }));
  await shoot(page, 'catalogue-menu');
  await tapOutside(page);
  await expect(shown(page, 'More (SubMenu)')).toHaveCount(0);

  // The two item-indicator menus share one choice.
  await page.getByRole('button', { name: 'checkmark', exact: true }).click();
  await expect.poll(() => opacityOf(page, 'system')).toBe(1);
  await expectInsideWindow(
    page.getByRole('menu').filter({ visible: true, has: shown(page, 'system') }),
  );
  // Chosen in the 'checkmark' menu and then looked for in the 'dot' menu, which shows that both
  // read the same value.
  await page.getByRole('menuitem', { name: 'dark' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'dot', exact: true }).click();
  await expect.poll(() => opacityOf(page, 'system')).toBe(1);
  await expect(
    page.getByRole('menuitem', { name: 'dark' }).filter({ visible: true }).first(),
  ).toHaveAttribute('aria-checked', 'true');
  await tapOutside(page);

  await choose(page, 'Controls');
  // The second select on the page is the one that opens as a bottom sheet, hence the veil expected
  // below.
  await page.getByText('Choose an option').nth(1).click();
  await expect(shown(page, 'Option 2')).toBeVisible();
  await expect(page.getByTestId('page-veil-dim')).toHaveCount(1);
  await expectInsideWindow(bottomSheet(page, shown(page, 'Option 2')));
  await shoot(page, 'catalogue-select-sheet');
  await tapOutside(page);
  await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);

  await choose(page, 'Feedback');
  await page.getByRole('button', { name: 'success', exact: true }).click();
  // Looked up by the status role and the description, so that neither the demo buttons nor hidden
  // copies match.
  const toast = page
    .getByRole('status')
    .filter({ hasText: 'Toast description' })
    .filter({ visible: true })
    .first();
  await expect(toast).toBeVisible();
  await expectInsideWindow(toast);
  await shoot(page, 'catalogue-toast');

  await page.getByRole('button', { name: 'With action', exact: true }).click();
  const actionToast = page
    .getByRole('status')
    .filter({ hasText: 'With action' })
    .filter({ visible: true });
  // The kit keeps a see-through copy of each toast to measure it.
  await expect(actionToast.first()).toBeVisible();
  await expectInsideWindow(actionToast.first());
  // The search for "Close" stays inside this toast, as the earlier toast may still be on the page.
  await actionToast.first().getByRole('button', { name: 'Close', exact: true }).click();
  // Checks the whole locator and not just its first match, so every visible copy of the toast has
  // to go.
  await expect(actionToast).toHaveCount(0);
});

// Opened by address, the catalogue has no earlier screen of the app to go back to, so "Back" must
// lead to the start page by itself.
test('"Back" on a catalogue opened by its path leads to the start', async ({ page, request }) => {
  await signInAs(page, request, USER);
  await openCatalogue(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Components', { exact: true })).toHaveCount(0);
});

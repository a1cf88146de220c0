import type { Page } from '@playwright/test';

import { expect, splashGone, test } from './fixtures';
import { signInAs } from './storedSession';

const USER = 'e2e-catalogue-user';

// Each category and a demo heading it draws.
const CATEGORIES = [
  ['Buttons', 'PressableFeedback'],
  ['Forms', 'InputOTP'],
  ['Controls', 'TagGroup'],
  ['Data Display', 'ListGroup'],
  ['Feedback', 'SkeletonGroup'],
  ['Overlays', 'Menu / SubMenu'],
  ['Layout', 'ThemeBackground'],
] as const;

const slug = (text: string) => text.toLowerCase().replace(/[^a-z]+/g, '-');

async function openCatalogue(page: Page) {
  await page.goto('/components');
  await expect(page.getByText('Components', { exact: true })).toBeVisible();
  await splashGone(page);
}

async function choose(page: Page, category: string) {
  await page.getByRole('button', { name: category, exact: true }).click();
}

async function shot(page: Page, name: string) {
  // Let entrances settle before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every category draws, and each kind of overlay and a toast opens (${colorScheme})`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme });
    await signInAs(page, request, USER);
    await openCatalogue(page);

    for (const [category, heading] of CATEGORIES) {
      await choose(page, category);
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
      await shot(page, `catalogue-${slug(category)}-${colorScheme}`);
    }

    await choose(page, 'Overlays');
    await page.getByRole('button', { name: 'Blur and dim' }).first().click();
    await expect(page.getByText('Dialog', { exact: true })).toBeVisible();
    await expect(page.getByTestId('page-veil-dim')).toHaveCount(1);
    await shot(page, `catalogue-dialog-${colorScheme}`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);

    await page.getByRole('button', { name: 'Blur and dim' }).nth(1).click();
    await expect(page.getByText('Bottom sheet', { exact: true })).toBeVisible();
    await expect(page.getByTestId('page-veil-dim')).toHaveCount(1);
    await shot(page, `catalogue-bottom-sheet-${colorScheme}`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);

    await page.getByRole('button', { name: 'bottom', exact: true }).first().click();
    await expect(page.getByText('Placement: bottom')).toBeVisible();
    await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);
    await shot(page, `catalogue-popover-${colorScheme}`);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Placement: bottom')).toHaveCount(0);

    await page.getByRole('button', { name: 'popover', exact: true }).click();
    await expect(page.getByText('View Profile')).toBeVisible();
    await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);
    await shot(page, `catalogue-menu-${colorScheme}`);
    await page.keyboard.press('Escape');
    await expect(page.getByText('View Profile')).toHaveCount(0);

    await choose(page, 'Controls');
    await page.getByText('Choose an option').nth(1).click();
    await expect(page.getByText('Option 2', { exact: true }).last()).toBeVisible();
    await expect(page.getByTestId('page-veil-dim')).toHaveCount(1);
    await shot(page, `catalogue-select-sheet-${colorScheme}`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page-veil-dim')).toHaveCount(0);

    await choose(page, 'Feedback');
    await page.getByRole('button', { name: 'success', exact: true }).click();
    const toast = page
      .getByRole('status')
      .filter({ hasText: 'Toast description' })
      .filter({ visible: true })
      .first();
    await expect(toast).toBeVisible();
    await shot(page, `catalogue-toast-${colorScheme}`);
  });
}

test('"Back" on a catalogue opened by its path leads to the start', async ({ page, request }) => {
  await signInAs(page, request, USER);
  await openCatalogue(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Components', { exact: true })).toHaveCount(0);
});

// What the journeys share: a person in a browser context of their own, signed
// in through the app's own "Continue with Google" and the local backend's
// account chooser, and screenshots under the journey's results.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { USERS } from '../../test/local/seed.cjs';
import { expect, shoot as shootPage, splashGone, test } from '../fixtures';

export type Person = keyof typeof USERS;

export const nameOf = (person: Person) => USERS[person].name;

/** Signs `page` in as `person`: the app opens the chooser as its pop-up, which returns with a code. */
export async function signInWithGoogle(page: Page, person: Person) {
  await page.goto('/');
  await splashGone(page);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = await popup;
  await expect(chooser.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  const closed = chooser.waitForEvent('close');
  await chooser.getByRole('link', { name: new RegExp(nameOf(person)) }).click();
  await closed;
  await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible({
    timeout: 15000,
  });
}

/** A second person: a browser context of its own, watched for errors like the first page. */
export async function otherPerson(
  browser: Browser,
  watchPage: (page: Page) => void,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, ...options });
  const page = await context.newPage();
  watchPage(page);
  return page;
}

/** A screenshot of `page` as it shows now, under the journey's results. */
export const shoot = (page: Page, name: string) => shootPage(page, name, { asShown: true });

/** The button of this exact name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a tab of the tab bar. */
export async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
}

// A rescue between two people: the rescuer finds the report through a
// notification and sets out, the reporter hears of it and opens the chat,
// they write live, the rescuer marks the animal rescued, both see the chat's
// end, and the rescue is in the rescuer's history.
import type { Page } from '@playwright/test';

import { bottomSheet, expect, expectInsideWindow, test } from '../fixtures';
import { button, openTab, otherPerson, shoot, signInWithGoogle } from './people';

const LANDMARK = 'Under the blue car by the bakery';

async function openNotifications(page: Page) {
  await openTab(page, 'Profile');
  await page.getByText('Notifications', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'This month' })).toBeVisible();
}

async function send(page: Page, text: string) {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await button(page, 'Send message').click();
}

test('a rescue from a notification to the rescuer’s history, with a live chat', async ({
  page: rescuer,
  browser,
  watch,
}) => {
  await signInWithGoogle(rescuer, 'sam');
  await openNotifications(rescuer);
  await shoot(rescuer, '01-rescuer-notifications');
  await rescuer.getByText('New message', { exact: true }).click();
  await button(rescuer, 'Open report').click();
  await expect(button(rescuer, 'I’m on my way')).toBeVisible();
  await shoot(rescuer, '02-rescuer-report');
  await button(rescuer, 'I’m on my way').click();
  await expect(rescuer.getByText('You are on the way')).toBeVisible();
  await shoot(rescuer, '03-rescuer-on-the-way');

  const reporter = await otherPerson(browser, watch.watchPage, { colorScheme: 'dark' });
  await signInWithGoogle(reporter, 'ana');
  await openNotifications(reporter);
  await reporter.getByText('Someone is on the way', { exact: true }).first().click();
  await shoot(reporter, '04-reporter-notification');
  // Only a message notification opens its chat; this one leads to the report and its chat.
  await button(reporter, 'Open report').click();
  await button(reporter, 'Message the rescuer').click();
  await expect(reporter.getByLabel('Message', { exact: true })).toBeVisible();

  await button(rescuer, 'Message the reporter').click();
  await expect(rescuer.getByLabel('Message', { exact: true })).toBeVisible();
  await send(rescuer, 'On my way again, ten minutes out.');
  await expect(reporter.getByText('On my way again, ten minutes out.')).toBeVisible();
  await send(reporter, 'Thank you! It is still under the car.');
  await expect(rescuer.getByText('Thank you! It is still under the car.')).toBeVisible();
  await shoot(rescuer, '05-rescuer-chat');
  await shoot(reporter, '06-reporter-chat');

  await rescuer.goBack();
  await button(rescuer, 'Update status').click();
  const rescued = rescuer.getByRole('menuitem', { name: /^Rescued/ });
  await expectInsideWindow(bottomSheet(rescuer, rescued));
  await rescued.click();
  const dialog = rescuer.getByRole('dialog').filter({ hasText: 'Mark as rescued?' });
  await expectInsideWindow(dialog);
  await button(rescuer, 'Mark as rescued').click();
  await expect(reporter.getByText('The animal was rescued')).toBeVisible();
  await shoot(reporter, '07-reporter-chat-ended');
  // The ended report's screen closes; the chats tab holds the ended chat.
  await expect(rescuer.getByRole('heading', { name: 'New message' })).toBeVisible();
  await rescuer.goBack();
  await rescuer.goBack();
  await rescuer.getByRole('tab', { name: /^Chats/ }).click();
  await rescuer.getByText('Thank you! It is still under the car.').click();
  await expect(rescuer.getByText('The animal was rescued')).toBeVisible();
  await shoot(rescuer, '08-rescuer-chat-ended');

  await rescuer.goBack();
  await openTab(rescuer, 'Profile');
  await rescuer.getByText('Your rescues', { exact: true }).click();
  await expect(rescuer.getByText(LANDMARK)).toBeVisible();
  await shoot(rescuer, '09-rescuer-history');
});

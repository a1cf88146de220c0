// An administrator follows the dashboard's "Needs a look" to a flagged report
// and closes it with a reason; the reporter is told.
import { bottomSheet, expect, expectInsideWindow, test } from '../fixtures';
import { button, openTab, otherPerson, shoot, signInWithGoogle } from './people';

/**
 * Must match the text of a report the backend already holds with two flags; the test does not
 * create it.
 */
const FLAGGED = 'Corner of the basketball court';

test('an administrator closes a flagged report from the dashboard, and the reporter is told', async ({
  page: admin,
  browser,
  watch,
}) => {
  await signInWithGoogle(admin, 'rosa');
  await expect(admin.getByRole('tab', { name: 'Dashboard', exact: true })).toBeVisible();
  const needsALook = admin.getByRole('heading', { name: 'Needs a look' });
  await expect(needsALook).toBeVisible();
  await needsALook.scrollIntoViewIfNeeded();
  await shoot(admin, '1-dashboard');
  await admin.getByRole('button', { name: /^Dog, .*2 flags/ }).click();

  await expect(admin.getByText(FLAGGED)).toBeVisible();
  await expect(admin.getByRole('heading', { name: 'Flagged 2 times' })).toBeVisible();
  await shoot(admin, '2-flagged-report');
  await button(admin, 'Close report').click();
  await expect(admin.getByText('Why are you closing it?')).toBeVisible();
  const reason = admin.getByRole('menuitem', { name: 'Wrong place' });
  // The sheet is found through the reason it holds, as closed sheets stay in the page too. The
  // check also waits for the sheet to stop moving, so the click after it lands on a still target.
  await expectInsideWindow(bottomSheet(admin, reason));
  await reason.click();
  const dialog = admin.getByRole('dialog').filter({ hasText: 'Close this report?' });
  await expect(dialog).toBeVisible();
  await expectInsideWindow(dialog);
  await shoot(admin, '3-close-dialog');
  // The page behind the dialog has a "Close report" button of its own; the dialog's comes later in
  // the document, so `last()` picks the one that confirms.
  await button(admin, 'Close report').last().click();
  await expect(admin.getByRole('heading', { name: 'Needs a look' })).toBeVisible();
  // Counted only after the heading is back: on a page that has not drawn yet, zero matches would
  // prove nothing.
  await expect(admin.getByRole('button', { name: /2 flags/ })).toHaveCount(0);
  await shoot(admin, '4-dashboard-after');

  // The reporter gets a separate browser context, so both people stay signed in at once.
  // `watchPage` is handed over because the fixture by itself watches only the administrator's
  // page.
  const reporter = await otherPerson(browser, watch.watchPage, { colorScheme: 'dark' });
  await signInWithGoogle(reporter, 'ben');
  await openTab(reporter, 'Profile');
  // The reporter signs in after the report is closed, and the exact text requires that closing to
  // be the sole unread notification.
  await expect(reporter.getByText('1 unread', { exact: true })).toBeVisible();
  await reporter.getByText('Notifications', { exact: true }).click();
  await reporter.getByText('Closed by an admin', { exact: true }).click();
  await expect(reporter.getByText('An admin closed your report of the dog.')).toBeVisible();
  // The reason picked by the administrator has to reach the reporter word for word.
  await expect(reporter.getByText('Wrong place')).toBeVisible();
  await shoot(reporter, '5-reporter-notification');
});

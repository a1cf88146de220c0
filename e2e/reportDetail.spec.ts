// The report screen on the web build: who sees what, one claim, one flag, and
// a report that is gone.

import { REPORT_ID, reportRow } from '../test/reportFixtures';
import { bottomSheet, expect, expectInsideWindow, expectWithin, shoot, test } from './fixtures';
import { answerReads, button, openReport, recorded, REPORT, REPORTER } from './reportScreen';
import { route, signInAs } from './storedSession';

const ME = 'e2e-report-viewer';
const ADMIN = 'e2e-report-admin';
/**
 * It has the form of a UUID; what makes it unknown is the empty list the test answers with.
 */
const UNKNOWN_ID = '00000000-0000-4000-8000-000000000000';

// Tall enough for the whole screen in a screenshot: its scroll view is not the page's.
test.use({ viewport: { width: 1280, height: 1300 } });

// The guest has a session, but an anonymous one: the claim button is drawn as for a user, and
// pressing it opens a dialog instead of sending the claim.
test('a guest sees the summary, the claim and flag buttons, and is asked to sign in to claim', async ({
  page,
  request,
}) => {
  await signInAs(page, request, ME, { isAnonymous: true });
  await answerReads(request);
  await openReport(page);

  await expect(page.getByRole('heading', { name: 'Dog' })).toBeVisible();
  await expect(page.getByText('Reported 3 h ago', { exact: true })).toBeVisible();
  await expect(button(page, 'Directions')).toBeVisible();
  await expect(button(page, 'I’m on my way')).toBeVisible();
  await expect(button(page, 'Flag this report')).toBeVisible();
  // The photo check is for administrators. Its absence counts because the rest of the report is
  // already on screen.
  await expect(page.getByRole('heading', { name: 'Photo check' })).toHaveCount(0);
  await shoot(page, 'report-guest', { fullPage: true });

  await button(page, 'I’m on my way').click();
  const signIn = page.getByRole('dialog').filter({ hasText: 'Sign in to respond' });
  await expect(signIn).toBeVisible();
  await expectInsideWindow(signIn);
  // Read once the dialog is open, so a claim sent by the same press would be among the recorded
  // requests.
  expect((await recorded(request)).map((r) => r.path)).not.toContain('/rest/v1/rpc/claim_report');
});

// The report is first answered as open, then its answer is changed to a claimed one, so the screen
// can turn into the rescuer's only by reading the report again.
test('a signed-in user claims the report: the request names it, and the screen turns into the rescuer’s', async ({
  page,
  request,
}) => {
  await signInAs(page, request, ME);
  await answerReads(request);
  await openReport(page);
  await expect(button(page, 'I’m on my way')).toBeVisible();

  // These answers wait until the claim button is visible. Set before the first read, the claimed
  // report would leave no button to press.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/claim_report',
    reply: { json: null },
  });
  // The same report, now with this user as its rescuer; it must be in place before the press that
  // leads to the new read.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/report_by_id',
    reply: {
      json: [reportRow({ ...REPORT, status: 'responding', rescuer_id: ME })],
    },
  });
  await button(page, 'I’m on my way').click();

  await expect(page.getByText('You are on the way')).toBeVisible();
  await expect(button(page, 'Update status')).toBeVisible();
  const claims = (await recorded(request)).filter((r) => r.path === '/rest/v1/rpc/claim_report');
  // Exactly one request, so a press that sent the claim twice would fail.
  expect(claims).toHaveLength(1);
  // The whole body is compared: the claim names the report and carries no user id.
  expect(claims[0].body).toEqual({ p_report_id: REPORT_ID });
  await shoot(page, 'report-rescuer', { fullPage: true });
});

test('a signed-in user flags the report with a reason', async ({ page, request }) => {
  await signInAs(page, request, ME);
  await answerReads(request);
  await openReport(page);

  await button(page, 'Flag this report').click();
  await expect(page.getByText('What is wrong with this report?')).toBeVisible();
  // The reason is a row of the sheet, and its text is what the request must carry at the end.
  const reason = page.getByRole('menuitem', { name: 'Wrong place' });
  await expectInsideWindow(bottomSheet(page, reason));
  await shoot(page, 'report-reasons', { fullPage: true });
  await reason.click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Flag this report?' });
  await expect(dialog).toBeVisible();
  await expectInsideWindow(dialog);
  await shoot(page, 'report-flag-dialog', { fullPage: true });

  // Choosing a reason opens a confirmation first, so the answer is needed just before the press
  // that sends the flag.
  await route(request, { method: 'POST', path: '/rest/v1/flags', reply: { status: 201 } });
  await button(page, 'Flag report').click();
  // The message may be in the page more than once, and a locator that matches several elements
  // fails an expectation; this takes the first one shown.
  const toast = page
    .getByRole('status')
    .filter({ hasText: 'Thanks. An admin will look at this report.' })
    .filter({ visible: true })
    .first();
  await expect(toast).toBeVisible();
  await expectInsideWindow(toast);
  // After the flag is sent the button changes its name and stays disabled, so the same user cannot
  // press it again.
  await expect(button(page, 'Report flagged')).toBeDisabled();
  // The method is part of the filter because flags are also read from this path, with GET, on the
  // administrator's screen.
  const flags = (await recorded(request)).filter(
    (r) => r.method === 'POST' && r.path === '/rest/v1/flags',
  );
  expect(flags).toHaveLength(1);
  expect(flags[0].body).toEqual({ report_id: REPORT_ID, flagged_by: ME, reason: 'Wrong place' });
});

test('the reporter gets the close menu and no flag button, and sees who sent it', async ({
  page,
  request,
}) => {
  // Signing in with the id the report carries as its reporter is what makes it the user's own.
  await signInAs(page, request, REPORTER);
  await answerReads(request);
  await openReport(page);

  await expect(page.getByText('Your report')).toBeVisible();
  await expect(button(page, 'Close report')).toBeVisible();
  // The two buttons a viewer would get are looked for after the reporter's own button has shown,
  // so their absence is not just a slow load.
  await expect(button(page, 'Flag this report')).toHaveCount(0);
  await expect(button(page, 'I’m on my way')).toHaveCount(0);
  // Who sent the report is under a tab of its own, which has to be opened first.
  await page.getByRole('tab', { name: 'Reporter' }).click();
  await expect(page.getByText('This is you')).toBeVisible();
  await expect(page.getByText('Ana Cruz')).toBeVisible();
  await shoot(page, 'report-reporter', { fullPage: true });
});

test('an administrator sees the photo check, the flags and the close button', async ({
  page,
  request,
}) => {
  await signInAs(page, request, ADMIN, { role: 'admin' });
  // The empty object leaves the report as it is by default. The extras add a failed photo check
  // and one flag, 3600e3 ms or one hour old, which the screen words as "Flagged once".
  await answerReads(
    request,
    {},
    {
      noAnimalSeen: true,
      flags: [{ reason: 'Wrong place', created_at: new Date(Date.now() - 3600e3).toISOString() }],
    },
  );
  await openReport(page);

  await expect(page.getByRole('heading', { name: 'Photo check' })).toBeVisible();
  await expect(page.getByText('Flagged once')).toBeVisible();
  await expect(button(page, 'Directions')).toBeVisible();
  await expect(button(page, 'Close report')).toBeVisible();
  await expect(button(page, 'Flag this report')).toHaveCount(0);
  const asked = await recorded(request);
  // The flags must be asked for this report alone: the filter reads "eq." and its id. Other query
  // parameters, such as the selected columns, may vary.
  expect(asked).toContainEqual(
    expect.objectContaining({
      method: 'GET',
      path: '/rest/v1/flags',
      query: expect.objectContaining({ report_id: `eq.${REPORT_ID}` }),
    }),
  );
  await shoot(page, 'report-admin', { fullPage: true });
});

test('an unknown report shows the gone page', async ({ page, request }) => {
  await signInAs(page, request, ME);
  // An empty list is a successful answer without a row, which the screen must tell apart from a
  // failed request.
  await route(request, { method: 'POST', path: '/rest/v1/rpc/report_by_id', reply: { json: [] } });
  await openReport(page, UNKNOWN_ID);

  await expect(page.getByText('This report is no longer available.')).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
  // Trying again would find the same nothing, so the page offers just the way back.
  await expect(button(page, 'Try again')).toHaveCount(0);
  await shoot(page, 'report-gone', { fullPage: true });
});

// 80 characters with no place to break, and a link as long.
const LONG_WORD = 'Supercalifragilistic'.repeat(4);
/**
 * The start of the address has 20 characters and the path adds 60, which makes 80, the length of
 * the long word.
 */
const LONG_LINK = `https://example.org/${'a'.repeat(60)}`;

test('long typed words stay inside the window of a narrow report screen', async ({
  page,
  request,
}) => {
  // Replaces the wide window set for the whole file; at 375 px an unbroken run of 80 characters
  // has to wrap or be cut.
  await page.setViewportSize({ width: 375, height: 740 });
  await signInAs(page, request, ME);
  // The same word is both the animal and the colour, so the screen shows it in three places.
  await answerReads(request, { landmark: LONG_LINK, animal_type: LONG_WORD, color: LONG_WORD });
  // The reporter's name as they typed it.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/profiles',
    query: { select: 'display_name,avatar_url,created_at' },
    reply: {
      json: [{ display_name: LONG_WORD, avatar_url: null, created_at: '2024-05-02T08:00:00Z' }],
    },
  });
  await openReport(page);

  const root = page.locator('#root');
  await expect(page.getByRole('heading', { name: LONG_WORD })).toBeVisible();
  // Visible is not enough, as text running past the edge is visible too; its box is compared with
  // the app's root.
  await expectWithin(page.getByRole('heading', { name: LONG_WORD }), root);
  const landmark = page.getByText(LONG_LINK, { exact: true });
  await landmark.scrollIntoViewIfNeeded();
  await expectWithin(landmark, root);
  // The heading, then the typed animal and colour, each beside its label.
  const words = await page.getByText(LONG_WORD, { exact: true }).all();
  // Collecting the matches does not wait, and a loop over an empty list would check nothing. The
  // count makes sure that the heading and both details are there.
  expect(words).toHaveLength(3);
  for (const word of words) {
    await word.scrollIntoViewIfNeeded();
    await expectWithin(word, root);
  }
  await shoot(page, 'report-long-words');

  // The reporter's name is the same long word, so the second tab is held to the same bounds.
  await page.getByRole('tab', { name: 'Reporter' }).click();
  // Under the heading, which names the typed animal the same way.
  const name = page.getByText(LONG_WORD, { exact: true }).filter({ visible: true }).last();
  await expect(name).toBeVisible();
  await expectWithin(name, root);
  await shoot(page, 'report-long-name');
});

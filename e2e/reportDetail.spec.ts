// The report screen on the web build: who sees what, one claim, one flag, and
// a report that is gone.
import type { APIRequestContext, Page } from '@playwright/test';

import { REPORT_ID, reportRow } from '../test/reportFixtures';
import { expect, splashGone, test } from './fixtures';
import { BACKEND, route, signInAs } from './storedSession';

const ME = 'e2e-report-viewer';
const ADMIN = 'e2e-report-admin';
/**
 * Used both as the sample report's reporter_id and as the signed-in user of the reporter's test;
 * that match is what makes the report the viewer's own.
 */
const REPORTER = 'e2e-reporter';
const UNKNOWN_ID = '00000000-0000-4000-8000-000000000000';

type Recorded = { method: string; path: string; query: Record<string, string>; body: unknown };

/**
 * Fetches the fake backend's log of requests, so the tests can check what the app sent and not
 * just what it shows.
 */
async function recorded(request: APIRequestContext): Promise<Recorded[]> {
  return (await request.get(`${BACKEND}/__fake/requests`)).json();
}

const PHOTO_PATH = '/storage/v1/object/public/report-photos/e2e-reporter/photo-1.svg';
// A stand-in photo: the sky, a field and the sun.
const PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#9fc9e8"/><rect y="380" width="800" height="220" fill="#7a9a4a"/>
<circle cx="640" cy="130" r="60" fill="#f5d76e"/></svg>`;

// Read without a place, as on the web: no distance.
const REPORT = {
  reporter_id: REPORTER,
  distance_m: null,
  created_at: new Date(Date.now() - 3 * 3600e3).toISOString(),
  photos: [`${BACKEND}${PHOTO_PATH}`],
};

/** The reads of the report screen, answered for one report. */
async function answerReads(
  request: APIRequestContext,
  row: Parameters<typeof reportRow>[0] = {},
  { flags = [] as object[], noAnimalSeen = false } = {},
) {
  await route(request, {
    method: 'GET',
    path: PHOTO_PATH,
    reply: { text: PHOTO, headers: { 'content-type': 'image/svg+xml' } },
  });
  // Later spreads win: row overrides the sample report, and the sample overrides the defaults of
  // reportRow.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/report_by_id',
    reply: { json: [reportRow({ ...REPORT, ...row })] },
  });
  await route(request, {
    method: 'GET',
    path: '/rest/v1/profiles',
    query: { select: 'display_name,avatar_url,created_at' },
    reply: {
      json: [{ display_name: 'Ana Cruz', avatar_url: null, created_at: '2024-05-02T08:00:00Z' }],
    },
  });
  await route(request, {
    method: 'HEAD',
    path: '/rest/v1/reports',
    reply: { status: 200, headers: { 'content-range': '*/4' } },
  });
  await route(request, { method: 'GET', path: '/rest/v1/claims', reply: { json: [] } });
  await route(request, { method: 'GET', path: '/rest/v1/messages', reply: { json: [] } });
  await route(request, { method: 'GET', path: '/rest/v1/flags', reply: { json: flags } });
  // Same path as the count above, told apart by the method: this GET carries the photo check's
  // result.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/reports',
    reply: { json: [{ no_animal_seen: noAnimalSeen }] },
  });
}

async function openReport(page: Page, id = REPORT_ID) {
  await page.goto(`/report/${id}`);
  await splashGone(page);
}

/** Light and dark screenshots of what the page shows now. */
async function shoot(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Gives the page time to redraw in the new scheme before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({
      path: test.info().outputPath(`${name}-${scheme}.png`),
      fullPage: true,
    });
  }
  // Goes back to light, so the steps after a screenshot do not depend on which scheme came last.
  await page.emulateMedia({ colorScheme: 'light' });
}

// Tall enough for the whole screen in a screenshot: its scroll view is not the page's.
test.use({ viewport: { width: 1280, height: 1300 } });

/**
 * Without exact, Playwright matches any part of the name and ignores case, so a short name could
 * find several buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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
  await expect(page.getByRole('heading', { name: 'Photo check' })).toHaveCount(0);
  await shoot(page, 'guest');

  await button(page, 'I’m on my way').click();
  await expect(page.getByText('Sign in to respond')).toBeVisible();
  // Checked once the sign-in prompt is up, when the click has taken effect: a guest's claim must
  // not reach the backend.
  expect((await recorded(request)).map((r) => r.path)).not.toContain('/rest/v1/rpc/claim_report');
});

test('a signed-in user claims the report: the request names it, and the screen turns into the rescuer’s', async ({
  page,
  request,
}) => {
  await signInAs(page, request, ME);
  await answerReads(request);
  await openReport(page);
  await expect(button(page, 'I’m on my way')).toBeVisible();

  // These two answers are set only now, after the first read. Set earlier, the report would open
  // as already claimed by this user and there would be no button to press.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/claim_report',
    reply: { json: null },
  });
  // Replaces the earlier answer for the same path, so the next read of the report names this user
  // as its rescuer.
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
  // Exactly one request: a click that claimed twice would fail here even though the screen looked
  // right.
  expect(claims).toHaveLength(1);
  expect(claims[0].body).toEqual({ p_report_id: REPORT_ID });
  await shoot(page, 'rescuer');
});

test('a signed-in user flags the report with a reason', async ({ page, request }) => {
  await signInAs(page, request, ME);
  await answerReads(request);
  await openReport(page);

  await button(page, 'Flag this report').click();
  await expect(page.getByText('What is wrong with this report?')).toBeVisible();
  await shoot(page, 'reasons');
  await page.getByRole('menuitem', { name: 'Wrong place' }).click();
  await expect(page.getByText('Flag this report?')).toBeVisible();
  await shoot(page, 'flag-dialog');

  // Only the POST is answered here; reads of the flags keep the empty list set by answerReads.
  await route(request, { method: 'POST', path: '/rest/v1/flags', reply: { status: 201 } });
  await button(page, 'Flag report').click();
  // first() is needed if the message appears in more than one place, because Playwright refuses an
  // assertion on several matches.
  await expect(page.getByText('Thanks. An admin will look at this report.').first()).toBeVisible();
  // The button has changed its name and is disabled, so the same user cannot flag the report a
  // second time from this screen.
  await expect(button(page, 'Report flagged')).toBeDisabled();
  const flags = (await recorded(request)).filter(
    (r) => r.method === 'POST' && r.path === '/rest/v1/flags',
  );
  expect(flags).toHaveLength(1);
  // The body must match in full: which report, who flagged it and the reason picked from the menu,
  // with no further fields.
  expect(flags[0].body).toEqual({ report_id: REPORT_ID, flagged_by: ME, reason: 'Wrong place' });
});

test('the reporter gets the close menu and no flag button, and sees who sent it', async ({
  page,
  request,
}) => {
  await signInAs(page, request, REPORTER);
  await answerReads(request);
  await openReport(page);

  await expect(page.getByText('Your report')).toBeVisible();
  await expect(button(page, 'Close report')).toBeVisible();
  // Checked after "Your report" is visible, so the missing buttons belong to a loaded screen and
  // not to one still waiting for its data.
  await expect(button(page, 'Flag this report')).toHaveCount(0);
  await expect(button(page, 'I’m on my way')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Reporter' }).click();
  await expect(page.getByText('This is you')).toBeVisible();
  await expect(page.getByText('Ana Cruz')).toBeVisible();
  await shoot(page, 'reporter');
});

test('an administrator sees the photo check, the flags and the close button', async ({
  page,
  request,
}) => {
  await signInAs(page, request, ADMIN, { role: 'admin' });
  // The empty object keeps the sample report as it is; only the flags and the photo check's result
  // differ from the other tests.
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
  // One flag in the answer gives this wording instead of a number.
  await expect(page.getByText('Flagged once')).toBeVisible();
  await expect(button(page, 'Directions')).toBeVisible();
  await expect(button(page, 'Close report')).toBeVisible();
  await expect(button(page, 'Flag this report')).toHaveCount(0);
  const asked = await recorded(request);
  // The eq. prefix is PostgREST's equality filter, so this proves the flags were asked for this
  // report alone. The nested objectContaining lets other query fields through.
  expect(asked).toContainEqual(
    expect.objectContaining({
      method: 'GET',
      path: '/rest/v1/flags',
      query: expect.objectContaining({ report_id: `eq.${REPORT_ID}` }),
    }),
  );
  await shoot(page, 'admin');
});

test('an unknown report shows the gone page', async ({ page, request }) => {
  await signInAs(page, request, ME);
  // An empty list is a successful answer without a row, which is how a missing report looks. The
  // other reads get no answers set here.
  await route(request, { method: 'POST', path: '/rest/v1/rpc/report_by_id', reply: { json: [] } });
  await openReport(page, UNKNOWN_ID);

  await expect(page.getByText('This report is no longer available.')).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
  // Gone is not a failed load: trying again would give the same empty answer, so only the way back
  // is offered.
  await expect(button(page, 'Try again')).toHaveCount(0);
  await shoot(page, 'gone');
});

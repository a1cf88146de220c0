// The first two tabs on the web build: a notice for users; the dashboard and
// the report list for administrators, down to closing one report.
import type { APIRequestContext, Page } from '@playwright/test';

import { reportRow } from '../test/reportFixtures';
import { bottomSheet, expect, expectInsideWindow, shoot, splashGone, test } from './fixtures';
import { backendRequests, route, signInAs } from './storedSession';

const USER = 'e2e-tabs-user';
const ADMIN = 'e2e-tabs-admin';
const HOUR = 3600e3;
/**
 * Reads the clock at each call, so two calls with the same `ms` can give different strings. Where
 * times must match exactly, reuse the value.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * Pads to twelve digits: `idOf(1)` ends in 000000000001. The fixed width keeps ids in the same
 * order as their numbers.
 */
const idOf = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * More than one page on purpose: 30 rows first, then the remaining 15.
 */
const TOTAL = 45;

/** A report as the administrators' list reads it; the first one is a flagged cat. */
const listRow = (n: number) => ({
  id: idOf(n),
  animal_type: n === 1 ? 'cat' : 'dog',
  status: n % 3 === 0 ? 'responding' : 'reported',
  landmark: `Corner ${n}`,
  created_at: ago((n + 1) * HOUR),
  updated_at: ago((n + 1) * HOUR),
  photos: [],
  no_animal_seen: false,
  flags: n === 1 ? [{ reason: 'Wrong place' }] : [],
});
/**
 * Both ends are included, so `rows(31, 45)` gives 15 rows. `listRow` dates each row an hour before
 * the previous one, so a rising range is already newest first.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => listRow(from + i));

/**
 * The finished reports are 12 rescued + 2 not found + 6 closed = 20, which makes the 60% rescued
 * expected on the dashboard. Changing one of these figures changes that line.
 */
const OVERVIEW = [
  { reported: 7, responding: 3, rescued: 12, not_found: 2, closed: 6, new_today: 2, flagged: 1 },
];
/**
 * Oldest day first; the counts add up to the 20 that the dashboard must show for the last 14 days.
 */
const PER_DAY = [1, 0, 2, 3, 1, 0, 4, 2, 1, 3, 0, 2, 1, 0];
/**
 * Index 13 is today and index 0 is 13 days ago, each cut to its UTC date. The urgencies add up to
 * 4 + 4 + 2 = 10, of which 4 are critical, and the flag reasons to 2 + 1 = 3; the expected
 * summaries rest on these sums.
 */
const STATS = {
  days: PER_DAY.map((count, i) => ({
    day: new Date(Date.now() - (13 - i) * 24 * HOUR).toISOString().slice(0, 10),
    count,
  })),
  this_week: 9,
  urgency: { critical: 4, needs_help_soon: 4, just_sighted: 2 },
  response_minutes: 42,
  closing_soon: [],
  flag_reasons: [
    { label: 'Wrong place', count: 2 },
    { label: 'Something else', count: 1 },
  ],
  animals: [
    { label: 'dog', count: 14 },
    { label: 'cat', count: 8 },
    { label: 'other', count: 3 },
  ],
};

async function answerDashboard(request: APIRequestContext) {
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/admin_overview',
    reply: { json: OVERVIEW },
  });
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/admin_stats',
    reply: { json: STATS },
  });
  // The first report of the list, flagged once.
  const first = listRow(1);
  // Setting `flags` and `updated_at` to undefined drops them when the route is sent as JSON, so
  // the nested report arrives without those two fields.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/flags',
    reply: {
      json: [
        {
          reason: 'Wrong place',
          created_at: ago(HOUR),
          reports: { ...first, flags: undefined, updated_at: undefined },
        },
      ],
    },
  });
  // The dashboard's reports with no animal seen, and any list not answered below.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/reports',
    reply: { json: [], headers: { 'content-range': '*/0' } },
  });
}

/** Two pages of the list, the same for every filter. */
/** Answers the list's two pages; gives the filter the second page is asked with. */
async function answerList(request: APIRequestContext): Promise<string> {
  // Kept in a variable because its last row is also the cursor: the time in the filter must be the
  // very string sent to the app, and a second `listRow(30)` could differ by some milliseconds.
  const first = rows(1, 30);
  const { created_at: time, id } = first[29];
  // Rows strictly older than the last one shown, or equally old with a smaller id, so that rows
  // sharing a time are neither skipped nor repeated. The route matches on this text, so it has to
  // be spelled just as the app sends it.
  const after = `(created_at.lt."${time}",and(created_at.eq."${time}",id.lt."${id}"))`;
  // The offset is 0 for the next page too, so that alone does not tell the two requests apart; the
  // `or` filter of the second route does.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/reports',
    query: { offset: '0' },
    reply: { json: first, headers: { 'content-range': `0-29/${TOTAL}` } },
  });
  // The next page starts after the last row shown; it counts the rows after that one.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/reports',
    query: { offset: '0', or: after },
    reply: { json: rows(31, TOTAL), headers: { 'content-range': `0-14/${TOTAL - 30}` } },
  });
  // Alongside, the filter is counted as a whole.
  await route(request, {
    method: 'HEAD',
    path: '/rest/v1/reports',
    query: { select: 'id' },
    reply: { status: 200, headers: { 'content-range': `*/${TOTAL}` } },
  });
  // Handed back so the test can compare it with the filter the app really sent.
  return after;
}

/** The report screen's reads for the first row's report. */
async function answerReport(request: APIRequestContext) {
  // Has the id, animal and landmark of list row 1, and the same age of two hours, so the screen
  // agrees with the row that was clicked.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/report_by_id',
    reply: {
      json: [
        reportRow({
          id: idOf(1),
          animal_type: 'cat',
          landmark: 'Corner 1',
          photos: [],
          distance_m: null,
          created_at: ago(2 * HOUR),
        }),
      ],
    },
  });
  // The query sets this apart from the role read that `signInAs` answers on the same path.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/profiles',
    query: { select: 'display_name,avatar_url,created_at' },
    reply: { json: [{ display_name: 'Ana Cruz', avatar_url: null, created_at: ago(400 * HOUR) }] },
  });
  // Limited to one reporter, because `answerList` answers a HEAD on this path with the count of
  // the whole list.
  await route(request, {
    method: 'HEAD',
    path: '/rest/v1/reports',
    query: { reporter_id: 'eq.reporter-1' },
    reply: { status: 200, headers: { 'content-range': '*/4' } },
  });
  await route(request, { method: 'GET', path: '/rest/v1/claims', reply: { json: [] } });
  await route(request, { method: 'GET', path: '/rest/v1/messages', reply: { json: [] } });
  // Limited to this report, since `answerDashboard` answers the same path with rows of another
  // shape, each holding its report.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/flags',
    query: { report_id: `eq.${idOf(1)}` },
    reply: { json: [{ reason: 'Wrong place', created_at: ago(HOUR) }] },
  });
  // Asks for a single column, which separates it from the dashboard's and the list's reads of this
  // table.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/reports',
    query: { select: 'no_animal_seen' },
    reply: { json: [{ no_animal_seen: false }] },
  });
  // Succeeds without a body; what matters is the request itself, whose arguments the test checks
  // afterwards.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/admin_close_report',
    reply: { status: 204 },
  });
}

/** The list reads made so far, as (status filter, offset). */
async function listReads(request: APIRequestContext) {
  // Only reads with an offset count as list reads, which leaves out others on the same path, such
  // as the one for `no_animal_seen`. `status` is null when no filter was sent, and `after` appears
  // only for a following page.
  return (await backendRequests(request))
    .filter(
      (entry) =>
        entry.method === 'GET' && entry.path === '/rest/v1/reports' && entry.query.offset != null,
    )
    .map((entry) => ({
      status: entry.query.status ?? null,
      offset: entry.query.offset,
      ...(entry.query.or ? { after: entry.query.or } : {}),
    }));
}

/**
 * A string has to be the whole name, while a pattern may match just the start of a long label.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

test('a user gets a notice on both tabs, and nothing is read for them', async ({
  page,
  request,
}) => {
  await signInAs(page, request, USER);

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Map', exact: true })).toBeVisible();
  await expect(page.getByText('The map works in the phone app.')).toBeVisible();
  await splashGone(page);
  await shoot(page, 'user-map');

  await page.getByRole('tab', { name: 'List', exact: true }).click();
  await expect(page).toHaveURL(/\/list$/);
  await expect(page.getByRole('heading', { name: 'Nearby strays' })).toBeVisible();
  await expect(page.getByText('The list works in the phone app.')).toBeVisible();
  await shoot(page, 'user-list');

  const asked = await backendRequests(request);
  // Looks at function calls and the reports table only: the role and unread count reads belong to
  // any signed-in start and are let through. The log is read after both tabs have been shown, so
  // it covers the two of them.
  const reads = asked.filter((entry) => /^\/rest\/v1\/(rpc\/|reports)/.test(entry.path));
  expect(reads).toEqual([]);
});

test('an administrator goes from the dashboard through the report list to closing a report', async ({
  page,
  request,
}) => {
  // One long walk through several screens, so it gets a minute.
  test.setTimeout(60000);
  const scripts: Promise<string>[] = [];
  // Listening has to start before the first `goto`, or the scripts of the first load would be
  // missed. The texts are collected as promises and awaited at the end.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  // The answers go from broad to narrow: the dashboard's answer for the reports table names no
  // query, while those of the list and the report screen do.
  await signInAs(page, request, ADMIN, { role: 'admin' });
  await answerDashboard(request);
  const after = await answerList(request);
  await answerReport(request);

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await splashGone(page);
  await expect(button(page, /^Waiting: 7\./)).toBeVisible();
  await expect(button(page, /^On the way: 3\./)).toBeVisible();
  await expect(button(page, /^Flagged: 1\./)).toBeVisible();
  await expect(button(page, /^This week: 9\./)).toBeVisible();
  // The replies hold only raw figures, so these lines test the sums and shares the dashboard works
  // out itself.
  for (const summary of [
    '20 in the last 14 days',
    '60% rescued, of 20 finished',
    '4 of 10 critical',
    '42 min',
    '3 flags, most for "Wrong place"',
  ]) {
    await expect(page.getByText(summary, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Animals reported')).toBeVisible();
  // Comes from the flags answer: its reason, and its `created_at` of one hour ago.
  await expect(button(page, /^Cat, Waiting, 1 flag: Wrong place, flagged 1 h ago/)).toBeVisible();
  // Tall enough for every chart: the dashboard scrolls inside its own view.
  await page.setViewportSize({ width: 1280, height: 2300 });
  await shoot(page, 'admin-dashboard');
  await page.setViewportSize({ width: 1280, height: 900 });

  await button(page, /^Waiting: 7\./).click();
  await expect(page).toHaveURL(/\/list\?filter=open$/);
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  await expect(page.getByText(`${TOTAL} open reports, newest first`)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Open' })).toHaveAttribute('aria-selected', 'true');
  // Exactly one list read so far: the dashboard made none, and the Open tab asked once with both
  // open statuses.
  expect(await listReads(request)).toEqual([{ status: 'in.(reported,responding)', offset: '0' }]);
  await shoot(page, 'admin-list-open');

  await page.getByRole('tab', { name: 'All' }).click();
  await expect(page).toHaveURL(/\/list\?filter=all$/);
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, `Show more (${TOTAL - 30} left)`)).toBeVisible();
  // `slice(1)` skips the Open tab's read, so this allows exactly one new read for All, without a
  // status.
  expect((await listReads(request)).slice(1)).toEqual([{ status: null, offset: '0' }]);

  await button(page, `Show more (${TOTAL - 30} left)`).click();
  // Many rows fit this pattern, and a check on visibility needs a single element, hence `last()`.
  await expect(button(page, /^Dog, Waiting, reported/).last()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Show more/ })).toHaveCount(0);
  await expect(page.getByText(`${TOTAL} reports, newest first`)).toBeVisible();
  // The third read must carry the cursor built from row 30, and no extra read may have slipped in.
  expect((await listReads(request)).slice(2)).toEqual([{ status: null, offset: '0', after }]);
  // The first 30 rows stay on screen and the 15 new ones join them.
  await expect(page.getByRole('button', { name: /^(Dog|Cat), / })).toHaveCount(TOTAL);

  // Row 1 is the only cat and the only flagged row, so the pattern finds one button and leads to
  // `idOf(1)`.
  await button(page, /^Cat, Waiting, 1 flag: Wrong place/).click();
  await expect(page).toHaveURL(new RegExp(`/report/${idOf(1)}$`));
  await expect(button(page, 'Close report')).toBeVisible();
  await button(page, 'Close report').click();
  await expect(page.getByText('Why are you closing it?')).toBeVisible();
  const reason = page.getByRole('menuitem', { name: 'Same animal reported twice' });
  await expectInsideWindow(bottomSheet(page, reason));
  await reason.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Close this report?')).toBeVisible();
  await expect(dialog.getByText(/Reason: Same animal reported twice\./)).toBeVisible();
  await expectInsideWindow(dialog);
  await shoot(page, 'admin-close-dialog');
  // Searched inside the dialog because the report screen has a button with the same name.
  await dialog.getByRole('button', { name: 'Close report' }).click();

  // Polled because the request leaves some time after the click. Comparing the whole list also
  // fails if the report is closed twice.
  await expect
    .poll(async () =>
      (await backendRequests(request))
        .filter((entry) => entry.path === '/rest/v1/rpc/admin_close_report')
        .map((entry) => (entry as { body?: unknown }).body),
    )
    .toEqual([{ p_report_id: idOf(1), p_reason: 'Same animal reported twice' }]);
  // More than one status element may hold this text, so the hidden ones are dropped and the first
  // visible one is taken.
  const toast = page
    .getByRole('status')
    .filter({ hasText: 'Report closed' })
    .filter({ visible: true })
    .first();
  await expect(toast).toBeVisible();
  await expectInsideWindow(toast);
  await shoot(page, 'admin-closed');

  // None of the screens on the way brought the phone's map, camera or labeller.
  const loaded = await Promise.all(scripts);
  // Without this, an empty collection would let the next check pass without having looked at a
  // single script.
  expect(loaded.length).toBeGreaterThan(0);
  const phoneOnly = /maplibre|MLRN|ExpoCamera|expo-camera|ImageLabeling|ml-kit/i;
  expect(loaded.filter((text) => phoneOnly.test(text))).toEqual([]);
});

/*
 * Drives the history, notification and chat-opening screens in a browser against replies the test
 * scripts on the fake backend. Each test signs a user in and registers its replies with `route`
 * before `page.goto`, because the page starts reading as soon as it loads. It then checks both
 * sides: what the page draws, and through `backendRequests` which queries and writes the page
 * sent. The dated rows are built relative to now, so the month headings hold on whatever day the
 * tests run.
 */
import { expect, failedResource, splashGone, test } from './fixtures';
import { BACKEND, backendRequests, route, signInAs } from './storedSession';

const USER = 'e2e-inbox-user';
const DAY = 86400000;

/**
 * Row `index` is `index` days old, so a list built from 0 upwards runs newest first: row 0 is from
 * now, which gives "This month" something to hold, and row 49 is 49 days back. Even rows are dogs,
 * odd ones cats.
 */
function historyRow(index: number) {
  const at = new Date(Date.now() - index * DAY).toISOString();
  return {
    id: `h${index}`,
    animal_type: index % 2 ? 'cat' : 'dog',
    status: 'rescued',
    landmark: 'By the market',
    created_at: at,
    updated_at: at,
    photos: [],
  };
}

/**
 * A row is already read unless told otherwise. `extra` is spread last, so `{ read_at: null }`
 * turns it unread; the merge is shallow, so passing `reports` would replace that whole object.
 */
function notificationRow(id: string, daysAgo: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    kind: 'on_the_way',
    reason: null,
    created_at: new Date(Date.now() - daysAgo * DAY).toISOString(),
    read_at: '2026-01-01T00:00:00Z',
    report_id: `report-${id}`,
    reports: { animal_type: 'dog', landmark: 'Gate 3', status: 'responding', photos: [] },
    ...extra,
  };
}

const counted = (count: number) => ({ status: 200, headers: { 'content-range': `*/${count}` } });

test('history of both kinds, the latest 50 of 73', async ({ page, request }) => {
  await signInAs(page, request, USER);
  const rows = Array.from({ length: 50 }, (_, index) => historyRow(index));
  // No query is given, so the same reply serves both kinds of history. `0-49/73` means rows 0 to
  // 49, both included, out of 73: the page must take its headings from the 73, not from the 50
  // rows it received.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/reports',
    reply: { json: rows, headers: { 'content-range': '0-49/73' } },
  });

  await page.goto('/history?kind=reports');
  await expect(page.getByRole('heading', { name: '73 reports sent' })).toBeVisible();
  await expect(page.getByText('Showing the latest 50 of 73.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'This month' })).toBeVisible();
  await splashGone(page);
  await page.screenshot({ path: test.info().outputPath('history-reports.png') });

  await page.goto('/history?kind=rescues');
  await expect(page.getByRole('heading', { name: '73 animals rescued' })).toBeVisible();
  await expect(page.getByText('Every animal you went to and marked as rescued.')).toBeVisible();
  const asked = await backendRequests(request);
  // Both visits read the same path, so the last request is the one for rescues. As the replies are
  // identical, only this query shows that the page asked for the user's own rescued animals.
  expect(asked.filter((entry) => entry.path === '/rest/v1/reports').at(-1)?.query).toMatchObject({
    'claims.rescuer_id': `eq.${USER}`,
    status: 'eq.rescued',
  });
});

test('notifications by month; opening an unread one marks it read once', async ({
  page,
  request,
}) => {
  await signInAs(page, request, USER);
  await route(request, { method: 'HEAD', path: '/rest/v1/notifications', reply: counted(1) });
  await route(request, { method: 'PATCH', path: '/rest/v1/notifications', reply: { status: 204 } });
  // One unread row, matching the count of 1 above. No month is longer than 31 days, so a row 40
  // days old always falls under an earlier month's heading.
  const list = [
    notificationRow('n1', 0, { read_at: null }),
    notificationRow('n2', 40, { kind: 'rescued' }),
  ];
  // The two GET replies share a path and are told apart by query: opening one notification gets a
  // single object, the list gets an array.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/notifications',
    query: { id: 'eq.n1' },
    reply: { json: list[0] },
  });
  await route(request, {
    method: 'GET',
    path: '/rest/v1/notifications',
    query: { user_id: `eq.${USER}` },
    reply: { json: list },
  });

  await page.goto('/notifications');
  const unread = page.getByRole('button', {
    name: /^Unread\. Someone is on the way, Dog · Gate 3/,
  });
  await expect(unread).toBeVisible();
  await expect(page.getByRole('heading', { name: 'This month' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Rescued, Dog · Gate 3/ })).toBeVisible();
  // Uses the same 40 days as `n2`; on 15 March 2025, for example, that is 3 February, so the
  // heading reads "February 2025".
  const earlier = new Date(Date.now() - 40 * DAY).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
  });
  await expect(page.getByRole('heading', { name: earlier })).toBeVisible();
  await splashGone(page);
  await page.screenshot({ path: test.info().outputPath('notifications.png') });

  await unread.click();
  await expect(page.getByRole('heading', { name: 'Someone is on the way' })).toBeVisible();
  await expect(page.getByText('A rescuer is going to the dog you reported.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notification.png') });
  const writes = (await backendRequests(request)).filter((entry) => entry.method === 'PATCH');
  expect(writes).toHaveLength(1);
  // The `is.null` condition limits the write to a row that is still unread, so an earlier read
  // time is not overwritten.
  expect(writes[0].query).toEqual({ id: 'eq.n1', read_at: 'is.null' });
});

test('"Mark all read" goes once the rows change, and the rows read as read', async ({
  page,
  request,
}) => {
  await signInAs(page, request, USER);
  await route(request, { method: 'HEAD', path: '/rest/v1/notifications', reply: counted(1) });
  await route(request, { method: 'PATCH', path: '/rest/v1/notifications', reply: { status: 204 } });
  await route(request, {
    method: 'GET',
    path: '/rest/v1/notifications',
    reply: { json: [notificationRow('n1', 0, { read_at: null })] },
  });

  await page.goto('/notifications');
  const button = page.getByRole('button', { name: 'Mark all read' });
  await expect(button).toBeVisible();
  await button.click();
  // Polls because the click can return before the request is recorded. Comparing with a
  // one-element array also proves that a single PATCH went out, for all the user's unread rows and
  // not one id.
  await expect
    .poll(async () => (await backendRequests(request)).filter((e) => e.method === 'PATCH'))
    .toEqual([expect.objectContaining({ query: { user_id: `eq.${USER}`, read_at: 'is.null' } })]);
  // The write was accepted, but the scripted rows are still unread, so the button has to stay.
  await expect(button).toBeVisible();

  // The server now holds every row read and tells the page so.
  await route(request, { method: 'HEAD', path: '/rest/v1/notifications', reply: counted(0) });
  await route(request, {
    method: 'GET',
    path: '/rest/v1/notifications',
    reply: { json: [notificationRow('n1', 0)] },
  });
  // Sent again until `matched` is above zero, since a change posted before the page is listening
  // would reach nobody.
  await expect
    .poll(async () => {
      const answer = await request.post(`${BACKEND}/__fake/realtime/changes`, {
        data: { table: 'notifications', type: 'UPDATE', new: { user_id: USER, read_at: 'now' } },
      });
      return (await answer.json()).matched;
    })
    .toBeGreaterThan(0);
  await expect(button).toHaveCount(0);
  // The `^` matters: an unread row's name starts with "Unread.", so this matches only once the row
  // is drawn as read.
  await expect(page.getByRole('button', { name: /^Someone is on the way, Dog/ })).toBeVisible();
});

test('a message notification opens its chat', async ({ page, request, watch }) => {
  // The chat screen asks for what this test does not set up, and logs that its read failed.
  watch.allowConsoleError(failedResource(404));
  // Both patterns must be in place before the page opens, because the watcher judges each console
  // line as it arrives.
  watch.allowConsoleWarning(/^Loading the chat failed: /);
  await signInAs(page, request, USER);
  await route(request, {
    method: 'GET',
    path: '/rest/v1/notifications',
    reply: { json: notificationRow('n9', 0, { kind: 'message' }) },
  });
  // Two lookups on the same path, told apart by `select`. This one supplies the id the final URL
  // must end with; the next makes the user the reporter, one of the chat's two sides.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/claims',
    query: { select: 'id' },
    reply: { json: { id: 'claim-7' } },
  });
  await route(request, {
    method: 'GET',
    path: '/rest/v1/claims',
    query: { select: 'rescuer_id,reports(reporter_id)' },
    reply: { json: { rescuer_id: 'someone', reports: { reporter_id: USER } } },
  });

  await page.goto('/notification/n9');
  await page.getByRole('button', { name: 'Open chat' }).click();
  await expect(page).toHaveURL(/\/chat\/claim-7$/);
});

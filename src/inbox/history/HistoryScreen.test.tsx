/*
 * Runs the history screen inside expo-router routes against a scripted backend, and checks what it
 * asks for, what it shows and where its buttons lead. Replies for the reports table are registered
 * before a URL is opened, because opening starts the first read. Rows are dated relative to the
 * current clock, so their headings and ages follow from `day`. Where the order of answers or the
 * loading state matters, a deferred reply stays open until `answer` completes it.
 */
import { USER, backend, flush, openAt, warnings } from '@test/inboxScreen';

import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { HistoryScreen } from '@/inbox/history/HistoryScreen';
import { postgrestError, tableRows, type DeferredReply, type HttpReply } from '@test/fakeBackend';

/**
 * Makes a minimal screen for a destination route, so that navigation has somewhere to land.
 */
const probe = (name: string) =>
  function Probe() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * Group names in round brackets are no part of the URL: `(tabs)/list` is reached as `/list`, and
 * `(tabs)/report` as `/report`, separate from `report/[id]`.
 */
const ROUTES = {
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': probe('Map'),
  '(tabs)/list': probe('List'),
  '(tabs)/report': probe('Report tab'),
  history: HistoryScreen,
  'report/[id]': probe('One report'),
};

/** One history row as the backend sends it; `day` counts back from now. */
function row(id: string, day: number, extra: Record<string, unknown> = {}) {
  const at = new Date(Date.now() - day * 86400000).toISOString();
  // `extra` comes last and so overrides the defaults. Both times are equal unless a test sets one
  // of them.
  return {
    id,
    animal_type: 'dog',
    status: 'rescued',
    landmark: 'By the bakery',
    created_at: at,
    updated_at: at,
    photos: [],
    ...extra,
  };
}

/** Answers a deferred table read with `rows`, as `tableRows` would. */
async function answer(deferred: DeferredReply, rows: object[]) {
  // Waits until the screen has sent its read; if it never sends one, the test hangs here.
  const request = await deferred.requested;
  // `tableRows` returns a handler, so it is run on the real request to build the reply.
  deferred.respond((await tableRows(rows)(request)) as HttpReply);
}

const open = (url: string) => openAt(ROUTES, url);

it('shows the latest 50 of 73 reports under month headings and opens one', async () => {
  // One row a day reaches 49 days back, so the "December 2026" heading below needs a clock between
  // 1 January and 18 February 2027.
  const rows = Array.from({ length: 50 }, (_, i) => row(`r${i}`, i, { status: 'reported' }));
  // The count is the full total, 73, while the rows are the 50 that the limit lets through.
  backend.on('GET', '/rest/v1/reports', tableRows(rows, { count: 73 }));
  const view = await open('/history?kind=reports');

  // The id is the second sort key, which fixes the order of reports created at the same time.
  expect(backend.lastRequest('GET', '/rest/v1/reports').query).toMatchObject({
    reporter_id: `eq.${USER}`,
    order: 'created_at.desc,id.desc',
    limit: '50',
  });
  expect(screen.getByRole('heading', { name: '73 reports sent' })).toBeTruthy();
  expect(screen.getByText('Showing the latest 50 of 73.')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'This month' })).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'December 2026' })).toBeTruthy();

  // Row 0 is dated at the current time, hence "just now".
  const first = screen.getByLabelText('Dog, Waiting for a rescuer, sent just now');
  expect(first.props.accessibilityHint).toBe('Opens report details');
  fireEvent.press(first);
  await flush();
  expect(view.getPathname()).toBe('/report/r0');
});

// A total of 1 checks the singular. A total of 50 fills the page exactly: 50 is not more than 50,
// so the line stays away.
it.each([
  [1, '1 animal rescued'],
  [50, '50 animals rescued'],
])('rescues: a total of %i reads %p, with no "Showing" line', async (total, count) => {
  // The blank landmark is given to one row only, because `getByText` throws when it finds two
  // matches.
  const rows = Array.from({ length: total }, (_, i) =>
    row(`x${i}`, i, { landmark: i === 0 ? '   ' : 'Gate 3' }),
  );
  backend.on('GET', '/rest/v1/reports', tableRows(rows, { count: total }));
  await open('/history?kind=rescues');

  // Rescues are selected by the rescuer on the claim and by status, not by the reporter.
  expect(backend.lastRequest('GET', '/rest/v1/reports').query).toMatchObject({
    'claims.rescuer_id': `eq.${USER}`,
    status: 'eq.rescued',
  });
  expect(screen.getByRole('heading', { name: count })).toBeTruthy();
  expect(screen.queryByText(/^Showing the latest/)).toBeNull();
  expect(screen.getByText('No landmark given')).toBeTruthy();
  expect(screen.getByLabelText('Dog, rescued just now')).toBeTruthy();
});

it('groups and ages a rescue by when it changed, not when it was sent', async () => {
  // `created_at` alone moves, to 2 November (`Date` counts months from 0); `updated_at` stays at
  // the current time.
  backend.on(
    'GET',
    '/rest/v1/reports',
    tableRows([row('x', 0, { created_at: new Date(2026, 10, 2).toISOString() })]),
  );
  await open('/history?kind=rescues');
  expect(screen.getByRole('heading', { name: 'This month' })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'November 2026' })).toBeNull();
});

// A missing kind and an unknown one both fall back to reports.
it.each([
  ['/history', 'No reports yet', 'Report a stray', '/report'],
  ['/history?kind=whatever', 'No reports yet', 'Report a stray', '/report'],
  ['/history?kind=rescues', 'No rescues yet', 'See strays near you', '/list'],
])('%s with no rows offers its way on', async (url, title, action, destination) => {
  backend.on('GET', '/rest/v1/reports', tableRows([]));
  const view = await open(url);
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: action }));
  await flush();
  expect(view.getPathname()).toBe(destination);
});

it('replaces a shown list with the failure notice, and "Try again" loads again', async () => {
  // The replies are used in order: the opening read gets the row, the pull gets the error.
  backend.once('GET', '/rest/v1/reports', tableRows([row('a', 0)]));
  backend.once('GET', '/rest/v1/reports', postgrestError({ code: '57014', message: 'down' }, 400));
  await open('/history');
  expect(screen.getByText('Dog')).toBeTruthy();

  // A pull whose read fails drops the list.
  await act(async () => {
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  await flush();
  expect(screen.getByRole('heading', { name: 'Could not load your reports' })).toBeTruthy();
  expect(screen.queryByText('Dog')).toBeNull();
  // The spinner has to be down again after the failed pull.
  expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
  expect(warnings()).toHaveBeenCalledWith('Loading your reports failed:', expect.anything());

  // Deferred, so that the loading state can be seen before the rows arrive.
  const reply = backend.defer('GET', '/rest/v1/reports');
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByLabelText('Loading your reports')).toBeTruthy();
  await answer(reply, [row('b', 0, { animal_type: 'cat' })]);
  await flush();
  expect(screen.getByText('Cat')).toBeTruthy();
});

it('reads again on focus, keeping the old page meanwhile, and ignores an abandoned answer', async () => {
  backend.once('GET', '/rest/v1/reports', tableRows([row('a', 0)]));
  await open('/history');
  expect(screen.getByText('Dog')).toBeTruthy();

  const leaveAndReturn = async () => {
    await act(async () => router.push('/report/a'));
    await flush();
    await act(async () => router.back());
    await flush();
  };
  // Registered before leaving, so that the read started by the first return takes it.
  const abandoned = backend.defer('GET', '/rest/v1/reports');
  await leaveAndReturn();
  // The first return must have claimed its reply before the next one is registered, or the two
  // could be mixed up.
  await abandoned.requested;
  const fresh = backend.defer('GET', '/rest/v1/reports');
  // Leaving and coming back again abandons the load that focus started.
  await leaveAndReturn();
  // Both later reads are still open, so this row can only come from the first load.
  expect(screen.getByText('Dog')).toBeTruthy();

  // The newer read is answered first and the abandoned one last; if late answers counted, "Other"
  // would replace the cat.
  await answer(fresh, [row('c', 0, { animal_type: 'cat' })]);
  await flush();
  await answer(abandoned, [row('d', 0, { animal_type: 'other' })]);
  await flush();
  expect(screen.getByText('Cat')).toBeTruthy();
  expect(screen.queryByText('Other')).toBeNull();
});

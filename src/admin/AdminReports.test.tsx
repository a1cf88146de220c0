import { appWrapper } from '@test/kit';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AdminReports } from '@/admin/AdminReports';
import '@test/appState';
import {
  installFakeBackend,
  postgrestError,
  tableRows,
  type DeferredReply,
  type HttpReply,
  type RecordedRequest,
} from '@test/fakeBackend';

const backend = installFakeBackend();
const PATH = '/rest/v1/reports';

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  list: AdminReports,
  'report/[id]': () => <Text>One report</Text>,
};

const NOW = new Date(2027, 0, 20, 12);

function row(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    animal_type: 'dog',
    status: 'reported',
    landmark: null,
    created_at: new Date(NOW.getTime() - 3600000).toISOString(),
    updated_at: NOW.toISOString(),
    photos: [],
    no_animal_seen: false,
    flags: [],
    ...extra,
  };
}
const rows = (prefix: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => row(`${prefix}${from + index}`));

async function flush(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(url = '/list') {
  const view = renderRouter(ROUTES, { initialUrl: url, wrapper: appWrapper('kit') });
  await flush();
  return view;
}

async function answer(deferred: DeferredReply, list: object[], count: number) {
  const request = await deferred.requested;
  deferred.respond((await tableRows(list, { count })(request)) as HttpReply);
}

const offsetOf = (request: RecordedRequest) => Number(request.query.offset ?? 0);
const shownRows = () => screen.getAllByLabelText(/^Dog, Waiting/).length;

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each([
  ['/list?filter=flagged', 'flags!inner(reason)', '31 flagged reports, newest first'],
  ['/list?filter=nonsense', 'flags(reason)', '31 reports, newest first'],
  ['/list', 'flags(reason)', '31 reports, newest first'],
])('%s reads its filter and counts it', async (url, embed, line) => {
  backend.on('GET', PATH, tableRows(rows('a', 30), { count: 31 }));
  await open(url);
  expect(String(backend.lastRequest('GET', PATH).query.select)).toContain(embed);
  expect(screen.getByText(line)).toBeTruthy();
});

it('pages with "Show more" from the rows loaded, and hides it at the end', async () => {
  backend.once('GET', PATH, tableRows(rows('a', 30), { count: 31 }));
  await open();
  const more = backend.defer('GET', PATH);
  fireEvent.press(screen.getByRole('button', { name: 'Show more (1 left)' }));
  await flush();
  const loading = screen.getByRole('button', { name: 'Loading…' });
  expect(loading.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(loading);

  expect(offsetOf(await more.requested)).toBe(30);
  await answer(more, [row('a30')], 31);
  await flush();
  expect(shownRows()).toBe(31);
  expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
  expect(backend.requestsTo('GET', PATH)).toHaveLength(2);
});

it('never repeats a row when reports were added between pages', async () => {
  backend.once('GET', PATH, tableRows(rows('a', 30), { count: 40 }));
  await open();
  // Two new reports pushed the list down: the next page starts with the last two shown.
  backend.once('GET', PATH, tableRows([row('a28'), row('a29'), ...rows('b', 5)], { count: 42 }));
  fireEvent.press(screen.getByRole('button', { name: 'Show more (10 left)' }));
  await flush();
  expect(shownRows()).toBe(35);
  expect(screen.getByRole('button', { name: 'Show more (7 left)' })).toBeTruthy();
});

it('drops a "Show more" answer after a change of filter', async () => {
  backend.once('GET', PATH, tableRows(rows('f', 30), { count: 60 }));
  await open('/list?filter=flagged');
  const more = backend.defer('GET', PATH);
  fireEvent.press(screen.getByRole('button', { name: 'Show more (30 left)' }));
  await flush();

  backend.once('GET', PATH, tableRows(rows('o', 2), { count: 2 }));
  await act(async () => router.setParams({ filter: 'open' }));
  await flush();
  expect(screen.getByText('2 open reports, newest first')).toBeTruthy();
  // The flagged list's paging does not follow the user to another list.
  expect(screen.queryByRole('button', { name: 'Loading…' })).toBeNull();

  await answer(more, rows('f', 30, 30), 60);
  await flush();
  expect(shownRows()).toBe(2);
});

it('drops a "Show more" answer after a pull, which reads the first page again', async () => {
  backend.once('GET', PATH, tableRows(rows('a', 30), { count: 60 }));
  await open();
  const more = backend.defer('GET', PATH);
  fireEvent.press(screen.getByRole('button', { name: 'Show more (30 left)' }));
  await flush();
  backend.once('GET', PATH, tableRows(rows('a', 30), { count: 60 }));
  await act(async () => {
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  await flush();
  await answer(more, rows('a', 30, 30), 60);
  await flush();
  expect(shownRows()).toBe(30);
  expect(screen.getByRole('button', { name: 'Show more (30 left)' })).toBeTruthy();
});

it('keeps the rows when "Show more" fails and retries from the same offset', async () => {
  backend.once('GET', PATH, tableRows(rows('a', 30), { count: 31 }));
  await open();
  backend.once('GET', PATH, postgrestError({ code: '57014', message: 'down' }, 400));
  fireEvent.press(screen.getByRole('button', { name: 'Show more (1 left)' }));
  await flush();
  expect(
    screen.getByText('Could not load more. Check your connection and try again.'),
  ).toBeTruthy();
  expect(shownRows()).toBe(30);
  expect(warn).toHaveBeenCalledWith('Loading more reports failed:', expect.anything());

  backend.once('GET', PATH, tableRows([row('a30')], { count: 31 }));
  fireEvent.press(screen.getByRole('button', { name: 'Show more (1 left)' }));
  await flush();
  expect(backend.requestsTo('GET', PATH).map(offsetOf)).toEqual([0, 30, 30]);
  expect(shownRows()).toBe(31);
});

it('shows the empty notice under a count of 0', async () => {
  backend.on('GET', PATH, tableRows([], { count: 0 }));
  await open('/list?filter=open');
  expect(screen.getByText('0 open reports, newest first')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'No open reports' })).toBeTruthy();
});

it('fails a first page with the notice; "Try again" shows the placeholder and reads again', async () => {
  backend.once('GET', PATH, postgrestError({ code: '57014', message: 'down' }, 400));
  await open();
  expect(screen.getByText('From every user, newest first')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Could not load reports' })).toBeTruthy();

  const again = backend.defer('GET', PATH);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByLabelText('Loading reports')).toBeTruthy();
  await answer(again, [row('x')], 1);
  await flush();
  expect(screen.getByText('1 report, newest first')).toBeTruthy();
});

it('opens a pressed row', async () => {
  backend.on('GET', PATH, tableRows([row('x')], { count: 1 }));
  const view = await open();
  fireEvent.press(screen.getByLabelText(/^Dog, Waiting/));
  await flush();
  expect(view.getPathname()).toBe('/report/x');
});

/*
 * Runs the admin reports screen in a real router against a fake HTTP backend, with the clock held
 * at `NOW`. Tests come in two kinds: some answer with fixed rows and a fixed count, others let the
 * backend query a table that the test changes between pages. Deferred replies hold a request open,
 * so a test can press, pull or change the filter before the answer arrives. `open` must come after
 * the replies are set up, because the screen reads its first page on mounting.
 */
import { appWrapper } from '@test/kit';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SectionList, Text } from 'react-native';

import { AdminReports } from '@/admin/AdminReports';
import type { AdminReport } from '@/core/admin';
import '@test/appState';
import {
  installFakeBackend,
  postgrestError,
  tableRows,
  type DeferredReply,
  type HttpReply,
} from '@test/fakeBackend';
import { queriedTable } from '@test/fakeTable';

const backend = installFakeBackend();
const PATH = '/rest/v1/reports';

/**
 * The `report/[id]` stub gives a pressed row somewhere to go, and gives the tests a screen to come
 * back from.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  list: AdminReports,
  'report/[id]': () => <Text>One report</Text>,
};

/**
 * Built from local date parts, so it is midday in whatever time zone the tests run in.
 */
const NOW = new Date(2027, 0, 20, 12);

/**
 * One report as the server sends it, in snake case, created an hour before `NOW`. `extra` is
 * spread last, so it overrides any default.
 */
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
/**
 * Ids run on from `from`: `rows('f', 30, 30)` gives `f30` to `f59`, a second page that shares no
 * id with the first.
 */
const rows = (prefix: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => row(`${prefix}${from + index}`));

/**
 * Moves the fake clock inside `act`, letting pending promises and timers settle and React apply
 * the state they set. Without it an answer would stay unseen, since no real time passes.
 */
async function flush(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The flush lets the first page's request be answered, or left hanging if it was deferred, before
 * the test looks at the screen.
 */
async function open(url = '/list') {
  const view = renderRouter(ROUTES, { initialUrl: url, wrapper: appWrapper('kit') });
  await flush();
  return view;
}

/**
 * Waits until the screen has sent the deferred request, then answers it with `list`. `count` is
 * the total the server claims, which may be larger than the list.
 */
async function answer(deferred: DeferredReply, list: object[], count: number) {
  const request = await deferred.requested;
  deferred.respond((await tableRows(list, { count })(request)) as HttpReply);
}

/**
 * Silences the screen's warnings and lets the failure test check what was logged.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts `console.warn` and the real clock back, so neither leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// An unknown filter falls back to all reports. The inner join in the flagged case makes the server
// leave out reports without flags; the plain embed keeps them.
it.each([
  ['/list?filter=flagged', 'flags!inner(reason)', '31 flagged reports, newest first'],
  ['/list?filter=nonsense', 'flags(reason)', '31 reports, newest first'],
  ['/list', 'flags(reason)', '31 reports, newest first'],
])('%s reads its filter and counts it', async (url, embed, line) => {
  // 30 rows come with a count of 31, so the line can read 31 only if it uses the server's count
  // and not the number of rows.
  backend.on('GET', PATH, tableRows(rows('a', 30), { count: 31 }));
  await open(url);
  expect(String(backend.lastRequest('GET', PATH).query.select)).toContain(embed);
  expect(screen.getByText(line)).toBeTruthy();
});

/** A report table of `count` open reports, `r00` the newest, an hour apart. */
function reportTable(count: number) {
  return Array.from({ length: count }, (_, n) =>
    row(`r${String(n).padStart(2, '0')}`, {
      animal_type: `Stray ${n}`,
      created_at: new Date(NOW.getTime() - (n + 1) * 3600000).toISOString(),
    }),
  );
}
/** The rows the list holds, top to bottom; it draws a window of them. */
const heldRows = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { data: AdminReport[] }[]).flatMap(
    (month) => month.data,
  );
/**
 * Counts the rows given to the list, not those drawn, as rows outside the window are not rendered.
 */
const shownRows = () => heldRows().length;
/** The rows held, by the number in their animal word. */
const shownNumbers = () =>
  heldRows().map((report) => Number(/^Stray (\d+)$/.exec(report.animalType)![1]));
/**
 * The end is left out: `range(0, 31)` is 0 to 30.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, n) => from + n);

it('pages with "Show more" after the last row shown, and hides it at the end', async () => {
  const table = reportTable(31);
  backend.on('GET', PATH, queriedTable(table));
  backend.on('HEAD', PATH, queriedTable(table));
  await open();
  // Set up after `open`, so it holds the second page and not the first.
  const more = backend.defer('GET', PATH);
  fireEvent.press(screen.getByRole('button', { name: 'Show more (1 left)' }));
  await flush();
  const loading = screen.getByRole('button', { name: 'Loading…' });
  expect(loading.props.accessibilityState).toMatchObject({ disabled: true });
  // Pressing the disabled button must send nothing; the count of two GET requests at the end
  // checks that.
  fireEvent.press(loading);

  const request = await more.requested;
  // Index 29 is the last of the 30 rows on the first page. The next page starts after its time and
  // id; the id decides between reports created at the same moment. The offset stays 0 because the
  // cursor does the skipping.
  const last = table[29].created_at;
  expect(request.query).toMatchObject({
    or: `(created_at.lt."${last}",and(created_at.eq."${last}",id.lt."r29"))`,
    offset: '0',
  });
  more.respond((await queriedTable(table)(request)) as HttpReply);
  await flush();
  expect(shownNumbers()).toEqual(range(0, 31));
  expect(screen.getByText('31 reports, newest first')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
  expect(backend.requestsTo('GET', PATH)).toHaveLength(2);
});

/**
 * Changes the table in place just before the given page is read, as other users would while an
 * administrator is paging.
 */
type Change = (table: ReturnType<typeof reportTable>, page: number) => void;
/**
 * The new row is dated `NOW`, ahead of every other row, and numbered 102 or 103, so it would stand
 * out if a page brought it in.
 */
const addedAtTop: Change = (table, page) =>
  table.unshift(
    row(`new${page}`, { animal_type: `Stray ${100 + page}`, created_at: NOW.toISOString() }),
  );
// Before the second page a shown report closes; before the third, one not yet shown.
const closed: Change = (table, page) => {
  // `r05` is on the first page already and `r65` would come on the third. Once closed, neither
  // matches the open filter.
  table.find((report) => report.id === (page === 2 ? 'r05' : 'r65'))!.status = 'closed';
};

// Shown rows and the count may differ. Two added reports make 72, though only the first 70 are
// listed. Two closed ones make 68, while 69 rows are listed: `r05` stays because it was already
// shown, and only `r65` is missing.
it.each<[string, Change, number[], string]>([
  ['a report added at the top', addedAtTop, range(0, 70), '72 open reports, newest first'],
  [
    'a report closed',
    closed,
    range(0, 70).filter((n) => n !== 65),
    '68 open reports, newest first',
  ],
])(
  'shows every row once over three pages with %s between pages',
  async (_case, change, shown, line) => {
    const table = reportTable(70);
    backend.on('GET', PATH, queriedTable(table));
    backend.on('HEAD', PATH, queriedTable(table));
    await open('/list?filter=open');
    expect(screen.getByText('70 open reports, newest first')).toBeTruthy();

    // With paging by offset, a row added at the top would push row 29 onto the second page again,
    // and a closed row would make the page skip one.
    change(table, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Show more (40 left)' }));
    await flush();
    expect(shownNumbers()).toEqual(shown.slice(0, 60));

    change(table, 3);
    fireEvent.press(screen.getByRole('button', { name: /^Show more \(\d+ left\)$/ }));
    await flush();
    // Rows changed behind the last one shown wait for the next first page.
    expect(shownNumbers()).toEqual(shown);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
  },
);

it('counts the filter\'s reports exactly after "Show more", with reports added at the top', async () => {
  const table = reportTable(31);
  backend.on('GET', PATH, queriedTable(table));
  backend.on('HEAD', PATH, queriedTable(table));
  await open('/list?filter=open');
  expect(screen.getByText('31 open reports, newest first')).toBeTruthy();

  // After two additions 33 reports match and 31 are shown, yet the button must go. What is left is
  // therefore judged by the rows after the last one shown, not by the total minus the rows held.
  addedAtTop(table, 1);
  addedAtTop(table, 2);
  fireEvent.press(screen.getByRole('button', { name: 'Show more (1 left)' }));
  await flush();
  expect(shownNumbers()).toEqual(range(0, 31));
  expect(screen.getByText('33 open reports, newest first')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
  // The count is of the whole filter, not of the rows after the last one shown.
  const count = backend.lastRequest('HEAD', PATH);
  // An exact match, so the test fails if the paging cursor is ever added to the count request.
  expect(count.query).toEqual({ select: 'id', status: 'in.(reported,responding)' });
  expect(count.headers.prefer).toContain('count=exact');
});

// Two ways to make the screen read its first page again: the refresh handler, and the list
// regaining focus after a report was opened.
it.each([
  [
    'a pull',
    async () => {
      await act(async () => {
        screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      });
    },
  ],
  [
    'a return to the list',
    async () => {
      fireEvent.press(screen.getByLabelText(/^Stray 0, /));
      await flush();
      act(() => router.back());
    },
  ],
])('runs a "Show more" pressed during %s once the first page is in', async (_case, reread) => {
  // 61 rows make pages of 30, 30 and 1, so the button goes from 31 left to 1 left if the queued
  // press loads exactly one page.
  const table = reportTable(61);
  backend.on('GET', PATH, queriedTable(table));
  backend.on('HEAD', PATH, queriedTable(table));
  await open();
  // Deferred before the re-read starts, so the first page is still on its way when the button is
  // pressed.
  const first = backend.defer('GET', PATH);
  await reread();
  const request = await first.requested;
  fireEvent.press(screen.getByRole('button', { name: 'Show more (31 left)' }));
  await flush();
  expect(screen.getByRole('button', { name: 'Loading…' })).toBeTruthy();

  // Only the first page is answered by hand. The queued "Show more" then goes out by itself and
  // gets its reply from the standing table handler.
  first.respond((await queriedTable(table)(request)) as HttpReply);
  await flush();
  expect(shownNumbers()).toEqual(range(0, 60));
  expect(screen.getByRole('button', { name: 'Show more (1 left)' })).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
});

// The row is an hour old at first; moving the clock on two hours makes it three. The answer holds
// the same data, so this fails if unchanged rows keep their memoised text.
it('ages the rows again when a re-read brings the same rows', async () => {
  backend.on('GET', PATH, tableRows([row('x')], { count: 1 }));
  await open();
  expect(screen.getByLabelText('Dog, Waiting, reported 1 h ago')).toBeTruthy();

  jest.setSystemTime(NOW.getTime() + 2 * 3600000);
  await act(async () => {
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  await flush();
  expect(backend.requestsTo('GET', PATH)).toHaveLength(2);
  expect(screen.getByLabelText('Dog, Waiting, reported 3 h ago')).toBeTruthy();
});

// The filter changes while the flagged list's second page is still open. That late answer belongs
// to a list no longer on screen.
it('drops a "Show more" answer after a change of filter', async () => {
  backend.once('GET', PATH, tableRows(rows('f', 30), { count: 60 }));
  backend.on('HEAD', PATH, tableRows([], { count: 60 }));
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

  // `f30` to `f59` arrive now. If they were appended to the open list it would hold more than its
  // own two rows.
  await answer(more, rows('f', 30, 30), 60);
  await flush();
  expect(shownRows()).toBe(2);
});

// Here the filter stays the same, so comparing filters would not be enough to drop the old page;
// the refresh itself has to make it stale.
it('drops a "Show more" answer after a pull, which reads the first page again', async () => {
  backend.once('GET', PATH, tableRows(rows('a', 30), { count: 60 }));
  backend.on('HEAD', PATH, tableRows([], { count: 60 }));
  await open();
  const more = backend.defer('GET', PATH);
  fireEvent.press(screen.getByRole('button', { name: 'Show more (30 left)' }));
  await flush();
  backend.once('GET', PATH, tableRows(rows('a', 30), { count: 60 }));
  await act(async () => {
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  await flush();
  // The late page carries `a30` to `a59`. Keeping it would give 60 rows, but the list must stay at
  // 30 with 30 left.
  await answer(more, rows('a', 30, 30), 60);
  await flush();
  expect(shownRows()).toBe(30);
  expect(screen.getByRole('button', { name: 'Show more (30 left)' })).toBeTruthy();
});

it('keeps the rows when "Show more" fails and retries after the same row', async () => {
  const table = reportTable(31);
  backend.on('GET', PATH, queriedTable(table));
  backend.on('HEAD', PATH, queriedTable(table));
  await open();
  // Fails one request only; the retry falls through to the table handler set above.
  backend.once('GET', PATH, postgrestError({ code: '57014', message: 'down' }, 400));
  fireEvent.press(screen.getByRole('button', { name: 'Show more (1 left)' }));
  await flush();
  expect(
    screen.getByText('Could not load more. Check your connection and try again.'),
  ).toBeTruthy();
  expect(shownNumbers()).toEqual(range(0, 30));
  expect(warn).toHaveBeenCalledWith('Loading more reports failed:', expect.anything());

  fireEvent.press(screen.getByRole('button', { name: 'Show more (1 left)' }));
  await flush();
  // The three GET requests are the first page, the failed page and the retry. Equal cursors show
  // that the failure did not move the paging position.
  const [, failed, again] = backend.requestsTo('GET', PATH).map((request) => request.query.or);
  expect(again).toBe(failed);
  expect(shownNumbers()).toEqual(range(0, 31));
});

// An empty answer is a success: the count line still gives a number, which it does not do while
// loading or after a failure.
it('shows the empty notice under a count of 0', async () => {
  backend.on('GET', PATH, tableRows([], { count: 0 }));
  await open('/list?filter=open');
  expect(screen.getByText('0 open reports, newest first')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'No open reports' })).toBeTruthy();
});

it('fails a first page with the notice; "Try again" shows the placeholder and reads again', async () => {
  backend.once('GET', PATH, postgrestError({ code: '57014', message: 'down' }, 400));
  await open();
  // No total is known after a failed first read, so the line falls back to its general text.
  expect(screen.getByText('From every user, newest first')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Could not load reports' })).toBeTruthy();

  // Held open so the placeholder can be seen; an immediate answer would replace it within the
  // flush.
  const again = backend.defer('GET', PATH);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByLabelText('Loading reports')).toBeTruthy();
  await answer(again, [row('x')], 1);
  await flush();
  expect(screen.getByText('1 report, newest first')).toBeTruthy();
});

// The row's id must reach the route, as `/report/x` shows.
it('opens a pressed row', async () => {
  backend.on('GET', PATH, tableRows([row('x')], { count: 1 }));
  const view = await open();
  fireEvent.press(screen.getByLabelText(/^Dog, Waiting/));
  await flush();
  expect(view.getPathname()).toBe('/report/x');
});

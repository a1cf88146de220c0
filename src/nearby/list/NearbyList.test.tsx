/*
 * Runs the list inside a real router with tabs, against a fake backend and a fake device location.
 * Each test queues or holds back replies, opens the list, then compares what is drawn with the
 * searches that were sent. The clock is fixed so that ages read the same on each run, and console
 * warnings are collected so that a search failing unexpectedly fails its test.
 */
import '@test/kit';

import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import type { BackendReportRow, Place } from '@/core/reports';
import { NearbyList } from '@/nearby/list/NearbyList';
import {
  installFakeBackend,
  networkFailure,
  postgrestError,
  rpcResult,
  type FakeReply,
} from '@test/fakeBackend';
import { fakeLocation } from '@test/fakeDeviceLocation';
import { NEARBY_PAGES, advance, startNearby } from '@test/nearbyProvider';
import { NearbyTabProviders, NearbyTabsLayout } from '@test/nearbyTabs';
import { recordSounds } from '@test/recordSounds';
import { reportRow } from '@test/reportFixtures';

// Puts the fake in place of the device's location, so tests can make a reading fail and count the
// readings.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);

const backend = installFakeBackend();
const VIEWER = 'viewer-1';
const HERE: Place = { latitude: 14.6, longitude: 121, accuracyM: 12 };
const NOW = Date.parse('2025-03-01T09:00:00.000Z');

/**
 * Prints the id it gets from the route, which shows that a pressed card passed on its own report's
 * id.
 */
function ReportProbe() {
  const { useLocalSearchParams } = jest.requireActual<typeof import('expo-router')>('expo-router');
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Report {id}</Text>;
}

/**
 * The list needs a second tab beside it: going to "/" and back is how the tests take focus away
 * and return it.
 */
const ROUTES = {
  _layout: NearbyTabsLayout,
  index: () => <Text>Map screen</Text>,
  list: NearbyList,
  'report/[id]': ReportProbe,
};

/** A report row `metres` away, sent by `reporter`. */
const row = (
  id: string,
  metres: number,
  reporter = 'someone',
  changes: Partial<BackendReportRow> = {},
) =>
  reportRow({
    id,
    reporter_id: reporter,
    distance_m: metres,
    created_at: new Date(NOW - 5 * 60000).toISOString(),
    ...changes,
  });
/**
 * The null cursor ends the paging, so a search answered with this page sends one request.
 */
const page = (...rows: BackendReportRow[]): FakeReply => rpcResult({ rows, next_cursor: null });

/** The search radius of every nearby search so far. */
const radii = () =>
  backend
    .requestsTo('POST', NEARBY_PAGES)
    .map(({ body }) => (body as { radius_m: number }).radius_m);
/**
 * Matches the ", reported " part of a card's label, which keeps "Filter", "Try again" and the
 * footer's button out of the count.
 */
const cards = () => screen.queryAllByRole('button', { name: /, reported / });
const cardLabels = () => cards().map((card) => card.props.accessibilityLabel as string);
/**
 * Counts hidden elements too, so an empty result means that no placeholder is mounted, not merely
 * that none is exposed to a screen reader.
 */
const placeholders = () =>
  screen.queryAllByTestId('report-placeholder', { includeHiddenElements: true });
// The kit's alert is a plain view in the alert role, not one focusable element.
const alerts = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'alert',
  );
/**
 * The line's children are the fixed words and the radius label as separate pieces, so they are
 * joined before comparing.
 */
const subtitle = () => screen.getByText(/^Reports from others · Within/).props.children.join('');

async function openList() {
  renderRouter(ROUTES, { initialUrl: '/list', wrapper: NearbyTabProviders });
  await advance();
  await advance();
}

/**
 * Moves between the tabs of the router that openList has already drawn, so call openList first.
 */
async function goTo(path: '/' | '/list') {
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  act(() => router.navigate(path));
  await advance();
  await advance();
}

async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance();
  await advance();
}

let warn: jest.SpyInstance;
/** What the provider logs in a test: failed searches only, nothing else. */
let expectedWarnings: string[];

beforeEach(async () => {
  // Rows are dated five minutes before this moment, which gives "reported 5 min ago" in the
  // labels.
  jest.useFakeTimers({ now: NOW });
  await startNearby(backend, HERE, VIEWER);
  recordSounds();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expectedWarnings = [];
});
afterEach(() => {
  // Checked after every test: a test that makes a search fail must list the warning in
  // expectedWarnings, and any other warning breaks it.
  expect(warn.mock.calls.map(([first]) => first)).toEqual(expectedWarnings);
  warn.mockRestore();
  jest.useRealTimers();
});

it('shows only other people’s reports, nearest first, under its header', async () => {
  // The viewer's own row lies between the other two in distance, so its removal must leave a
  // gap-free list in the same order.
  backend.once(
    'POST',
    NEARBY_PAGES,
    page(row('a', 120), row('mine', 200, VIEWER), row('b', 350, 'other', { animal_type: 'cat' })),
  );
  await openList();

  expect(screen.getByRole('heading', { name: 'Nearby strays' })).toBeTruthy();
  expect(subtitle()).toBe('Reports from others · Within 5 km');
  expect(cardLabels()).toEqual([
    'Dog, Critical, 120 m away, reported 5 min ago',
    'Cat, Critical, 350 m away, reported 5 min ago',
  ]);
  expect(placeholders()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
});

it('opens the report screen of a pressed card', async () => {
  // Replies are queued before the list opens, because gaining focus sends the first search at
  // once.
  backend.once('POST', NEARBY_PAGES, page(row('report-7', 120)));
  await openList();
  fireEvent.press(cards()[0]);
  await advance();
  expect(screen.getByText('Report report-7')).toBeTruthy();
});

it('shows placeholder cards in a busy region while the first rows load', async () => {
  // Holds the reply back, which keeps the list in its loading state until respond is called.
  const reply = backend.defer('POST', NEARBY_PAGES);
  await openList();

  const region = screen.getByLabelText('Looking for strays near you');
  expect(region.props.accessibilityState).toEqual({ busy: true });
  expect(placeholders()).toHaveLength(5);

  reply.respond(page(row('a', 120)));
  await advance();
  expect(placeholders()).toEqual([]);
  expect(cards()).toHaveLength(1);
});

describe('the empty state', () => {
  it('offers a wider search to a viewer whose only nearby reports are their own', async () => {
    // The search does return a row, but it is the viewer's own. The empty state therefore depends
    // on the rows left after filtering, not on the reply.
    backend.once('POST', NEARBY_PAGES, page(row('mine', 100, VIEWER)));
    await openList();

    expect(cards()).toEqual([]);
    expect(
      screen.getByRole('heading', { name: 'No reports from others within 5 km' }),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Your reports are in Profile. Look further out, or pull down to check for reports from others.',
      ),
    ).toBeTruthy();

    backend.once('POST', NEARBY_PAGES, page(row('far', 8000)));
    await press('Search within 10 km');

    // The first search is the one made on opening at 5 km; the press adds just one more.
    expect(radii()).toEqual([5000, 10000]);
    expect(subtitle()).toBe('Reports from others · Within 10 km');
    expect(cards()).toHaveLength(1);
  });

  it('at 1 km offers 5 km, and the filter and the offer move the same radius', async () => {
    // Answers every search with an empty page, unlike once, since this test sends three.
    backend.on('POST', NEARBY_PAGES, page());
    await openList();
    await press('Filter');
    // A screen reader's step down on the distance slider.
    fireEvent(screen.getByTestId('distance-thumb'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await advance();

    expect(subtitle()).toBe('Reports from others · Within 1 km');
    expect(
      screen.getByRole('heading', { name: 'No reports from others within 1 km' }),
    ).toBeTruthy();
    await press('Search within 5 km');
    // Opening at 5 km, the slider's step down to 1 km, then the footer's offer back up to 5 km.
    expect(radii()).toEqual([5000, 1000, 5000]);
    expect(screen.getByRole('button', { name: 'Search within 10 km' })).toBeTruthy();
  });

  it('at 25 km offers "Check again", which searches again', async () => {
    backend.on('POST', NEARBY_PAGES, page());
    await openList();
    // Climbs from 5 km through 10 km to 25 km, the widest choice, where there is nothing wider to
    // offer.
    await press('Search within 10 km');
    await press('Search within 25 km');

    expect(
      screen.getByRole('heading', { name: 'No reports from others within 25 km' }),
    ).toBeTruthy();
    expect(
      screen.getByText('Your reports are in Profile. Pull down to check for reports from others.'),
    ).toBeTruthy();
    await press('Check again');
    expect(radii()).toEqual([5000, 10000, 25000, 25000]);
    // Four searches but two location readings: one on opening and one for "Check again". The two
    // wider searches reuse the place already known.
    expect(fakeLocation.current).toHaveBeenCalledTimes(2);
  });
});

describe('a failed search', () => {
  it.each([
    [
      'the location',
      () => fakeLocation.current.mockRejectedValueOnce(new Error('no fix')),
      'Reading a fresh location failed:',
      'Could not find your location. Check that location is on, or move near a window, then try again.',
    ],
    [
      'the connection',
      () =>
        backend.once('POST', NEARBY_PAGES, postgrestError({ code: 'XX000', message: 'down' }, 500)),
      'Loading nearby reports failed:',
      'Could not load reports. Check your connection and try again.',
    ],
  ])(
    'names %s in an alert with "Try again", and the footer stays empty',
    async (_, fail, warning, text) => {
      // Arms the failure before opening, so that it hits the first search. Both failures apply
      // once, which lets "Try again" succeed.
      fail();
      expectedWarnings = [warning];
      await openList();

      expect(alerts()).toHaveLength(1);
      expect(within(alerts()[0]).getByText(text)).toBeTruthy();
      expect(placeholders()).toEqual([]);
      // There are no rows here either, but a failed search isn't "ready", so the footer must not
      // claim that nobody reported anything.
      expect(screen.queryByRole('heading', { name: /^No reports from others/ })).toBeNull();

      backend.once('POST', NEARBY_PAGES, page(row('a', 120)));
      await press('Try again');
      expect(alerts()).toEqual([]);
      expect(cards()).toHaveLength(1);
    },
  );

  it('keeps the last good rows under the alert, and hides the alert while loading', async () => {
    backend.once('POST', NEARBY_PAGES, page(row('a', 120)));
    await openList();
    backend.once('POST', NEARBY_PAGES, networkFailure());
    expectedWarnings = ['Loading nearby reports failed:'];
    // Leaving and coming back triggers the second search, the one that fails.
    await goTo('/');
    await goTo('/list');
    expect(alerts()).toHaveLength(1);
    expect(cards()).toHaveLength(1);

    // With the retry still pending, the alert must already be gone while the card from the first
    // search stays.
    const reply = backend.defer('POST', NEARBY_PAGES);
    await press('Try again');
    expect(alerts()).toEqual([]);
    expect(cards()).toHaveLength(1);
    reply.respond(page(row('a', 120)));
    await advance();
  });
});

describe('reading again', () => {
  it('searches each time the tab gains focus, keeping the cards shown meanwhile', async () => {
    backend.once('POST', NEARBY_PAGES, page(row('a', 120)));
    await openList();
    await goTo('/');
    // Losing focus sends nothing; only the return does.
    expect(radii()).toHaveLength(1);

    const reply = backend.defer('POST', NEARBY_PAGES);
    await goTo('/list');
    expect(radii()).toHaveLength(2);
    expect(fakeLocation.current).toHaveBeenCalledTimes(2);
    expect(cards()).toHaveLength(1);
    // Placeholders need an empty list, so a search over existing cards shows none.
    expect(placeholders()).toEqual([]);

    reply.respond(page(row('a', 120), row('b', 300)));
    await advance();
    expect(cards()).toHaveLength(2);
  });

  it('on a pull shows the pull spinner, not placeholders, until the search ends', async () => {
    // Starts from an empty list on purpose: there, a search not begun by a pull would bring up the
    // placeholders.
    backend.once('POST', NEARBY_PAGES, page());
    await openList();
    const reply = backend.defer('POST', NEARBY_PAGES);
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    await advance();
    expect(radii()).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(placeholders()).toEqual([]);

    reply.respond(page(row('a', 120)));
    await advance();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(cards()).toHaveLength(1);
  });
});

it('stays windowed: 1,000 nearby reports mount only a window of cards', async () => {
  // The index serves as both id and distance, so r-0000 is nearest and the rows are already in
  // order.
  const all = Array.from({ length: 1000 }, (_, n) => row(`r-${String(n).padStart(4, '0')}`, n));
  // Pages of 200, each cursor pointing at its last row.
  backend.on('POST', NEARBY_PAGES, ({ body }) => {
    const after = (body as { after_id: string | null }).after_id;
    // The first page starts at 0. After r-0199, found at index 199, the next starts at 200.
    const start = after === null ? 0 : all.findIndex((one) => one.id === after) + 1;
    const rows = all.slice(start, start + 200);
    const last = rows.at(-1)!;
    // At start 800 the sum is 1000, which is not below the length, so the fifth page carries no
    // cursor.
    const more = start + 200 < all.length;
    return rpcResult({
      rows,
      next_cursor: more ? { distance_m: last.distance_m, id: last.id } : null,
    });
  });
  await openList();
  // 1000 rows in pages of 200 make five requests, all sent without any scrolling.
  expect(radii()).toHaveLength(5);

  // First drawing: the first batch only.
  expect(cards()).toHaveLength(6);

  // Laid out on a phone screen with cards about 100 px high, then scrolled far down.
  const list = screen.getByTestId('nearby-list');
  // The test renderer lays nothing out, so the list learns its window and content heights from
  // these events.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(list, 'contentSizeChange', 390, 100 * 1000);
  });
  await advance(1000);
  const scrollTo = async (y: number) => {
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 100 * 1000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    });
    await advance(1000);
  };
  // Half of the 100,000 px of content, around card 500, far from both ends.
  await scrollTo(50000);

  // Seven screens of about 8 cards: never one view per report.
  const mounted = cards().length;
  // More than the first six shows that the scroll mounted new cards.
  expect(mounted).toBeGreaterThan(6);
  // 844 / 100 rounds up to 9 cards a screen, so 7 screens hold 63. The 6 added are the first rows,
  // which FlatList keeps mounted for scrolling back to the top, giving 69.
  expect(mounted).toBeLessThanOrEqual(7 * Math.ceil(844 / 100) + 6);
});

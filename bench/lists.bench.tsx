// Draws each long list of the app with 10, 100 and 1,000 items through the
// screens' own routes and the real client over the fake backend, and prints
// the rows mounted, the host views and the median time from mount to drawn
// rows; and the cost of one "Show more" of the administrators' list at 60 and
// 600 held rows. A measurement, not a test: it asserts nothing about time.
import { appWrapper } from '@test/kit';

import { Stack, Tabs } from 'expo-router';
import { Tabs as JsTabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AdminReports } from '@/admin/AdminReports';
import { useSession } from '@/core/backend';
import { ChatScreen } from '@/inbox/chats/ChatScreen';
import { ChatsScreen } from '@/inbox/chats/ChatsScreen';
import { NearbyList } from '@/nearby/list/NearbyList';
import '@test/appState';
import { chatListRow, messageRow } from '@test/chatRows';
import { answerThread, CHAT, CHAT_NOW, REPORTER, RESCUER, signInForChats } from '@test/chatScreens';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installFakeBackend, json, rpcResult } from '@test/fakeBackend';
import { queriedTable } from '@test/fakeTable';
import { NEARBY_PAGES, startNearby } from '@test/nearbyProvider';
import { reportRow } from '@test/reportFixtures';

// Jest hoists this call above the imports, so the factory has to load the fake itself with
// requireActual; an imported binding would not be ready yet.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);

const backend = installFakeBackend();
const SIZES = [10, 100, 1000];
/**
 * An odd count, so that the median is a time that was really measured and not a pick between two
 * middle ones.
 */
const RUNS = 5;
/**
 * Every bench adds its result lines here, and they are written out together once the last bench is
 * done.
 */
const lines: string[] = [];
// The fake clock replaces performance.now; the bench times with the real one.
const wallClock = performance.now.bind(performance);

// The app's own provider stack, as the root layout draws it.
const Providers = appWrapper('all');

/**
 * Draws nothing until the session has loaded. Until then no rows are found, so the wait in
 * `measure` keeps stepping.
 */
function Layout() {
  return useSession().isLoading ? null : <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The keys are route file paths. A group in brackets is not part of the address, so '(tabs)/chats'
 * is opened as '/chats' and '(tabs)/list' as '/list'.
 */
const ROUTES = {
  _layout: Layout,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/chats': ChatsScreen,
  '(tabs)/list': AdminReports,
  'chat/[claimId]': ChatScreen,
  'report/[id]': () => <Text>One report</Text>,
};

function NearbyLayout() {
  return useSession().isLoading ? null : <JsTabs screenOptions={{ headerShown: false }} />;
}

const NEARBY_ROUTES = {
  _layout: NearbyLayout,
  index: () => <Text>Map screen</Text>,
  list: NearbyList,
};

/**
 * Moves the fake clock on and lets promise callbacks run between the timers, all inside act so
 * that the state updates they cause are drawn before the caller looks again.
 */
async function flush(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Host elements have a string as their type while components have a function or an object, so this
 * counts native views and leaves out the components that wrap them.
 */
const hostViews = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').length;
const hosts = (test: (props: Record<string, unknown>) => boolean) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && test(node.props)).length;

/**
 * Sorts a copy, leaving the caller's array in run order. With 5 values the index is floor(2.5) =
 * 2, the third smallest.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * `ms` is the median over the runs, while `rows` and `views` are the counts of the last run.
 */
type Measured = { rows: number; views: number; ms: number };

/** Mounts `url` until `rowsShown` reports rows, `RUNS` times; the median time of the runs. */
async function measure(
  routes: Record<string, unknown>,
  url: string,
  rowsShown: () => number,
): Promise<Measured> {
  const times: number[] = [];
  let rows = 0;
  let views = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // Only the app's work is timed, not the look-ups between its steps.
    let started = wallClock();
    const view = renderRouter(routes as never, { initialUrl: url, wrapper: Providers });
    let ms = wallClock() - started;
    // Waits for at most 40 steps of 50 ms, which is 2 seconds of fake time. If no row shows by
    // then the run ends without failing and reports 0 rows.
    for (let step = 0; step < 40 && rowsShown() === 0; step += 1) {
      started = wallClock();
      await flush();
      ms += wallClock() - started;
    }
    times.push(ms);
    // The counts must be read before the unmount, which empties the tree.
    rows = rowsShown();
    views = hostViews();
    // Unmounts and then flushes outside the timed part, so that work left over from this run does
    // not land in the next one's time.
    view.unmount();
    await flush();
  }
  return { rows, views, ms: median(times) };
}

function print(list: string, size: number | string, { rows, views, ms }: Measured) {
  lines.push(
    `${list.padEnd(22)} ${String(size).padStart(5)} items  ${String(rows).padStart(5)} rows mounted  ${String(views).padStart(6)} host views  ${ms.toFixed(0).padStart(6)} ms`,
  );
}

/**
 * Counts back from CHAT_NOW, the moment the fake clock starts at, so the ages shown do not depend
 * on the day of the run.
 */
const at = (minutesAgo: number) => new Date(CHAT_NOW - minutesAgo * 60000).toISOString();

beforeEach(() => {
  // Set anew for each bench, because afterEach goes back to real timers; the clock starts at
  // CHAT_NOW every time.
  jest.useFakeTimers({ now: CHAT_NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
closeRealtimeAfterAll();
afterAll(() => {
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});

it('chats tab', async () => {
  await signInForChats(backend, REPORTER);
  for (const size of SIZES) {
    // Chat 0 is the newest and each next one is a minute older. Every third is unread: of 10
    // chats, those are 0, 3, 6 and 9.
    const chats = Array.from({ length: size }, (_, n) =>
      chatListRow(`c${n}`, { last_body: `Message ${n}`, last_at: at(n), unread: n % 3 === 0 }),
    );
    backend.on('POST', '/rest/v1/rpc/my_chats', queriedTable(chats, { maxRows: 1000 }));
    print(
      'chats tab',
      size,
      await measure(ROUTES, '/chats', () =>
        hosts((props) => props.accessibilityHint === 'Opens this chat'),
      ),
    );
  }
});

it('chat thread', async () => {
  await signInForChats(backend, REPORTER);
  for (const size of SIZES) {
    // Built oldest first: with 10 messages, m00000 is 10 minutes old and m00009 is 1 minute old.
    // The padded ids sort as text in the same order as their numbers, and the two senders
    // alternate.
    const messages = Array.from({ length: size }, (_, n) =>
      messageRow(
        CHAT,
        `m${String(n).padStart(5, '0')}`,
        n % 2 ? RESCUER : REPORTER,
        `Message ${n}`,
        at(size - n),
      ),
    );
    // The thread is set up with no messages here; the ones to measure come from the messages
    // handler registered after it, so keep the two calls in this order.
    answerThread(backend, {}, []);
    backend.on('GET', '/rest/v1/messages', queriedTable(messages, { maxRows: 1000 }));
    print(
      'chat thread',
      size,
      await measure(ROUTES, `/chat/${CHAT.claimId}`, () =>
        hosts((props) => props.testID === 'message-mine' || props.testID === 'message-theirs'),
      ),
    );
  }
});

/**
 * Reports lie 3 hours apart, newest first, so 8 of them cover a day and 1,000 reach back about 125
 * days.
 */
function adminReports(size: number) {
  return Array.from({ length: size }, (_, n) => ({
    id: `r${String(n).padStart(5, '0')}`,
    animal_type: 'dog',
    status: 'reported',
    landmark: null,
    created_at: new Date(CHAT_NOW - n * 3 * 3600000).toISOString(),
    updated_at: new Date(CHAT_NOW).toISOString(),
    photos: [],
    no_animal_seen: false,
    flags: [],
  }));
}
/**
 * Matches the start of the label that a row for a dog with status 'reported' gets, so it depends
 * on the values set in `adminReports`.
 */
const adminRows = () =>
  hosts(
    (props) =>
      /^Dog, Waiting/.test(String(props.accessibilityLabel ?? '')) && props.role === 'button',
  );

it("administrators' list", async () => {
  await signInForChats(backend, 'admin-1', 'admin');
  // Each "Show more" also counts the filter as a whole.
  backend.on('HEAD', '/rest/v1/reports', queriedTable(adminReports(1000)));
  for (const size of SIZES) {
    backend.on('GET', '/rest/v1/reports', queriedTable(adminReports(size), { maxRows: 1000 }));
    print("administrators' list", size, await measure(ROUTES, '/list', adminRows));
  }
  // From here on the list has 1,000 reports behind it, the total that `left` and `held` reckon
  // with.
  backend.on('GET', '/rest/v1/reports', queriedTable(adminReports(1000)));
  const view = renderRouter(ROUTES as never, { initialUrl: '/list', wrapper: Providers });
  for (let step = 0; step < 40 && adminRows() === 0; step += 1) await flush();
  // The rows held, read off the button: a windowed list mounts fewer than it holds.
  const left = () => {
    const label = screen.queryByText(/^Show more \(\d+ left\)$/)?.props.children;
    // The text's children may be a string or several pieces; as one string, its first run of
    // digits is the number left. Null means that no such button text is drawn.
    return label === undefined ? null : Number(/\d+/.exec(String(label))![0]);
  };
  // With 940 left, 60 rows are held. Without the button text this gives 0, the same as for an
  // empty list.
  const held = () => 1000 - (left() ?? 1000);
  const presses: Record<number, { ms: number; mounted: number }> = {};
  // Stops at 630 so that the press made at 600 held rows is still part of the loop.
  while (held() < 630) {
    const before = held();
    const button = screen.getByRole('button', { name: /^Show more/ });
    let ms = 0;
    // Waits while the count is missing or still the old one. From 60 held rows, it goes on while
    // `left` is null or 940 and ends once 910 shows.
    for (let step = 0; step < 40 && [null, 1000 - before].includes(left()); step += 1) {
      const started = wallClock();
      // Pressed inside the timed part of the first step, so that the press's own handling counts
      // towards the time.
      if (step === 0) fireEvent.press(button);
      await flush();
      ms += wallClock() - started;
    }
    if (before === 60 || before === 600) presses[before] = { ms, mounted: adminRows() };
  }
  for (const before of [60, 600]) {
    // Throws if the held count never stood at exactly 60 or 600, so a different page size would
    // fail here instead of printing a wrong line.
    const { ms, mounted } = presses[before];
    lines.push(
      `${"administrators' list".padEnd(22)} Show more at ${before} held rows: ${ms.toFixed(0)} ms, then ${mounted} of ${before + 30} rows mounted`,
    );
  }
  lines.push(
    `${"administrators' list".padEnd(22)} ${adminRows()} of ${held()} rows mounted, ${hostViews()} host views at 630`,
  );
  view.unmount();
  await flush();
});

it('nearby list', async () => {
  for (const size of SIZES) {
    await startNearby(backend, { latitude: 14.6, longitude: 121, accuracyM: 12 }, 'viewer-1');
    // Each row's distance equals its index, which lets the handler below turn a cursor straight
    // into a position in the array.
    const rows = Array.from({ length: size }, (_, n) =>
      reportRow({ id: `n${n}`, reporter_id: 'someone', distance_m: n, created_at: at(5) }),
    );
    // Pages of 200 after the cursor, as the backend's keyset search answers.
    backend.on('POST', NEARBY_PAGES, (request) => {
      const after = (request.body as { after_distance_m: number | null }).after_distance_m;
      // No cursor starts at row 0. A cursor at distance 199 starts at row 200, the one right after
      // the last row sent.
      const start = after === null ? 0 : after + 1;
      const page = rows.slice(start, start + 200);
      const last = page.at(-1);
      // A cursor is given while rows remain. With 1,000 rows, the page from 800 reaches the end,
      // as 800 + 200 is not below 1,000, so its cursor is null; with 10 or 100 rows the first page
      // is already the last.
      const more = start + 200 < rows.length && last;
      return rpcResult({
        rows: page,
        next_cursor: more ? { distance_m: last.distance_m, id: last.id } : null,
      });
    });
    backend.on('POST', '/rest/v1/rpc/guest_status', json(null));
    print(
      'nearby list',
      size,
      await measure(NEARBY_ROUTES, '/list', () =>
        hosts(
          (props) =>
            props.role === 'button' && /, reported /.test(String(props.accessibilityLabel ?? '')),
        ),
      ),
    );
  }
});

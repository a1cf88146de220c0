/*
 * Renders the real `TabLayout` around stub screens and checks the tab bar: which tabs a role gets,
 * where the indicator sits, when the unread dot shows, and when the bar hides. Replies come from a
 * fake backend, changes from a fake realtime channel and alert taps from a fake push module. A
 * test registers or defers the count reply before `start`, since the bar may ask for it at once.
 * Indicator positions can be read only after `layRowOut` has supplied a width, because the test
 * renderer measures nothing.
 */
import { appWrapper, KIT_COLORS } from '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, useIsFocused } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Uniwind } from 'uniwind';

import { useHideTabBar } from '@/shell/hideTabBar';
import { TabLayout } from '@/shell/TabLayout';
import '@test/appState';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import {
  fakeSession,
  installFakeBackend,
  json,
  tableRows,
  type HttpReply,
} from '@test/fakeBackend';
import { fakePush, tappedAlert } from '@test/fakePushNotifications';
import { fakeRealtime } from '@test/fakeRealtime';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';

/**
 * A user id stored here makes the bar start with the administrators' tabs, before the role check
 * has answered.
 */
const ADMIN_KEY = 'tovrick.admin';

// The bar's own named colours, which the shared kit set-up leaves out.
const BAR_COLORS = { surface: '#f4f4f5', border: '#e4e4e7', foreground: '#18181b' };
Uniwind.updateCSSVariables(
  'light',
  Object.fromEntries(Object.entries(BAR_COLORS).map(([name, value]) => [`--color-${name}`, value])),
);

const backend = installFakeBackend();
const realtime = fakeRealtime();
closeRealtimeAfterAll();

const USER = 'u1';
const COUNT_PATH = '/rest/v1/notifications';
const unread = (count: number) => json(null, 200, { 'content-range': `*/${count}` });

function probe(name: string) {
  return function Probe() {
    return <Text>{`${name} screen`}</Text>;
  };
}

// Hides the bar while it is the focused screen, as the report camera does.
function ReportProbe() {
  // The request to hide follows focus, so the bar comes back when another tab is shown even though
  // this screen may stay mounted.
  useHideTabBar(useIsFocused());
  return <Text>Report screen</Text>;
}

/**
 * The report and chat screens lie outside `(tabs)`. Pushing one covers the tabs while the tab
 * layout stays mounted beneath, which is why the bar can still be inspected then.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': probe('Map'),
  '(tabs)/list': probe('List'),
  '(tabs)/report': ReportProbe,
  '(tabs)/chats': probe('Chats'),
  '(tabs)/profile': probe('Profile'),
  'report/[id]': probe('One report'),
  'chat/[claimId]': probe('One chat'),
};

/**
 * The async form lets promises settle between timers, so a reply and the redraw it causes both
 * land within one call. `act` applies the state updates before the next assertion.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function start(initialUrl = '/') {
  const view = renderRouter(ROUTES, { initialUrl, wrapper: appWrapper('session') });
  await flush();
  return view;
}

/**
 * Reads the spoken labels in drawing order, so a Chats tab with a dot appears as "Chats, unread".
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

function row(): ReactTestInstance {
  // `find` throws unless exactly one node matches. The row is known by its 800 limit, so changing
  // that limit, or giving it to a second host view, breaks this helper and `bar` with it.
  return screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && styleOf(node)?.maxWidth === 800,
  );
}

// The bar's outer view: the row's nearest drawn parent.
function bar(): ReactTestInstance {
  let node = row().parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node as ReactTestInstance;
}

/**
 * Calls the row's layout handler by hand, standing in for the native layout pass. The width given
 * here is the one that the indicator's size and offset are worked out from.
 */
async function layRowOut(width: number) {
  await act(async () => {
    row().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 64 } } });
  });
}

/**
 * Expects `translateX` to be the first entry of the transform. The indicator is decoration hidden
 * from accessibility, so the query has to include hidden elements.
 */
function indicator() {
  const { opacity, width, transform } = styleOf(
    screen.getByTestId('tab-indicator', { includeHiddenElements: true }),
  );
  return { opacity, width, x: transform[0].translateX };
}

// The role defaults to "user"; tests about a role change defer that read instead. No unread count
// is registered here, so each test supplies its own.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  fakePush.reset();
  await AsyncStorage.clear();
  await saveSession(fakeSession({ id: USER }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
});
afterEach(() => jest.useRealTimers());

it("draws the users' five tabs and moves the indicator with the path", async () => {
  backend.on('HEAD', COUNT_PATH, unread(0));
  const view = await start();
  expect(tabNames()).toEqual(['Map', 'List', 'Report a stray', 'Chats', 'Profile']);
  expect(screen.queryByTestId('tab-indicator')).toBeNull();

  await layRowOut(500);
  // A tab is 100 wide, the indicator 60, centred over the first tab.
  expect(indicator()).toEqual({ opacity: 1, width: 60, x: 20 });

  fireEvent.press(screen.getByRole('tab', { name: 'List' }));
  await flush();
  expect(view.getPathname()).toBe('/list');
  expect(screen.getByText('List screen')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'List', selected: true })).toBeTruthy();
  // The second tab starts at 100 and leaves (100 - 60) / 2 = 20 on each side of the indicator: 100
  // + 20 = 120.
  expect(indicator()).toEqual({ opacity: 1, width: 60, x: 120 });

  // A report's own screen covers the tabs: the indicator slides under the raised button and fades.
  act(() => router.push('/report/abc'));
  await flush();
  expect(screen.getByText('One report screen')).toBeTruthy();
  expect(indicator()).toEqual({ opacity: 0, width: 60, x: 220 });

  act(() => router.back());
  await flush();
  // Going back restores both the place and the opacity without a new layout, since the path is
  // `/list` again.
  expect(indicator()).toEqual({ opacity: 1, width: 60, x: 120 });
});

it("replaces the administrators' three tabs with the users' five once the role check says user", async () => {
  // The cached id is out of date on purpose: the bar opens for an administrator and must correct
  // itself when the backend answers "user".
  await AsyncStorage.setItem(ADMIN_KEY, USER);
  const role = backend.defer('GET', '/rest/v1/profiles');
  backend.on('HEAD', COUNT_PATH, unread(5));
  await start('/profile');
  expect(tabNames()).toEqual(['Dashboard', 'Reports', 'Profile']);
  // Three equal tabs and no raised button; nothing is counted for an administrator.
  expect(screen.queryByTestId('tab-disc')).toBeNull();
  await layRowOut(600);
  // Three tabs share 600, so each is 200 wide and the indicator takes 120. The third tab starts at
  // 400, and 400 + (200 - 120) / 2 = 440.
  expect(indicator()).toEqual({ opacity: 1, width: 120, x: 440 });
  expect(backend.requestsTo('HEAD', COUNT_PATH)).toHaveLength(0);
  expect(screen.queryByTestId('tab-unread-dot', { includeHiddenElements: true })).toBeNull();

  // `tableRows` builds its reply from the request, so the held request has to be awaited and
  // passed in.
  const request = await role.requested;
  role.respond(tableRows([{ role: 'user' }])(request) as HttpReply);
  await flush();
  expect(tabNames()).toEqual(['Map', 'List', 'Report a stray', 'Chats, unread', 'Profile']);
  expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
  // The row keeps its width of 600, but five tabs are now 120 each. The indicator shrinks to 72,
  // and the fifth tab gives 480 + (120 - 72) / 2 = 504.
  expect(indicator()).toEqual({ opacity: 1, width: 72, x: 504 });
  // The dot counts this user's unread notifications of the message kind, so other kinds of alert
  // must not light it up.
  expect(backend.lastRequest('HEAD', COUNT_PATH).query).toEqual({
    select: 'id',
    user_id: `eq.${USER}`,
    read_at: 'is.null',
    kind: 'eq.message',
  });
});

it("replaces the users' five tabs with the administrators' three once the role check says admin", async () => {
  const role = backend.defer('GET', '/rest/v1/profiles');
  backend.on('HEAD', COUNT_PATH, unread(3));
  await start('/list');
  // With nothing cached the bar shows the users' tabs at once, while the tab screens themselves
  // wait for the role.
  expect(tabNames()).toEqual(['Map', 'List', 'Report a stray', 'Chats, unread', 'Profile']);

  const request = await role.requested;
  role.respond(tableRows([{ role: 'admin' }])(request) as HttpReply);
  await flush();
  expect(tabNames()).toEqual(['Dashboard', 'Reports', 'Profile']);
  // The path has not changed: `/list` is the second tab for both roles and is merely labelled
  // Reports for administrators.
  expect(screen.getByRole('tab', { name: 'Reports', selected: true })).toBeTruthy();
  expect(screen.queryByTestId('tab-disc')).toBeNull();
  // Three unread messages had already been counted, so the dot must go with the role and not wait
  // for a new count.
  expect(screen.queryByTestId('tab-unread-dot', { includeHiddenElements: true })).toBeNull();
});

it('shows the Chats dot, spoken "Chats, unread", only while unread messages are counted', async () => {
  // Held open so that the bar can be seen before any count is known.
  const first = backend.defer('HEAD', COUNT_PATH);
  await start();
  let topic = '';
  await waitFor(() => {
    // The topic carries a further part after the user id, so it is found by its prefix. The
    // channel is joined some time after the start, hence the retries.
    [topic] = realtime.joinedTopics().filter((name) => name.startsWith(`notifications:${USER}:`));
    expect(topic).toBeTruthy();
  });
  const seen = () => {
    const dot = screen.queryByTestId('tab-unread-dot', { includeHiddenElements: true });
    // The label changes with the count, so the tab is matched by how its name begins.
    return {
      spoken: screen.getByRole('tab', { name: /^Chats/ }).props.accessibilityLabel,
      dot: dot ? styleOf(dot).backgroundColor : null,
    };
  };
  const recount = async (count: number) => {
    // The reply is queued before the event is sent. The event carries no count of its own; it
    // makes the bar ask again, and that request takes this reply.
    backend.once('HEAD', COUNT_PATH, unread(count));
    act(() => {
      realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'notifications',
        new: { user_id: USER },
      });
    });
    await flush();
  };

  // An unanswered count must look the same as a count of zero, so no dot flashes up during
  // loading.
  expect(seen()).toEqual({ spoken: 'Chats', dot: null });
  first.respond(unread(0));
  await flush();
  expect(seen()).toEqual({ spoken: 'Chats', dot: null });
  await recount(3);
  expect(seen()).toEqual({ spoken: 'Chats, unread', dot: KIT_COLORS.light.danger });
  await recount(0);
  expect(seen()).toEqual({ spoken: 'Chats', dot: null });
});

it('takes the bar away while the report camera asks, giving the screen the whole height', async () => {
  backend.on('HEAD', COUNT_PATH, unread(0));
  await start();
  expect(styleOf(bar()).display).toBeUndefined();

  fireEvent.press(screen.getByRole('tab', { name: 'Report a stray' }));
  await flush();
  expect(screen.getByText('Report screen')).toBeTruthy();
  expect(styleOf(bar()).display).toBe('none');
  // This is the native container that react-native-screens draws around the tab screens. Its flex
  // of 1 lets it take up the height that the hidden bar gives back.
  const slot = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNSScreenContainer');
  expect(styleOf(slot).flex).toBe(1);

  // The camera's screen loses focus when another tab is shown.
  act(() => router.navigate('/chats'));
  await flush();
  expect(screen.getByText('Chats screen')).toBeTruthy();
  expect(styleOf(bar()).display).toBeUndefined();
});

it('spans the whole width with its background while the row stops at 800, centred', async () => {
  backend.on('HEAD', COUNT_PATH, unread(0));
  await start();
  expect(styleOf(bar())).toMatchObject({
    backgroundColor: BAR_COLORS.surface,
    borderTopColor: BAR_COLORS.border,
    alignItems: 'center',
  });
  expect(styleOf(row())).toMatchObject({ width: '100%', maxWidth: 800, height: 64 });
  // The laid-out row is at most 800 wide whatever the screen, so five tabs are 160 each.
  await layRowOut(800);
  // 800 / 5 = 160 for a tab, 96 for the indicator, and (160 - 96) / 2 = 32 to its left.
  expect(indicator()).toEqual({ opacity: 1, width: 96, x: 32 });
});

it('raises the Report disc above the row with nothing between it and the screen clipping it', async () => {
  backend.on('HEAD', COUNT_PATH, unread(0));
  await start();
  const disc = screen.getByTestId('tab-disc', { includeHiddenElements: true });
  // A radius of 28 on a 56 square makes a circle, and the negative `top` lifts 22 of it above the
  // view it is placed in.
  expect(styleOf(disc)).toMatchObject({
    position: 'absolute',
    top: -22,
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    backgroundColor: KIT_COLORS.light.accent,
    borderColor: BAR_COLORS.surface,
  });
  const clipping: unknown[] = [];
  // Climbs from the disc's parent up to and including the bar's outer view. A single `overflow:
  // 'hidden'` on the way would cut off the raised part of the disc.
  for (let node = disc.parent; node && node !== bar().parent; node = node.parent) {
    if (styleOf(node)?.overflow === 'hidden') clipping.push(node.type);
  }
  expect(clipping).toEqual([]);
});

it('opens the screen of an alert tapped while the tabs show', async () => {
  backend.on('HEAD', COUNT_PATH, unread(0));
  const view = await start();
  const claimId = '7e9b2c41-3d5a-4f6b-8c7d-9e0f1a2b3c4d';
  // The alert names both a claim and a report. The claim decides, so the chat opens and not the
  // report's screen.
  act(() => {
    fakePush.tap(
      tappedAlert('alert-1', { claimId, reportId: '0b4c6f1e-9a7d-4a57-8b55-3f1f4b1a2c3d' }),
    );
  });
  await flush();
  expect(view.getPathname()).toBe(`/chat/${claimId}`);
  expect(screen.getByText('One chat screen')).toBeTruthy();
});

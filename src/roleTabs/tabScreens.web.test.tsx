/*
 * Renders the web versions of the two tab screens and checks that a user gets the phone-only
 * notice, an administrator gets their own screen, and neither appears while the role is unknown.
 * The phone's native modules are replaced by mocks that throw, so loading one of them from these
 * screens breaks the tests. `beforeEach` saves a session and the administrators' replies; a test
 * adds the role reply before calling `open`.
 */
import { appWrapper } from '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter, screen } from 'expo-router/testing-library';

import { useSession } from '@/core/backend/session';
import { ListScreen } from '@/roleTabs/ListScreen.web';
import { MapScreen } from '@/roleTabs/MapScreen.web';
import { setAppState } from '@test/appState';
import { settle } from '@test/clock';
import { fakeSession, installFakeBackend, json, tableRows } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';

const ADMIN_KEY = 'tovrick.admin';

// The web screens must not load the phone's map, camera or labeller.
jest.mock('@maplibre/maplibre-react-native', () => {
  // A mock factory runs when its module is first required. An import of the map library anywhere
  // beneath the web screens would therefore throw here, while screens that leave it out never run
  // this line.
  throw new Error('map code loaded');
});
jest.mock('expo-camera', () => {
  throw new Error('camera code loaded');
});
jest.mock('@react-native-ml-kit/image-labeling', () => {
  throw new Error('labeller code loaded');
});

const backend = installFakeBackend();
const USER = 'user-1';
const PROFILES = '/rest/v1/profiles';

/**
 * Holds the tabs back until the saved session has been read, so the screens never mount in a
 * half-known sign-in state.
 */
function Layout() {
  return useSession().isLoading ? null : <Tabs screenOptions={{ headerShown: false }} />;
}

const ROUTES = { _layout: Layout, index: MapScreen, list: ListScreen };

// The same account is signed in throughout; whether it is a user or an administrator depends on
// the role reply each test registers.
beforeEach(async () => {
  jest.useFakeTimers();
  setAppState('active');
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  await saveSession(fakeSession({ id: USER }));
  backend.on(
    'POST',
    '/rest/v1/rpc/admin_overview',
    json([
      { reported: 3, responding: 1, rescued: 0, not_found: 0, closed: 0, new_today: 0, flagged: 0 },
    ]),
  );
  backend.on(
    'POST',
    '/rest/v1/rpc/admin_stats',
    json({
      days: [],
      this_week: 0,
      urgency: {},
      response_minutes: null,
      closing_soon: [],
      flag_reasons: [],
      animals: [],
    }),
  );
  backend.on('GET', '/rest/v1/flags', tableRows([]));
  backend.on('GET', '/rest/v1/reports', tableRows([], { count: 0 }));
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url, wrapper: appWrapper('session') });
  await settle(100);
}

it.each([
  ['/', 'Map', 'The map works in the phone app.'],
  ['/list', 'Nearby strays', 'The list works in the phone app.'],
])('tells a user on %s that the screen is in the phone app', async (url, title, line) => {
  backend.on('GET', PROFILES, tableRows([{ role: 'user' }]));
  await open(url);
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  // No button means that the notice offers no location request, unlike the gate on the phone.
  expect(screen.queryByRole('button')).toBeNull();
  // The notice reads nothing beyond the role.
  expect(backend.requests.map((request) => request.path)).toEqual([PROFILES]);
});

it.each([
  ['/', 'Dashboard', 'Map'],
  ['/list', 'Reports', 'Nearby strays'],
])('gives an administrator on %s their own screen', async (url, title, notice) => {
  // With the id cached and the backend confirming it, the administrators' screen needs no wait for
  // the check.
  await AsyncStorage.setItem(ADMIN_KEY, USER);
  backend.on('GET', PROFILES, tableRows([{ role: 'admin' }]));
  await open(url);
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: notice })).toBeNull();
});

it.each([
  ['/', 'Dashboard', 'Map'],
  ['/list', 'Reports', 'Nearby strays'],
])(
  'shows neither the notice nor the screen on %s until a new browser knows the role',
  async (url, title, notice) => {
    // Storage was cleared and nothing is cached, so the role stays unknown for as long as this
    // reply is held.
    const check = backend.defer('GET', PROFILES);
    await open(url);
    await check.requested;
    expect(screen.getByTestId('role-pending')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: notice })).toBeNull();
    check.respond(json([{ role: 'admin' }]));
    await settle(100);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The notice must not appear on the way either: the pending view gives way straight to the
    // administrators' screen.
    expect(screen.queryByRole('heading', { name: notice })).toBeNull();
  },
);

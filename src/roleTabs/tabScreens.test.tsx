/*
 * Renders the phone's `MapScreen` and `ListScreen` in a test router and checks which branch a role
 * gets: the administrators' screen, the nearby screen behind its location gate, or the pending
 * view. The shared cases run over two `Tab` records, which hold what differs between the screens.
 * A test first saves a session and registers or defers the role reply, then calls `open`, and
 * finally reads the drawn screen and the fake backend's request log. The fakes for storage,
 * location and permissions are shared, so `beforeEach` resets them.
 */
import '@test/kit';

import '@test/fakeMapView';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Place } from '@/core/reports';
import { supabase } from '@/core/backend';
import { ListScreen } from '@/roleTabs/ListScreen';
import { MapScreen } from '@/roleTabs/MapScreen';
import { setAppState } from '@test/appState';
import { settle } from '@test/clock';
import {
  fakeSession,
  fakeUser,
  installFakeBackend,
  json,
  noContent,
  rpcResult,
  tableRows,
  type DeferredReply,
} from '@test/fakeBackend';
import { fakeLocation } from '@test/fakeDeviceLocation';
import { ASKABLE, GRANTED, fakePermissions } from '@test/fakeDevicePermissions';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { NEARBY_PAGES, nearbyPage } from '@test/nearbyProvider';
import { reportRow } from '@test/reportFixtures';
import { NearbyTabProviders, NearbyTabsLayout } from '@test/nearbyTabs';
import { saveSession } from '@test/session';

/**
 * Storing the signed-in user's id under this key makes the app draw the administrators' screen
 * before the role check has answered. With the key absent the role starts as pending.
 */
const ADMIN_KEY = 'tovrick.admin';

// Jest's Babel plugin lifts this call above the imports, so the factory cannot use the imported
// `fakeLocation` and fetches the fake module itself.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);
jest.mock(
  '@/core/permissions/devicePermissions',
  () => jest.requireActual('@test/fakeDevicePermissions').devicePermissionsModule,
);

const backend = installFakeBackend();
const HERE: Place = { latitude: 14.6, longitude: 121, accuracyM: 12 };
const USER = 'user-1';
const ADMIN = 'admin-1';
const PROFILES = '/rest/v1/profiles';

const ROUTES = {
  _layout: NearbyTabsLayout,
  index: MapScreen,
  list: ListScreen,
  'report/[id]': () => <Text>Report screen</Text>,
};

type Tab = {
  url: '/' | '/list';
  admin: string;
  /** The administrators' screen's first read. */
  adminRead: [string, string];
  /**
   * The title given to `LocationGate`, which is on screen as a heading while the permission is
   * missing.
   */
  gate: string;
  /**
   * Tells whether the nearby content itself is drawn. It is a function because the answer must
   * come from the screen at the moment of the assertion.
   */
  user: () => boolean;
};
/**
 * The map is recognised by a prop that its component takes. Host nodes, whose type is a string,
 * are skipped.
 */
const mapDrawn = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && 'onDidFailLoadingMap' in node.props,
  ).length > 0;
const MAP: Tab = {
  url: '/',
  admin: 'Dashboard',
  adminRead: ['POST', '/rest/v1/rpc/admin_overview'],
  gate: 'Map',
  user: mapDrawn,
};
const LIST: Tab = {
  url: '/list',
  admin: 'Reports',
  adminRead: ['GET', '/rest/v1/reports'],
  gate: 'Nearby strays',
  user: () => screen.queryByTestId('nearby-list') !== null,
};

/**
 * The reply is tied to one account's id in the query, so two accounts in the same test can have
 * different roles.
 */
const role = (id: string, value: string) =>
  backend.on('GET', PROFILES, tableRows([{ role: value }]), {
    query: { select: 'role', id: `eq.${id}` },
  });

/**
 * Gives the administrators' screens enough to draw on both tabs: one row of totals, empty
 * statistics, and no flags or reports.
 */
function answerAdminReads() {
  backend.on(
    'POST',
    '/rest/v1/rpc/admin_overview',
    json([
      { reported: 2, responding: 0, rescued: 0, not_found: 0, closed: 0, new_today: 0, flagged: 0 },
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
}

async function open(url: string) {
  const view = renderRouter(ROUTES, { initialUrl: url, wrapper: NearbyTabProviders });
  await settle(100);
  return view;
}

const heading = (name: string) => screen.queryByRole('heading', { name });
/**
 * Counts the first step of the nearby branch: zero means that branch never asked the backend for
 * reports.
 */
const searches = () => backend.requests.filter((request) => request.path === NEARBY_PAGES);
/** Nothing of a user's branch started: no search, no fix, no permission read or asked. */
function expectNoUserBranch() {
  expect(searches()).toHaveLength(0);
  expect(fakeLocation.current).not.toHaveBeenCalled();
  expect(fakePermissions.module.readLocationPermission).not.toHaveBeenCalled();
  expect(fakePermissions.module.askLocationPermission).not.toHaveBeenCalled();
}

// The defaults describe a user who may see everything: location granted and two reports nearby.
// There is no default role, so a test has to supply one before it calls `open`.
beforeEach(async () => {
  jest.useFakeTimers();
  setAppState('active');
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  fakeLocation.reset(HERE);
  fakePermissions.reset();
  fakePermissions.set('location', GRANTED);
  backend.on('PATCH', PROFILES, noContent());
  backend.on('POST', NEARBY_PAGES, nearbyPage('r1', 'r2'));
  answerAdminReads();
});

afterEach(() => {
  jest.useRealTimers();
});

// Each case below runs once for the map and once for the list, reading all that differs from
// `tab`.
describe.each([
  ['MapScreen', MAP],
  ['ListScreen', LIST],
])('%s', (_name, tab) => {
  it('gives an administrator only their own screen, with no nearby search or location asked', async () => {
    // The cached id and the role reply agree here, so the administrators' branch is the right one
    // from the first draw onwards.
    await AsyncStorage.setItem(ADMIN_KEY, ADMIN);
    await saveSession(fakeSession({ id: ADMIN }));
    role(ADMIN, 'admin');
    await open(tab.url);
    expect(heading(tab.admin)).toBeTruthy();
    expect(heading(tab.gate)).toBeNull();
    expect(tab.user()).toBe(false);
    // A search or a position request started late would go unseen right after opening, so the
    // clock runs on before their absence is checked.
    await settle(5000);
    expectNoUserBranch();
  });

  it('gives a user the nearby screen behind the gate once location is granted', async () => {
    await saveSession(fakeSession({ id: USER }));
    role(USER, 'user');
    await open(tab.url);
    expect(tab.user()).toBe(true);
    expect(heading(tab.admin)).toBeNull();
    expect(searches()).toHaveLength(1);
  });

  // The permission can still be asked for, but that must wait for a press on the button.
  // `expectNoUserBranch` would be too strict here, because it also rules out reading the
  // permission.
  it('shows a user without the location permission only the gate, and searches nothing', async () => {
    fakePermissions.set('location', ASKABLE);
    await saveSession(fakeSession({ id: USER }));
    role(USER, 'user');
    await open(tab.url);
    expect(heading(tab.gate)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Allow location' })).toBeTruthy();
    expect(tab.user()).toBe(false);
    expect(heading(tab.admin)).toBeNull();
    await settle(5000);
    expect(searches()).toHaveLength(0);
    expect(fakeLocation.current).not.toHaveBeenCalled();
    expect(fakePermissions.module.askLocationPermission).not.toHaveBeenCalled();
  });

  // Both rows sign in the same account and differ in the role the backend answers. The last column
  // is called after that answer, when there is a branch to look for.
  it.each([
    ['an administrator', 'admin', () => heading(tab.admin) !== null],
    ['a user', 'user', tab.user],
  ])(
    'waits on a new phone for the role check of %s before drawing either branch',
    async (_who, answer, drawn) => {
      await saveSession(fakeSession({ id: USER }));
      const check: DeferredReply = backend.defer('GET', PROFILES);
      await open(tab.url);
      // Waiting until the request has reached the backend proves that the pending view is seen
      // while the check is open, not before it began.
      await check.requested;
      expect(screen.getByTestId('role-pending')).toBeTruthy();
      expect(heading(tab.admin)).toBeNull();
      expect(heading(tab.gate)).toBeNull();
      await settle(5000);
      expectNoUserBranch();

      check.respond(json([{ role: answer }]));
      await settle(100);
      expect(screen.queryByTestId('role-pending')).toBeNull();
      expect(drawn()).toBe(true);
      // The held-back search starts once the answer is "user", and it starts a single time. For
      // "admin" it never starts.
      expect(searches()).toHaveLength(answer === 'admin' ? 0 : 1);
    },
  );

  // Nothing is cached, so a failed check leaves no role to go by. Another 10000 pass after
  // opening, so this case does not fix how soon the fallback comes.
  it('falls back to the user branch when the role check fails on a new phone', async () => {
    await saveSession(fakeSession({ id: USER }));
    backend.on('GET', PROFILES, json({ code: 'XX000', message: 'down' }, 500));
    await open(tab.url);
    await settle(10000);
    expect(tab.user()).toBe(true);
  });

  it('draws the other branch at once when the role changes, dropping what the first held', async () => {
    // The cached id says administrator; the check says otherwise.
    await AsyncStorage.setItem(ADMIN_KEY, USER);
    await saveSession(fakeSession({ id: USER }));
    // The check is held open so that the screen drawn from the cached id can be seen before the
    // answer contradicts it.
    const check = backend.defer('GET', PROFILES);
    await open(tab.url);
    expect(heading(tab.admin)).toBeTruthy();
    check.respond(json([{ role: 'user' }]));
    await settle(100);
    expect(heading(tab.admin)).toBeNull();
    expect(tab.user()).toBe(true);

    // Another account, an administrator, signs in.
    role(ADMIN, 'admin');
    // `setSession` asks the auth server who the access token belongs to, so this reply must be in
    // place before the sign-in below.
    backend.on('GET', '/auth/v1/user', json(fakeUser({ id: ADMIN })));
    const next = fakeSession({ id: ADMIN });
    await act(async () => {
      await supabase.auth.setSession({
        access_token: next.access_token,
        refresh_token: next.refresh_token,
      });
    });
    await settle(100);
    expect(heading(tab.admin)).toBeTruthy();
    expect(tab.user()).toBe(false);
    // Still the one search from the time as a plain user: neither stretch as administrator added
    // another.
    expect(searches()).toHaveLength(1);
    // A new screen, not the first administrator's: it reads afresh.
    const [method, path] = tab.adminRead;
    const reads = backend.requests.filter((r) => r.method === method && r.path === path);
    // One read came from the screen drawn for the cached id and one from the screen drawn after
    // the second sign-in. Reusing the first screen's data would leave the count at one.
    expect(reads).toHaveLength(2);
  });
});

describe('the map tab’s preview', () => {
  const element = (match: (props: Record<string, unknown>) => boolean) =>
    screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && match(node.props));
  // Looked up again at each call, because the source does not exist until the map has been laid
  // out and its props may change with a redraw.
  const pinSource = () => element((props) => props.id === 'reports' && 'data' in props)[0].props;

  it('knows the reporter pressing their own pin: "Your report" and "Dismiss", no directions', async () => {
    await saveSession(fakeSession({ id: USER }));
    role(USER, 'user');
    // Replaces the default page with a single report whose `reporter_id` is the signed-in user,
    // which is what makes the pin their own.
    backend.on(
      'POST',
      NEARBY_PAGES,
      rpcResult({ rows: [reportRow({ id: 'r1', reporter_id: USER })], next_cursor: null }),
    );
    await open('/');
    // The library draws its sources once the map view is laid out.
    const laidOut = element((props) => 'onDidFailLoadingMap' in props)[0].findAll(
      (node) => typeof node.props.onLayout === 'function',
    )[0];
    act(() =>
      laidOut.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } }),
    );
    // The press is delivered as the library would report it. The id `r1` must match the row above,
    // and the coordinates put longitude first: [121, 14.6] is latitude 14.6, longitude 121.
    await act(async () =>
      pinSource().onPress({
        nativeEvent: {
          features: [
            {
              type: 'Feature',
              geometry: { type: 'Point', coordinates: [121, 14.6] },
              properties: { id: 'r1', urgency: 'critical' },
            },
          ],
        },
      }),
    );
    await settle(400);

    expect(screen.getByText('Your report')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View report' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get directions' })).toBeNull();
  });
});

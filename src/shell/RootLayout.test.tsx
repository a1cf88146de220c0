// The report screen's place map loads the map library with the routes.
import '@test/fakeMapView';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { supabase } from '@/core/backend';
// Loaded as the router would, so the first test sees what its loading did.
import '@/shell/RootLayout';
import { setAppState } from '@test/appState';
import { installColorScheme, switchColorScheme } from '@test/colorScheme';
import { fakeAuthBrowser } from '@test/fakeAuthBrowser';
import { fakeSession, installFakeBackend, json, tableRows } from '@test/fakeBackend';
import { flushMicrotasks } from '@test/fakeRealtime';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';

// Jest runs this factory before the file's imports, so it fetches what it needs with
// `requireActual`. The probe takes the map screen's place, showing the theme it was given and
// counting its mounts.
jest.mock('@/roleTabs/MapScreen', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useTheme } = jest.requireActual('expo-router');
  // Exported with the mock so that a test can reach the same object through `jest.requireMock` and
  // set the count back to zero.
  const mounts = { count: 0 };
  return {
    mounts,
    MapScreen() {
      // With no dependencies the effect runs once per mount, so a redraw leaves the count alone
      // and a remount raises it.
      useEffect(() => {
        mounts.count += 1;
      }, []);
      return <Text>{`Map probe, dark ${String(useTheme().dark)}`}</Text>;
    },
  };
});

// The list tab's location gate reads the permission through the phone's module.
jest.mock(
  '@/core/permissions/devicePermissions',
  () => jest.requireActual('@test/fakeDevicePermissions').devicePermissionsModule,
);

jest.mock(
  '@/core/accounts/authBrowser',
  () => jest.requireActual('@test/fakeAuthBrowser').authBrowserModule,
);

const backend = installFakeBackend();

/**
 * Runs waiting promise callbacks inside `act`, so the state updates they cause are drawn before
 * the next assertion.
 */
async function flush() {
  await act(() => flushMicrotasks(20));
}

/**
 * Renders the real route directory at an address and waits for the start to settle. Call
 * `signedIn` first if the test needs a user, because the session is restored during this start.
 */
async function start(initialUrl = '/') {
  const view = renderRouter('./src/app', { initialUrl });
  await flush();
  return view;
}

// The native stack hands each screen's header to a config element.
function topHeader(): { shown: boolean; title: string } {
  // Finds the headers by their native element name. Screens lower in the stack can keep theirs
  // mounted, so the last one found is taken as the top screen's. A missing title reads as an empty
  // string.
  const configs = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  const top = configs[configs.length - 1];
  return { shown: top.props.hidden !== true, title: top.props.title ?? '' };
}

/**
 * Saves a session and answers the requests a signed-in start and the screens opened below can
 * make. Nearly all answers are empty, so the tests see titles and empty states rather than rows.
 */
async function signedIn(id = 'u1') {
  await saveSession(fakeSession({ id }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
  // Alert registration saves this phone's push token for the user.
  backend.on('PATCH', '/rest/v1/profiles', { status: 204 });
  // The tab bar counts unread message notifications.
  backend.on('HEAD', '/rest/v1/notifications', json(null, 200, { 'content-range': '*/0' }));
  // The chats tab reads the list; the chat screen reads its chat: here one that is gone.
  backend.on('POST', '/rest/v1/rpc/my_chats', json([]));
  backend.on('GET', '/rest/v1/claims', tableRows([]));
  backend.on('GET', '/rest/v1/messages', tableRows([]));
  backend.on('POST', '/rest/v1/rpc/chat_end', json(null));
  // The notifications list and one notification read their rows; history its reports.
  backend.on('GET', '/rest/v1/notifications', tableRows([]));
  backend.on('GET', '/rest/v1/reports', tableRows([]));
  // The report screen reads its report: here one that is gone.
  backend.on('POST', '/rest/v1/rpc/report_by_id', json([]));
}

// Storage outlives a single test, so a session saved by one would sign in the next. Clearing both
// stores makes "nobody signed in" the starting point, with the app active and the scheme light.
beforeEach(async () => {
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  setAppState('active');
  installColorScheme('light');
});

afterEach(() => jest.restoreAllMocks());

// No test has rendered anything yet, so the one call counted here can come only from loading the
// modules.
it("makes the auth browser's completion call as it loads, before any screen", () => {
  expect(fakeAuthBrowser.module.completeAuthSession).toHaveBeenCalledTimes(1);
});

it('shows the welcome screen to nobody signed in', async () => {
  const view = await start();
  expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
  expect(view.getPathname()).toBe('/welcome');
});

it('shows the tab group to a signed-in user', async () => {
  await signedIn();
  const view = await start();
  expect(screen.getByText('Map probe, dark false')).toBeTruthy();
  expect(view.getPathname()).toBe('/');
});

it('follows a light/dark change without remounting the session subtree', async () => {
  const { mounts } = jest.requireMock('@/roleTabs/MapScreen') as { mounts: { count: number } };
  // Earlier tests mount the probe too, so the count starts again from zero here.
  mounts.count = 0;
  await signedIn();
  await start();
  // Taken after the start has settled, as the baseline: the two scheme changes must add no profile
  // read to it.
  const profileReads = backend.requestsTo('GET', '/rest/v1/profiles').length;

  await switchColorScheme('dark');
  expect(screen.getByText('Map probe, dark true')).toBeTruthy();
  await switchColorScheme('light');
  expect(screen.getByText('Map probe, dark false')).toBeTruthy();
  expect(mounts.count).toBe(1);
  // A remounted session provider would restore and ask for the role again.
  expect(backend.requestsTo('GET', '/rest/v1/profiles')).toHaveLength(profileReads);
});

// Holds the session answer back to keep the app in its loading state, then answers "no session"
// and expects the welcome screen.
it('mounts no screen of either group while the session is loading', async () => {
  // The promise's executor runs at once and puts its `resolve` here, so the test decides when the
  // restore ends. The empty function only gives the variable a value until then.
  let restored: (answer: Awaited<ReturnType<typeof supabase.auth.getSession>>) => void = () => {};
  jest
    .spyOn(supabase.auth, 'getSession')
    .mockReturnValue(new Promise((resolve) => (restored = resolve)));
  await start();
  expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
  expect(screen.queryByText(/Map probe/)).toBeNull();

  await act(async () => restored({ data: { session: null }, error: null }));
  await flush();
  expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
});

it('falls back to welcome when the user signs out from a signed-in screen', async () => {
  await signedIn();
  const view = await start('/settings');
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  // The push token was saved for u1, which shows that the signed-in start really ran before the
  // sign-out is tried.
  expect(backend.lastRequest('PATCH', '/rest/v1/profiles').query).toEqual({ id: 'eq.u1' });

  // Answers the sign-out request once. The test then signs out through the client itself, not the
  // button, so the move to welcome has to come from the session change.
  backend.once('POST', '/auth/v1/logout', { status: 204 });
  await act(async () => {
    await supabase.auth.signOut();
  });
  await flush();
  expect(view.getPathname()).toBe('/welcome');
  // A changed path alone could leave old screens mounted, so the settings text and the map probe
  // must both be gone.
  expect(screen.queryByText(/^Settings/)).toBeNull();
  expect(screen.queryByText(/^Map/)).toBeNull();
});

// Opens each address directly and expects the path to stay and the header to carry the title. The
// report and chat ids lead to nothing in the fake backend, so their titles can't depend on loaded
// data.
it.each([
  ['/settings', 'Settings'],
  ['/about', 'About Tovrick'],
  ['/alerts', 'Alerts'],
  ['/safety', 'Safety tips'],
  ['/report/0b4c6f1e-9a7d-4a57-8b55-3f1f4b1a2c3d', 'Report'],
  ['/notifications', 'Notifications'],
  ['/notification/5d0f9a52-7a0e-4d8f-9c1b-1f2e3d4c5b6a', 'Notification'],
  ['/chat/7e9b2c41-3d5a-4f6b-8c7d-9e0f1a2b3c4d', 'Chat'],
])('%s is a signed-in screen titled "%s"', async (path, title) => {
  await signedIn();
  const view = await start(path);
  expect(view.getPathname()).toBe(path);
  expect(topHeader()).toEqual({ shown: true, title });
});

it('shows the history header with the title its screen gives and components with no header', async () => {
  await signedIn();
  await start('/history');
  expect(topHeader()).toEqual({ shown: true, title: 'Your reports' });
  // Removes the first router before the second start, so its header elements can't be mistaken for
  // those of the components screen.
  screen.unmount();
  await start('/components');
  expect(topHeader().shown).toBe(false);
});

it('/components opens the catalogue for a signed-in user', async () => {
  await signedIn();
  const view = await start('/components');
  expect(view.getPathname()).toBe('/components');
  expect(screen.getByRole('header', { name: 'Components' })).toBeTruthy();
});

// The path is compared without its query, so both addresses must end at `/list`.
it.each(['/list', '/list?filter=flagged'])(
  '%s opens the list tab, behind its location gate, for a signed-in user',
  async (path) => {
    await signedIn();
    const view = await start(path);
    expect(view.getPathname()).toBe('/list');
    expect(screen.getByRole('heading', { name: 'Nearby strays' })).toBeTruthy();
  },
);

it('/chats opens the chats tab for a signed-in user', async () => {
  await signedIn();
  const view = await start('/chats');
  expect(view.getPathname()).toBe('/chats');
  expect(screen.getByText('No chats yet')).toBeTruthy();
});

it('/profile opens the profile tab for a signed-in user', async () => {
  await signedIn();
  const view = await start('/profile');
  expect(view.getPathname()).toBe('/profile');
  expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Dark mode' })).toBeTruthy();
});

// No session is saved, so the address asked for must give way to the welcome screen.
it('keeps signed-in screens away from nobody signed in', async () => {
  const view = await start('/settings');
  expect(view.getPathname()).toBe('/welcome');
});

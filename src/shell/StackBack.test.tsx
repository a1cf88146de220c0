/*
 * Tries the header's back control on the real root stack, with plain text pages in place of the
 * app's screens. Stack pages read "Screen …" and tab pages end in "tab", so the visible text tells
 * which kind is showing. Each start signs a user in, sets the role and renders the routes at one
 * address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SessionProvider, useSession } from '@/core/backend/session';
import { Screens } from '@/shell/Screens';
import { installFakeBackend, tableRows } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { signIn } from '@test/signedIn';

const ADMIN_KEY = 'tovrick.admin';

const backend = installFakeBackend();

/**
 * Draws no stack until the session is restored; otherwise the signed-in address would be opened
 * with no user.
 */
function Root() {
  const { session, isLoading } = useSession();
  return isLoading ? null : <Screens session={session} />;
}

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

// The root stack with stand-ins for its screens, so only the stack's own header is tried.
const ROUTES = {
  _layout: () => (
    <SessionProvider>
      <Root />
    </SessionProvider>
  ),
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': page('Map tab'),
  '(tabs)/list': page('List tab'),
  '(tabs)/report': page('Report tab'),
  '(tabs)/chats': page('Chats tab'),
  '(tabs)/profile': page('Profile tab'),
  welcome: page('Welcome'),
  components: page('Components'),
  ...Object.fromEntries(
    [
      'settings',
      'about',
      'alerts',
      'safety',
      'history',
      'notifications',
      'notification/[id]',
      'report/[id]',
      'chat/[claimId]',
    ].map((name) => [name, page(`Screen ${name}`)]),
  ),
};

/**
 * Everything stored or answered has to be in place before the render, since the session and role
 * are read as the routes start.
 */
async function start(initialUrl: string, role: 'user' | 'admin' = 'user') {
  await signIn(backend, 'u1');
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role }]));
  // Stores the user's id as the remembered administrator, agreeing with the role the backend
  // answers.
  if (role === 'admin') await AsyncStorage.setItem(ADMIN_KEY, 'u1');
  const view = renderRouter(ROUTES, { initialUrl });
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

beforeEach(async () => {
  fakeSecureStore.reset();
  await AsyncStorage.clear();
});

// Each case opens a stack screen as the first one, so there is nothing to go back to. For
// `/chat/c1` a user lands on `/chats`, but an administrator on `/`.
it.each([
  ['/about', 'user', '/profile', 'Profile tab'],
  ['/notification/n1', 'user', '/profile', 'Profile tab'],
  ['/chat/c1', 'user', '/chats', 'Chats tab'],
  ['/report/r1', 'user', '/', 'Map tab'],
  // Administrators have no Chats tab.
  ['/chat/c1', 'admin', '/', 'Map tab'],
] as const)(
  '%s opened with nothing under it (%s) goes back to %s',
  async (url, role, owner, shown) => {
    const view = await start(url, role);
    expect(screen.getByText(/^Screen /)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Go back'));
    // The control acts on the next frame (the router's tests run on fake timers).
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(view.getPathname()).toBe(owner);
    expect(screen.getByText(shown)).toBeTruthy();
    // The tab must take the screen's place: had it been pushed on top, the old page could still be
    // found here.
    expect(screen.queryByText(/^Screen /)).toBeNull();
  },
);

// Here the profile tab lies under the pushed screen, so the control labelled "Go back" must not
// appear.
it("leaves the stack's own back control to a screen pushed over a tab", async () => {
  await start('/profile');

  act(() => router.push('/about'));
  await act(() => jest.advanceTimersByTimeAsync(50));

  expect(screen.getByText('Screen about')).toBeTruthy();
  expect(screen.queryByLabelText('Go back')).toBeNull();
});

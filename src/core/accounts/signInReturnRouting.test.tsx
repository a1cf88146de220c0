// The sign-in's return link reaches the router as well as the sign-in; the
// router must leave it to the sign-in. `+native-intent` is the router's hook.
// The map tab's map view loads with the routes.
import '@test/fakeMapView';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter } from 'expo-router/testing-library';

import { linkGoogle, signInWithGoogle } from '@/core/accounts';
import { setAppState } from '@test/appState';
import { appLinksModule, fakeAppLinks } from '@test/fakeAppLinks';
import { fakeAuthBrowser } from '@test/fakeAuthBrowser';
import { fakeSession, installFakeBackend, json, noContent, tableRows } from '@test/fakeBackend';
import { fakePush } from '@test/fakePushNotifications';
import { flushMicrotasks } from '@test/fakeRealtime';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';
import '@test/fakeAudio';

// The map tab's location gate reads the permission through the phone's module.
jest.mock(
  '@/core/permissions/devicePermissions',
  () => jest.requireActual('@test/fakeDevicePermissions').devicePermissionsModule,
);
jest.mock('@/shell/feedbackAudio', () => jest.requireActual('@test/fakeAudio').feedbackAudioModule);
jest.mock(
  '@/core/accounts/authBrowser',
  () => jest.requireActual('@test/fakeAuthBrowser').authBrowserModule,
);
jest.mock(
  '@/core/accounts/appLinks',
  () => jest.requireActual('@test/fakeAppLinks').appLinksModule,
);

const backend = installFakeBackend();
const GUEST = '11111111-1111-4111-8111-111111111111';
const GOOGLE_USER = '22222222-2222-4222-8222-222222222222';
const RETURN = 'tovrick:///?code=code-1';

type UrlListener = (event: { url: string }) => void;

async function flush() {
  await act(() => flushMicrotasks(30));
}

function start(initialUrl: string) {
  return renderRouter('./src/app', { initialUrl });
}

/** The phone opens the app by the sign-in's return: the router and the sign-in both hear it. */
async function returnFromBrowser() {
  await act(async () => {
    await fakeAuthBrowser.opened;
    fakeAppLinks.open(RETURN);
    fakeAuthBrowser.finish({ type: 'success', url: RETURN });
  });
}

beforeEach(async () => {
  fakeSecureStore.reset();
  fakeAuthBrowser.reset();
  fakePush.reset();
  await AsyncStorage.clear();
  setAppState('active');
  // The router's own link subscription hears the same links as the app's.
  const linking = jest.requireMock<typeof import('expo-linking')>('expo-linking');
  jest.spyOn(linking, 'addEventListener').mockImplementation(((
    _type: 'url',
    listener: UrlListener,
  ) => ({
    remove: appLinksModule.onAppLink((url) => listener({ url })),
  })) as unknown as typeof linking.addEventListener);
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
  backend.on('PATCH', '/rest/v1/profiles', noContent());
  // The tab bar's unread dot.
  backend.on('HEAD', '/rest/v1/notifications', tableRows([]));
});

afterEach(() => jest.restoreAllMocks());

it('keeps a guest who links Google on the profile tab', async () => {
  await saveSession(fakeSession({ id: GUEST, isAnonymous: true }));
  backend.on('GET', '/auth/v1/user/identities/authorize', json({ url: 'https://google.test/' }));
  backend.once('POST', '/auth/v1/token', json(fakeSession({ id: GUEST })));
  const view = start('/profile');
  await flush();
  expect(view.getPathname()).toBe('/profile');

  let linked: Promise<boolean> | undefined;
  await act(async () => {
    linked = linkGoogle();
  });
  await returnFromBrowser();
  await act(async () => {
    await expect(linked).resolves.toBe(true);
  });
  await flush();
  expect(view.getPathname()).toBe('/profile');
  expect(view.getSearchParams()).toEqual({});
});

it('lands a Google sign-in from the welcome screen on the map without the code', async () => {
  backend.once('POST', '/auth/v1/token', json(fakeSession({ id: GOOGLE_USER })));
  const view = start('/welcome');
  await flush();
  expect(view.getPathname()).toBe('/welcome');

  let signedIn: Promise<boolean> | undefined;
  await act(async () => {
    signedIn = signInWithGoogle();
  });
  await returnFromBrowser();
  await act(async () => {
    await expect(signedIn).resolves.toBe(true);
  });
  await flush();
  expect(view.getPathname()).toBe('/');
  expect(view.getSearchParams()).toEqual({});
});

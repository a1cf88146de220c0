/*
 * Tests the profile screen inside a real router, with its backend, storage and permissions faked.
 * A test sets its replies, signs in as a guest, a Google user or an administrator through
 * `signInAs`, and only then calls `start`, because the screen reads its data once it is mounted.
 * `flush` then moves the fake clock so that replies reach the screen. The tests cover the identity
 * block, the entries and their routes, the repeated reading of the alert distance and the
 * appearance switch.
 */
import { appWrapper } from '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { setAppearance } from '@/core/feedback/appearance';
import { THEME_COLORS } from '@test/themeColors';
import { ProfileScreen } from '@/inbox/profile/ProfileScreen';
import '@test/appState';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installColorScheme } from '@test/colorScheme';
import {
  fakeSession,
  installFakeBackend,
  json,
  networkFailure,
  tableRows,
  type HttpReply,
} from '@test/fakeBackend';
import { fakeAuthBrowser } from '@test/fakeAuthBrowser';
import { fakePush, permissionAnswer } from '@test/fakePushNotifications';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';

/**
 * Holds a user id, not a flag: `signInAs` stores `USER` here for an administrator.
 */
const ADMIN_KEY = 'tovrick.admin';

const APPEARANCE_KEY = 'tovrick.appearance';

jest.mock(
  '@/core/accounts/authBrowser',
  () => jest.requireActual('@test/fakeAuthBrowser').authBrowserModule,
);
jest.mock(
  '@/core/accounts/appLinks',
  () => jest.requireActual('@test/fakeAppLinks').appLinksModule,
);

const backend = installFakeBackend();
closeRealtimeAfterAll();
/**
 * Taken from the fake's own signature, so the tables of replies below stay in step with what
 * `once` accepts.
 */
type Reply = Parameters<typeof backend.once>[2];

const USER = 'u1';
const PROFILES = '/rest/v1/profiles';
const COUNT_PATH = '/rest/v1/notifications';
/**
 * The distance and the role are both read with GET from `PROFILES`. The selected column is what
 * tells the two requests apart, so each can have its own reply.
 */
const RADIUS = { query: { select: 'notification_radius_m' } };
const ROLE = { query: { select: 'role' } };
/**
 * In the order they are drawn, since the tests compare whole lists and not just membership.
 */
const TITLES = [
  'Notifications',
  'Your reports',
  'Your rescues',
  'Alerts',
  'Appearance',
  'Safety tips',
  'Settings',
  'About Tovrick',
];

const unread = (count: number) => json(null, 200, { 'content-range': `*/${count}` });
/**
 * One profile row; null is a user who has no distance stored.
 */
const radius = (radiusM: number | null) => tableRows([{ notification_radius_m: radiusM }]);

/**
 * Makes a screen that draws only its name, such as "Alerts screen", enough to be a target for
 * navigation.
 */
function probe(name: string) {
  return function Probe() {
    return <Text>{`${name} screen`}</Text>;
  };
}

/**
 * Only `profile` is the real screen. The stack's header is off, so the "Profile" heading the tests
 * find is the page's own.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  profile: ProfileScreen,
  notifications: probe('Notifications'),
  history: probe('History'),
  alerts: probe('Alerts'),
  safety: probe('Safety'),
  settings: probe('Settings'),
  about: probe('About'),
};

/**
 * Advancing the clock inside `act` lets timers, the promises they settle and the redraws that
 * follow finish before the next check.
 */
async function flush(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Who = 'guest' | 'google' | 'admin';

/**
 * Call it before `start`. An administrator is set up in two places that have to agree, the stored
 * id and the role the backend answers with; the other two kinds get the role "user". Only a
 * guest's session is anonymous.
 */
async function signInAs(who: Who, metadata: Record<string, unknown> = {}) {
  await saveSession(
    fakeSession({ id: USER, isAnonymous: who === 'guest', userMetadata: metadata }),
  );
  if (who === 'admin') await AsyncStorage.setItem(ADMIN_KEY, USER);
  backend.on('GET', PROFILES, tableRows([{ role: who === 'admin' ? 'admin' : 'user' }]), ROLE);
}

/**
 * Returns the router's view, which the navigation test needs to read the path and the search
 * parameters.
 */
async function start() {
  const view = renderRouter(ROUTES, { initialUrl: '/profile', wrapper: appWrapper('session') });
  await flush();
  return view;
}

/**
 * Anchored at both ends, so a description or a text like "Alerts screen" is not taken for an
 * entry's title.
 */
const TITLE_PATTERN = new RegExp(`^(${TITLES.join('|')})$`);
const shownTitles = () => screen.getAllByText(TITLE_PATTERN).map((node) => node.props.children);
/**
 * Finds the row by its title and the comma after it, then returns the full label, such as "Alerts,
 * Turned on". It throws when the row is missing or is no button.
 */
const entryLabel = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}, `) }).props.accessibilityLabel;
/**
 * The dot is hidden from accessibility, and without this option the query would find none even
 * when one is drawn.
 */
const dots = () => screen.queryAllByTestId('entry-dot', { includeHiddenElements: true });
// The nearest drawn background behind the heading: the page's.
function pageBackground(): unknown {
  // Climbs from the heading towards the root. Only host nodes, whose type is a string, are looked
  // at, since a component's style prop need not be what is drawn.
  let node = screen.getByRole('heading', { name: 'Profile' }).parent;
  while (node) {
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : null;
    if (style?.backgroundColor) return style.backgroundColor;
    node = node.parent;
  }
  return undefined;
}
const darkSwitch = () => screen.getByRole('switch', { name: 'Dark mode' });

// The starting point for each test: a light phone, empty storage, nothing unread and no distance
// stored. A test that needs something else replaces the reply before `start`.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  fakePush.reset();
  installColorScheme('light');
  await AsyncStorage.clear();
  backend.on('HEAD', COUNT_PATH, unread(0));
  backend.on('GET', PROFILES, radius(null), RADIUS);
});

afterEach(async () => {
  // The appearance is app-wide: put it back for the next test.
  act(() => setAppearance('system'));
  // Comes after the appearance is put back, so that anything written by that change is removed as
  // well.
  await AsyncStorage.clear();
  jest.useRealTimers();
});

describe('who is signed in', () => {
  // Each row gives the case, the kind of user, the session's metadata, the titles expected in
  // order, the name and the account line. A guest has no "Your rescues", and an administrator
  // keeps only three entries.
  it.each<[string, Who, Record<string, unknown>, string[], string, string]>([
    [
      'a guest',
      'guest',
      { full_name: 'Guest4821' },
      TITLES.filter((t) => t !== 'Your rescues'),
      'Guest4821',
      'Guest account on this phone',
    ],
    [
      'a Google user',
      'google',
      { full_name: 'Ada Lovelace' },
      TITLES,
      'Ada Lovelace',
      'Signed in with Google',
    ],
    [
      'an administrator',
      'admin',
      { full_name: 'Ada Lovelace' },
      ['Appearance', 'Settings', 'About Tovrick'],
      'Ada Lovelace',
      'Signed in with Google',
    ],
  ])(
    '%s sees the entries of that role in order',
    async (_who, who, metadata, titles, name, account) => {
      await signInAs(who, metadata);
      await start();
      expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
      expect(shownTitles()).toEqual(titles);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(`${account} · Joined May 2024`)).toBeTruthy();
      expect(screen.queryByText('Keep your reports') !== null).toBe(who === 'guest');
      // Nothing is counted for an administrator.
      expect(backend.requestsTo('HEAD', COUNT_PATH).length > 0).toBe(who !== 'admin');
    },
  );

  // The last column holds the expected initials, or null for the glyph. The name "ada  de la
  // Lovelace " loses its outer space only, and its initials are AL: the first and last words
  // count, while "de" and "la" add nothing.
  it.each<[string, Who, Record<string, unknown>, string, string | null]>([
    [
      'a guest with a name shows the glyph, never initials',
      'guest',
      { full_name: 'Guest4821' },
      'Guest4821',
      null,
    ],
    ['a Google user without a name', 'google', {}, 'Google account', null],
    ['a Google user whose name is blank', 'google', { full_name: '   ' }, 'Google account', null],
    [
      'a Google user with a name and no picture',
      'google',
      { full_name: 'ada  de la Lovelace ' },
      'ada  de la Lovelace',
      'AL',
    ],
  ])('%s', async (_case, who, metadata, name, initials) => {
    await signInAs(who, metadata);
    await start();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('?')).toBeNull();
    // With null, no text of one or two capitals or question marks may appear anywhere on the
    // screen.
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    else expect(screen.queryByText(/^[A-Z?]{1,2}$/)).toBeNull();
  });

  it('redraws for the linked Google account once a guest links, without the guest card', async () => {
    // Reset here because `beforeEach` leaves the browser fake alone, and this test waits for it to
    // open.
    fakeAuthBrowser.reset();
    await signInAs('guest', { full_name: 'Guest4821' });
    backend.on('GET', '/auth/v1/user/identities/authorize', json({ url: 'https://google.test/' }));
    backend.on(
      'POST',
      '/auth/v1/token',
      json(fakeSession({ id: USER, userMetadata: { full_name: 'Ada Lovelace' } })),
    );
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await fakeAuthBrowser.opened;
    // The returned code is exchanged at `/auth/v1/token` for a session with the same user id that
    // is no longer anonymous. The open screen has to pick that up without being mounted again.
    fakeAuthBrowser.finish({ type: 'success', url: 'tovrick:///?code=link-code' });
    await flush();

    expect(screen.queryByText('Keep your reports')).toBeNull();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByText('Signed in with Google · Joined May 2024')).toBeTruthy();
    expect(shownTitles()).toEqual(TITLES);
  });

  it('draws the avatar 80 across', async () => {
    await signInAs('google', { full_name: 'Ada Lovelace' });
    await start();
    // Looks at host nodes only, and `find` throws unless it gets exactly one match, so a missing
    // avatar fails here and not at the size check.
    const avatar = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 80,
    );
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({ width: 80, height: 80 });
  });
});

describe('the entries', () => {
  it.each<[string, Reply, string, number]>([
    ['no unread notification', unread(0), 'Notifications, Nothing new', 0],
    ['three unread notifications', unread(3), 'Notifications, 3 unread', 1],
  ])('with %s', async (_case, count, label, dotCount) => {
    // Takes the place of the default count of 0, and has to be set before the screen asks.
    backend.on('HEAD', COUNT_PATH, count);
    await signInAs('google');
    await start();
    expect(entryLabel('Notifications')).toBe(label);
    expect(dots()).toHaveLength(dotCount);
  });

  it('says what notifications are for before the first count', async () => {
    // The request is never answered, so the count stays unknown. That is not the same as 0, which
    // reads "Nothing new".
    backend.defer('HEAD', COUNT_PATH);
    await signInAs('google');
    await start();
    expect(entryLabel('Notifications')).toBe('Notifications, What happened to your reports.');
    expect(dots()).toHaveLength(0);
  });

  // Permission comes first: a refusal reads "Turned off" even with 10000 stored. When it is
  // granted, 10000 is named as 10 km, while 3000 gets the same "Turned on" as no stored distance.
  it.each<[string, boolean, number | null, string]>([
    ['granted with 10 km stored', true, 10000, 'Alerts, Within 10 km'],
    ['granted with 3 km stored', true, 3000, 'Alerts, Turned on'],
    ['granted with none stored', true, null, 'Alerts, Turned on'],
    ['refused with 10 km stored', false, 10000, 'Alerts, Turned off'],
  ])('describes alerts %s', async (_case, granted, stored, label) => {
    fakePush.permission = permissionAnswer(granted);
    backend.on('GET', PROFILES, radius(stored), RADIUS);
    await signInAs('google');
    await start();
    expect(entryLabel('Alerts')).toBe(label);
  });

  it('opens each screen by pushing its route', async () => {
    await signInAs('google');
    const view = await start();
    // Reports and rescues open the same path, so the `kind` parameter is checked as well.
    for (const [title, path] of [
      ['Notifications', '/notifications'],
      ['Your reports', '/history'],
      ['Your rescues', '/history'],
      ['Alerts', '/alerts'],
      ['Safety tips', '/safety'],
      ['Settings', '/settings'],
      ['About Tovrick', '/about'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
      await flush();
      expect(view.getPathname()).toBe(path);
      if (path === '/history') {
        expect(view.getSearchParams()).toEqual({
          kind: title === 'Your reports' ? 'reports' : 'rescues',
        });
      }
      // Works only because the entry pushed its route: the profile is still underneath, ready for
      // the next title.
      act(() => router.back());
      await flush();
    }
  });

  it('reads the distance again on every return, keeping only the newest answer', async () => {
    await signInAs('google');
    // Answers the first read only; each later return to the screen is given its own reply.
    backend.once('GET', PROFILES, radius(5000), RADIUS);
    await start();
    expect(entryLabel('Alerts')).toBe('Alerts, Within 5 km');

    // The read of one return is still out when the next return reads again.
    const slow = backend.defer('GET', PROFILES, RADIUS);
    act(() => router.push('/alerts'));
    await flush();
    act(() => router.back());
    await flush();
    // Waiting for the held request makes sure that this return's read is already out. Otherwise it
    // could take the 25000 meant for the next one.
    const slowRequest = await slow.requested;
    backend.once('GET', PROFILES, radius(25000), RADIUS);
    act(() => router.push('/alerts'));
    await flush();
    act(() => router.back());
    await flush();
    expect(entryLabel('Alerts')).toBe('Alerts, Within 25 km');

    // The older read answers last, with 10000. If it were accepted, the label would fall back from
    // 25 km to 10 km. `radius` builds a function of the request, so it is called here to get the
    // reply itself.
    slow.respond(radius(10000)(slowRequest) as HttpReply);
    await flush();
    expect(entryLabel('Alerts')).toBe('Alerts, Within 25 km');

    // A failed read keeps what is shown.
    backend.once('GET', PROFILES, networkFailure(), RADIUS);
    act(() => router.push('/alerts'));
    await flush();
    act(() => router.back());
    await flush();
    expect(entryLabel('Alerts')).toBe('Alerts, Within 25 km');
  });
});

describe('the appearance switch', () => {
  it('follows a dark phone, and turning it off stores light at once', async () => {
    // Replaces the light phone set up in `beforeEach`, and must come before the screen is drawn.
    installColorScheme('dark');
    await signInAs('google');
    await start();
    expect(darkSwitch().props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Dark mode')).toBeTruthy();

    await act(async () => fireEvent.press(darkSwitch()));
    await flush();
    expect(darkSwitch().props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Light mode')).toBeTruthy();
    // Turning the switch off stores an explicit "light", as the phone itself is still dark and
    // following it would bring the dark colours back.
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('light');
  });

  it('turns the app dark when switched on', async () => {
    // An administrator's shorter list keeps the appearance entry, so the switch is tried for that
    // role too.
    await signInAs('admin');
    await start();
    expect(screen.getByText('Light mode')).toBeTruthy();
    // Checked before the press as well, so the dark background at the end is proved to come from
    // the switch.
    expect(pageBackground()).toBe(THEME_COLORS.light.background);
    await act(async () => fireEvent.press(darkSwitch()));
    await flush();
    expect(screen.getByText('Dark mode')).toBeTruthy();
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');
    // The page itself redraws in the dark colours.
    expect(pageBackground()).toBe(THEME_COLORS.dark.background);
  });
});

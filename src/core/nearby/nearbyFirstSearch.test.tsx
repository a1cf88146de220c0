// A screen that asks for a search in the commit that brings its user, as the
// signed-in tabs do when the saved session is restored or the account changes.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NearbyReportsProvider, useNearbyReports } from '@/core/nearby/nearbyReports';
import type { Place } from '@/core/reports';
import { SessionProvider, useSession, supabase } from '@/core/backend';
import { moveAppTo } from '@test/appState';
import { fakeSession, installFakeBackend, json } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';
import { NEARBY_PAGES, advance, nearbyPage, settle, startNearby } from '@test/nearbyProvider';

// Jest lifts this call above the imports, so the provider loads the fake location module. The
// factory does its own require because the file's imports are not yet available when it runs.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);

const backend = installFakeBackend();
const HERE: Place = { latitude: 14.6, longitude: 121, accuracyM: 12 };

/** Each refresh the screen asked for, and whether it has resolved. */
let asked: { user: string; ended: boolean }[];

/** Refreshes whenever its actions change, as the map tab does while focused. */
function Tab({ setRadiusTo }: { setRadiusTo?: number }) {
  const id = useSession().session?.user.id ?? 'none';
  const { refresh, setRadius, status, reports, radiusM } = useNearbyReports();
  // React runs a child's effects before those of its ancestors, so this search is asked for before
  // any effect the provider runs in the same commit. That order is what these tests are about.
  useEffect(() => {
    const entry = { user: id, ended: false };
    // The entry is recorded before the search starts and updated in place, so a promise that never
    // resolves stays visible as `ended: false`.
    asked.push(entry);
    const search = setRadiusTo === undefined ? refresh() : setRadius(setRadiusTo);
    void search.then(() => {
      entry.ended = true;
    });
  }, [id, refresh, setRadius, setRadiusTo]);
  return (
    <Text testID="tab">{`${id} ${status} ${reports.map((r) => r.id).join(',')} ${radiusM}`}</Text>
  );
}

/** Draws the tab only once someone is signed in, as the signed-in group does. */
function SignedInOnly({ setRadiusTo }: { setRadiusTo?: number }) {
  // The tab mounts in the very commit that brings the session, so its first effect already sees
  // the user.
  return useSession().session ? <Tab setRadiusTo={setRadiusTo} /> : null;
}

function mount(setRadiusTo?: number) {
  render(
    <SessionProvider>
      <NearbyReportsProvider>
        <SignedInOnly setRadiusTo={setRadiusTo} />
      </NearbyReportsProvider>
    </SessionProvider>,
  );
}

/**
 * The tab draws one template string, so `children` is a plain string that can be compared whole:
 * user, status, report ids, then distance.
 */
const tab = () => screen.getByTestId('tab').props.children as string;
/**
 * The distance of each search sent, in order, so one comparison checks both how many there were
 * and how far they reached.
 */
const searches = () =>
  backend
    .requestsTo('POST', NEARBY_PAGES)
    .map(({ body }) => (body as { radius_m: number }).radius_m);

beforeEach(async () => {
  jest.useFakeTimers();
  await startNearby(backend, HERE, 'user-1');
  asked = [];
});

afterEach(() => {
  jest.useRealTimers();
});

it('runs the refresh of a screen drawn with the restored user, and resolves it when done', async () => {
  backend.once('POST', NEARBY_PAGES, nearbyPage('a', 'b'));

  mount();
  await waitFor(() => expect(tab()).toBe('user-1 ready a,b 5000'));

  expect(searches()).toEqual([5000]);
  // A single entry also shows that the actions kept their identity while the status and reports
  // changed; a new `refresh` would have run the effect again.
  expect(asked).toEqual([{ user: 'user-1', ended: true }]);
});

it('runs a new distance asked for in that commit at that distance', async () => {
  backend.once('POST', NEARBY_PAGES, nearbyPage('a'));

  mount(10000);
  await waitFor(() => expect(tab()).toBe('user-1 ready a 10000'));

  // Exactly one search, at the new distance: none goes out first at the default 5000.
  expect(searches()).toEqual([10000]);
  expect(asked).toEqual([{ user: 'user-1', ended: true }]);
});

it('runs the refresh a screen asks for right after an account change, for the new user only', async () => {
  backend.once('POST', NEARBY_PAGES, nearbyPage('a'));
  mount();
  await waitFor(() => expect(tab()).toBe('user-1 ready a 5000'));
  backend.once('POST', '/auth/v1/signup', json(fakeSession({ id: 'guest-2', isAnonymous: true })));
  backend.once('POST', NEARBY_PAGES, nearbyPage('g'));

  // The account changes while the tab stays mounted, so the same effect runs again with the new id
  // instead of on a fresh mount.
  await act(async () => {
    await supabase.auth.signInAnonymously();
  });
  await waitFor(() => expect(tab()).toBe('guest-2 ready g 5000'));

  expect(searches()).toEqual([5000, 5000]);
  expect(asked).toEqual([
    { user: 'user-1', ended: true },
    { user: 'guest-2', ended: true },
  ]);
  // Leaves time for a delayed extra search, which would show as a third request.
  await advance(5000);
  expect(searches()).toHaveLength(2);
});

it('holds a refresh asked for in the background for the return, and resolves it at once', async () => {
  backend.on('POST', NEARBY_PAGES, nearbyPage('a'));

  mount();
  // The saved session is still being read when the app leaves the foreground.
  moveAppTo('background');
  // No search runs in the background, so the tab cannot be awaited as "ready"; the reports channel
  // appearing is the sign waited for instead.
  await waitFor(() => expect(fakeRealtime().channel('reports')).toBeDefined());
  await settle();
  // The promise resolves although nothing was sent, so a caller awaiting the refresh is not held
  // until the app returns.
  expect(asked).toEqual([{ user: 'user-1', ended: true }]);
  expect(searches()).toEqual([]);

  // The return to the foreground sends the held search, and the count below shows it goes out
  // once.
  act(() => moveAppTo('active'));
  await waitFor(() => expect(tab()).toBe('user-1 ready a 5000'));
  expect(searches()).toEqual([5000]);
});

/*
 * Exercises the session provider through its hooks, against a faked backend, secure store, app
 * state and clock. A test prepares storage and replies first, then mounts, because mounting in the
 * foreground starts the restore and the cached-id read at once. A probe component records what the
 * hooks give on its renders, and the assertions mostly look at the newest record. Deferred
 * promises hold back one answer at a time, so that the order in which the restore, auth events,
 * cached id and role check finish can be chosen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthError, type Session } from '@supabase/supabase-js';
import { act, render } from '@testing-library/react-native';

import { plainStore } from '@/core/common';
import {
  SessionProvider,
  useRoleKnown,
  useSession,
  type SessionInfo,
} from '@/core/backend/session';
import { supabase } from '@/core/backend/supabase';
import { moveAppTo, setAppState } from '@test/appState';
import { fakeSession, installFakeBackend, json, tableRows } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { deferred } from '@test/deferred';
import { flushMicrotasks } from '@test/fakeRealtime';
import { saveSession } from '@test/session';

/**
 * Written out here as well as in the provider's module; the two must stay equal, or the tests
 * would seed and check an entry the provider does not use.
 */
const ADMIN_KEY = 'tovrick.admin';

const backend = installFakeBackend();
const RESTORE_FAILED = 'Saved session restoration failed; retrying when storage is available.';

type GetSessionAnswer = Awaited<ReturnType<typeof supabase.auth.getSession>>;

const answer = (session: Session | null): GetSessionAnswer =>
  ({ data: { session }, error: null }) as GetSessionAnswer;
/**
 * A plain `AuthError` is not a retryable fetch error, so the provider treats it as a storage
 * failure: two timed retries, not the longer series used while the connection is down.
 */
const failure = (): GetSessionAnswer =>
  ({ data: { session: null }, error: new AuthError('storage') }) as GetSessionAnswer;

let seen: SessionInfo[];
let roleKnown: boolean[];
function Probe() {
  seen.push(useSession());
  roleKnown.push(useRoleKnown());
  return null;
}
const latest = () => seen[seen.length - 1];

async function mount() {
  const view = render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  await flush();
  return view;
}

async function flush() {
  await act(() => flushMicrotasks(10));
}

/**
 * The timer callback only starts a restore; its outcome, and any next timer, come from promises
 * that settle afterwards. The flush lets that happen, so consecutive retries need one call each: a
 * single synchronous jump of 2000 ms would not run both.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * The reply is bound to the query for this user's row, in the `eq.` form PostgREST uses for
 * filters.
 */
function profileRole(userId: string, role: string) {
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role }]), {
    query: { select: 'role', id: `eq.${userId}` },
  });
}

// The client and both stores are shared by the tests, so saved state is cleared before each one.
// The app state must be active before mounting, since the provider reads it then and restores
// nothing in the background. The auto-refresh spies still call through; only `console.error` is
// silenced, and its calls count failed restores.
beforeEach(async () => {
  jest.useFakeTimers();
  seen = [];
  roleKnown = [];
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  setAppState('active');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(supabase.auth, 'startAutoRefresh');
  jest.spyOn(supabase.auth, 'stopAutoRefresh');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('restoring the saved session', () => {
  it('restores a saved Google session and confirms the administrator role', async () => {
    const session = fakeSession({ id: 'u1', userMetadata: { full_name: 'Ana Reyes' } });
    await saveSession(session);
    profileRole('u1', 'admin');

    await mount();

    expect(latest()).toMatchObject({
      isLoading: false,
      isGuest: false,
      isAdmin: true,
      name: 'Ana Reyes',
    });
    expect(latest().session?.user.id).toBe('u1');
    expect(await AsyncStorage.getItem(ADMIN_KEY)).toBe('u1');
    const request = backend.lastRequest('GET', '/rest/v1/profiles');
    expect(request.headers.authorization).toBe(`Bearer ${session.access_token}`);
  });

  it('starts signed out when nothing is saved, with no role check', async () => {
    await mount();
    expect(latest()).toMatchObject({
      session: null,
      isLoading: false,
      isAdmin: false,
      isGuest: false,
    });
    expect(backend.requests).toEqual([]);
  });

  // Loading ends only when a session answer is published and the cached id is no longer undefined.
  // Null counts as read, so resolving either promise alone must leave `isLoading` true, whichever
  // comes first.
  it.each([
    ['the restore publishes first', 'restore-first'],
    ['the cached id is read first', 'cache-first'],
  ])('stays loading until both are known when %s', async (_label, order) => {
    const restore = deferred<GetSessionAnswer>();
    const cached = deferred<string | null>();
    jest.spyOn(supabase.auth, 'getSession').mockReturnValue(restore.promise);
    jest.spyOn(plainStore, 'getItem').mockReturnValue(cached.promise);

    await mount();
    expect(latest().isLoading).toBe(true);
    if (order === 'restore-first') restore.resolve(answer(null));
    else cached.resolve(null);
    await flush();
    expect(latest().isLoading).toBe(true);
    if (order === 'restore-first') cached.resolve(null);
    else restore.resolve(answer(null));
    await flush();
    expect(latest().isLoading).toBe(false);
  });

  it('runs one restore at a time', async () => {
    const restore = deferred<GetSessionAnswer>();
    const getSession = jest.spyOn(supabase.auth, 'getSession').mockReturnValue(restore.promise);
    await mount();
    // The first restore is still waiting, so the one started by this return to the foreground
    // meets the `inFlight` guard and never reaches `getSession`.
    await act(async () => {
      moveAppTo('background');
      moveAppTo('active');
    });
    expect(getSession).toHaveBeenCalledTimes(1);
    restore.resolve(answer(null));
    await flush();
    expect(latest().isLoading).toBe(false);
  });

  it.each([
    ['answers', () => answer(null)],
    ['fails', failure],
  ])(
    'lets an auth event win over a restore that then %s, and ignores INITIAL_SESSION',
    async (_how, late) => {
      const getSession = jest.spyOn(supabase.auth, 'getSession').mockResolvedValue(answer(null));
      // A session in storage that the first restore did not give: INITIAL_SESSION carries it.
      await saveSession(fakeSession({ id: 'stale' }));
      await mount();
      expect(latest().session).toBeNull();

      // This restore begins before the sign-in and remembers the generation at its start. The
      // sign-in event raises the generation, so the late answer is dropped before it can publish
      // null or, when it fails, log and arm a retry.
      const second = deferred<GetSessionAnswer>();
      getSession.mockReturnValue(second.promise);
      await act(async () => {
        moveAppTo('background');
        moveAppTo('active');
      });
      backend.once(
        'POST',
        '/auth/v1/signup',
        json(fakeSession({ id: 'guest-1', isAnonymous: true })),
      );
      profileRole('guest-1', 'user');
      await act(async () => {
        await supabase.auth.signInAnonymously();
      });
      await flush();
      expect(latest().session?.user.id).toBe('guest-1');
      expect(latest().isGuest).toBe(true);

      // Waiting 1000 ms after the late answer covers the full retry delay, so a wrongly armed
      // retry would show as a call beyond this count.
      const asked = getSession.mock.calls.length;
      second.resolve(late());
      await advance(1000);
      expect(latest().session?.user.id).toBe('guest-1');
      expect(getSession).toHaveBeenCalledTimes(asked);
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  // The provider subscribes to auth events only inside a successful restore. The sign-in here
  // therefore goes unheard, and what gets published a second later is the retry's own mocked
  // answer, null.
  it('follows auth events only after the first successful restore', async () => {
    const getSession = jest.spyOn(supabase.auth, 'getSession').mockResolvedValue(failure());
    await mount();
    backend.once(
      'POST',
      '/auth/v1/signup',
      json(fakeSession({ id: 'guest-2', isAnonymous: true })),
    );
    await act(async () => {
      await supabase.auth.signInAnonymously();
    });
    await flush();
    expect(latest()).toMatchObject({ session: null, isLoading: true });

    getSession.mockResolvedValue(answer(null));
    await advance(1000);
    expect(latest()).toMatchObject({ session: null, isLoading: false });
  });

  // Failures 1 and 2 each arm a 1000 ms timer; failure 3 exceeds the two timed retries and arms
  // none, so the calls come at 0, 1000 and 2000 ms. Returning to the foreground tries once more,
  // but the failure count is not reset: it reaches 4, and again no timer follows.
  it('retries twice 1000 ms apart, then only on a return to the foreground', async () => {
    const getSession = jest.spyOn(supabase.auth, 'getSession').mockResolvedValue(failure());
    await mount();
    expect(getSession).toHaveBeenCalledTimes(1);
    await advance(999);
    expect(getSession).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(getSession).toHaveBeenCalledTimes(2);
    await advance(1000);
    expect(getSession).toHaveBeenCalledTimes(3);
    await advance(60000);
    expect(getSession).toHaveBeenCalledTimes(3);
    expect(console.error).toHaveBeenCalledTimes(3);
    expect(console.error).toHaveBeenLastCalledWith(RESTORE_FAILED);

    await act(async () => {
      moveAppTo('background');
      moveAppTo('active');
    });
    await flush();
    expect(getSession).toHaveBeenCalledTimes(4);
    await advance(60000);
    expect(getSession).toHaveBeenCalledTimes(4);
    expect(console.error).toHaveBeenCalledTimes(4);
    expect(latest().isLoading).toBe(true);
  });
});

describe('the foreground', () => {
  it('gets a restore that waits on an unreadable secure store going again on its return', async () => {
    await saveSession(fakeSession({ id: 'u1' }));
    profileRole('u1', 'user');
    fakeSecureStore.fail('read', () => true);

    await mount();
    // The async advance lets promises settle between timers, so the whole chain of retries runs
    // within this one call and uses up the timed ones. That is why healing the store alone changes
    // nothing below until the app returns to the foreground.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(console.error).toHaveBeenCalledTimes(3);
    expect(latest()).toMatchObject({ session: null, isLoading: true });

    fakeSecureStore.heal();
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(latest().isLoading).toBe(true);
    await act(async () => {
      moveAppTo('background');
      moveAppTo('active');
    });
    await flush();

    expect(latest()).toMatchObject({ isLoading: false, isAdmin: false });
    expect(latest().session?.user.id).toBe('u1');
  });

  // The second stop comes from unmounting: the effect's cleanup ends auto-refresh even though the
  // app is still in front.
  it('runs auto-refresh in the foreground only', async () => {
    const view = await mount();
    expect(supabase.auth.startAutoRefresh).toHaveBeenCalledTimes(1);
    await act(async () => moveAppTo('background'));
    expect(supabase.auth.stopAutoRefresh).toHaveBeenCalledTimes(1);
    await act(async () => moveAppTo('active'));
    expect(supabase.auth.startAutoRefresh).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(supabase.auth.stopAutoRefresh).toHaveBeenCalledTimes(2);
  });

  it('restores nothing while mounted in the background', async () => {
    setAppState('background');
    const getSession = jest.spyOn(supabase.auth, 'getSession').mockResolvedValue(answer(null));
    await mount();
    expect(getSession).not.toHaveBeenCalled();
    expect(supabase.auth.stopAutoRefresh).toHaveBeenCalled();
    expect(latest().isLoading).toBe(true);

    await act(async () => moveAppTo('active'));
    await flush();
    expect(getSession).toHaveBeenCalledTimes(1);
    expect(latest().isLoading).toBe(false);
  });
});

describe('the administrator id', () => {
  it.each([
    ['the stored id is the user', 'u1', true],
    ['the stored id is another user', 'someone-else', false],
  ])(
    'trusts the cached id before the role check answers when %s',
    async (_label, stored, admin) => {
      await AsyncStorage.setItem(ADMIN_KEY, stored);
      await saveSession(fakeSession({ id: 'u1' }));
      const role = backend.defer('GET', '/rest/v1/profiles');
      await mount();
      expect(latest()).toMatchObject({ isLoading: false, isAdmin: admin });
      // `tableRows` gives a function of the request, so the request has to arrive before the reply
      // can be built from it.
      role.respond(tableRows([{ role: 'admin' }])(await role.requested) as never);
      await flush();
      expect(latest().isAdmin).toBe(true);
    },
  );

  it('removes the stored id when the role is not admin', async () => {
    await AsyncStorage.setItem(ADMIN_KEY, 'u1');
    await saveSession(fakeSession({ id: 'u1' }));
    profileRole('u1', 'user');
    await mount();
    expect(latest().isAdmin).toBe(false);
    expect(await AsyncStorage.getItem(ADMIN_KEY)).toBeNull();
  });

  // Neither case says what the role is: an error and an empty result both return before the cached
  // id is touched. Only a row with another role clears it.
  it.each([
    ['the query fails', { status: 500, json: { code: 'XX000', message: 'boom' } }],
    ['no profile row exists', undefined],
  ])('keeps the cached id when %s', async (_label, reply) => {
    await AsyncStorage.setItem(ADMIN_KEY, 'u1');
    await saveSession(fakeSession({ id: 'u1' }));
    backend.on('GET', '/rest/v1/profiles', reply ?? tableRows([]));
    await mount();
    expect(latest().isAdmin).toBe(true);
    expect(await AsyncStorage.getItem(ADMIN_KEY)).toBe('u1');
  });

  // The cached read fills the id only while it is still undefined. In the second case the role
  // check has already set null, so the late `u1` is ignored and the user does not become an
  // administrator.
  it.each([
    ['an administrator, no id cached', 'admin', null, true],
    ['a user, their id cached', 'user', 'u1', false],
  ])(
    'lets the role check win over a cached read that ends later (%s)',
    async (_label, role, stored, admin) => {
      const cached = deferred<string | null>();
      jest.spyOn(plainStore, 'getItem').mockReturnValue(cached.promise);
      await saveSession(fakeSession({ id: 'u1' }));
      profileRole('u1', role);
      await mount();
      cached.resolve(stored);
      await flush();
      expect(latest()).toMatchObject({ isLoading: false, isAdmin: admin });
    },
  );

  it('drops a late role answer for a user who has signed out', async () => {
    await saveSession(fakeSession({ id: 'u1' }));
    const role = backend.defer('GET', '/rest/v1/profiles');
    await mount();
    // The query must be on its way before the sign-out, or there would be no late answer to drop.
    // Signing out changes the user id, and the effect's cleanup marks this check as no longer
    // current, so neither the state nor the stored id is written.
    await role.requested;
    backend.once('POST', '/auth/v1/logout', { status: 204 });
    await act(async () => {
      await supabase.auth.signOut();
    });
    await flush();
    role.respond(json([{ role: 'admin' }]));
    await flush();
    expect(latest()).toMatchObject({ session: null, isAdmin: false });
    expect(await AsyncStorage.getItem(ADMIN_KEY)).toBeNull();
  });
});

describe('whether the role is known', () => {
  const known = () => roleKnown[roleKnown.length - 1];

  // Known does not mean confirmed by the backend: a cached id naming this user is enough, even
  // when, as here, the check then finds an ordinary user. Otherwise it takes the end of this
  // user's check.
  it.each([
    ['nothing is cached', null, false],
    ['the cached id is the user', 'u1', true],
    ['the cached id is another user', 'someone-else', false],
  ])('before the role check answers, when %s', async (_label, stored, before) => {
    if (stored) await AsyncStorage.setItem(ADMIN_KEY, stored);
    await saveSession(fakeSession({ id: 'u1' }));
    const role = backend.defer('GET', '/rest/v1/profiles');
    await mount();
    await role.requested;
    expect(known()).toBe(before);
    role.respond(json([{ role: 'user' }]));
    await flush();
    expect(latest().isAdmin).toBe(false);
    expect(known()).toBe(true);
  });

  // The check is marked as ended before its error is looked at. With nothing cached, the role then
  // settles as not an administrator instead of staying unknown.
  it('is known, from the cache, once a failed role check ends', async () => {
    await saveSession(fakeSession({ id: 'u1' }));
    backend.on('GET', '/rest/v1/profiles', json({ code: 'XX000', message: 'boom' }, 500));
    await mount();
    await advance(10000);
    expect(known()).toBe(true);
    expect(latest().isAdmin).toBe(false);
  });

  it('is not known while the start is loading, and known when signed out', async () => {
    // Rendered without `mount`, whose flush would already end the loading. No user id exists at
    // this point either, so only the `isLoading` condition keeps the role from counting as known,
    // as it does for someone signed out.
    const view = render(
      <SessionProvider>
        <Probe />
      </SessionProvider>,
    );
    expect(known()).toBe(false);
    await flush();
    expect(latest().session).toBeNull();
    expect(known()).toBe(true);
    view.unmount();
  });
});

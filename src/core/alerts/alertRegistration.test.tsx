/*
 * Exercises saving and clearing the phone's push token, from single calls up to the hook that
 * follows sign-in and the foreground. Fakes stand for the push service, the secure store holding
 * the session, and the backend, whose profile writes are the main evidence. Token work runs
 * through one queue, whose pause and remembered registration outlive a test, so the setup resets
 * them. Tests that need an exact interleaving hold a step open with a deferred promise; tests of
 * time limits use fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  registerForAlerts,
  unregisterForAlerts,
  useAlertRegistration,
} from '@/core/alerts/alertRegistration';
import { pauseAlertRegistration, serializeRegistration } from '@/core/alerts/registrationQueue';
import { supabase } from '@/core/backend';
import { appStateListenerCount, moveAppTo } from '@test/appState';
import {
  fakeSession,
  installFakeBackend,
  networkFailure,
  noContent,
  postgrestError,
} from '@test/fakeBackend';
import { fakePush, permissionAnswer } from '@test/fakePushNotifications';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { deferred } from '@test/deferred';
import { pushTokenWrites } from '@test/profileWrites';
import { saveSession } from '@test/session';

const backend = installFakeBackend();
const ANNA = '11111111-1111-4111-8111-111111111111';
const BEN = '22222222-2222-4222-8222-222222222222';
const ALERT_PASS_FAILED = 'Saving the alert pass failed:';

let warn: jest.SpyInstance;

/**
 * Puts the user's session into the fake secure store, where the account check finds it; null
 * empties the store, which means signed out.
 */
async function signIn(userId: string | null) {
  if (userId) await saveSession(fakeSession({ id: userId }));
  else fakeSecureStore.reset();
}

/** Settles once everything queued so far has run. */
const queueDrained = () => serializeRegistration(async () => undefined);

/**
 * The token writes in order, as pairs of user id and token; null stands for a cleared token.
 */
const tokenWrites = () => pushTokenWrites(backend);

beforeEach(async () => {
  fakeSecureStore.reset();
  fakePush.reset();
  // Starts each test as after an account change: nothing paused, nothing remembered.
  pauseAlertRegistration(false);
  // The standing answer to profile writes; a test's once() reply goes before it for a single
  // request.
  backend.on('PATCH', '/rest/v1/profiles', noContent());
  await signIn(ANNA);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests switch to fake timers, which would otherwise stay on for the tests after them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registerForAlerts', () => {
  it("makes the channel, then writes the phone's token to the user's profile row", async () => {
    await registerForAlerts(ANNA);
    const { createAlertChannel, readPushPermission } = fakePush.module;
    expect(createAlertChannel).toHaveBeenCalledWith('default', 'Strays near you');
    expect(createAlertChannel.mock.invocationCallOrder[0]).toBeLessThan(
      readPushPermission.mock.invocationCallOrder[0],
    );
    const write = backend.lastRequest('PATCH', '/rest/v1/profiles');
    expect(write.query).toEqual({ id: `eq.${ANNA}` });
    expect(write.body).toEqual({ push_token: fakePush.token });
    expect(warn).not.toHaveBeenCalled();
  });

  it('skips an unchanged user, token and permission, and writes again once any changes', async () => {
    await registerForAlerts(ANNA);
    await registerForAlerts(ANNA);
    expect(tokenWrites()).toHaveLength(1);

    fakePush.token = 'ExponentPushToken[phone-two]';
    await registerForAlerts(ANNA);
    // The token stays the same; the added expires field alone changes the serialized registration,
    // so a third write follows.
    fakePush.permission = { ...permissionAnswer(true), expires: 1_900_000_000_000 };
    await registerForAlerts(ANNA);
    expect(tokenWrites()).toEqual([
      [ANNA, 'ExponentPushToken[phone-one]'],
      [ANNA, 'ExponentPushToken[phone-two]'],
      [ANNA, 'ExponentPushToken[phone-two]'],
    ]);
  });

  it('writes nothing while the permission is refused, and writes at once when it is granted', async () => {
    await registerForAlerts(ANNA);
    fakePush.permission = permissionAnswer(false);
    await registerForAlerts(ANNA);
    // Still 1 from the first pass: a refused permission ends the pass before the token is read.
    expect(fakePush.module.readPushToken).toHaveBeenCalledTimes(1);
    fakePush.permission = permissionAnswer(true);
    await registerForAlerts(ANNA);
    // User, token and permission equal those of the first pass. The second write happens because
    // the refusal made the module forget that pass.
    expect(tokenWrites()).toHaveLength(2);
    expect(warn).not.toHaveBeenCalled();
  });

  // The first two run on to the account check just before the write; the third stops at the first
  // validity check, before the channel is made.
  it.each<[string, () => Promise<void>]>([
    ['another user is signed in', () => signIn(BEN).then(() => registerForAlerts(ANNA))],
    ['nobody is signed in', () => signIn(null).then(() => registerForAlerts(ANNA))],
    ['the caller is no longer current', () => registerForAlerts(ANNA, () => false)],
  ])('skips silently when %s', async (_name, register) => {
    await register();
    expect(tokenWrites()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'making the channel',
      () => fakePush.module.createAlertChannel.mockRejectedValueOnce(new Error('no channel')),
      'no channel',
    ],
    [
      'reading the permission',
      () =>
        fakePush.module.readPushPermission.mockRejectedValueOnce(
          new Error('no permission service'),
        ),
      'no permission service',
    ],
    [
      'reading the token',
      () => fakePush.module.readPushToken.mockRejectedValueOnce(new Error('no token service')),
      'no token service',
    ],
    [
      'writing the profile',
      () =>
        backend.once(
          'PATCH',
          '/rest/v1/profiles',
          postgrestError({ code: '42501', message: 'permission denied for table profiles' }, 403),
        ),
      'permission denied for table profiles',
    ],
  ])('logs a failure of %s and never fails its caller', async (_step, failIt, message) => {
    failIt();
    // The hook starts registrations without awaiting them, so a rejection here would go unhandled
    // there.
    await expect(registerForAlerts(ANNA)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(ALERT_PASS_FAILED, expect.objectContaining({ message }));
  });

  it('never logs the token or the row the backend quotes back', async () => {
    backend.once(
      'PATCH',
      '/rest/v1/profiles',
      postgrestError(
        {
          code: '23514',
          message: `value ${fakePush.token} violates check constraint "push_token_form"`,
          details: `Failing row contains (${ANNA}, ${fakePush.token}).`,
        },
        400,
      ),
    );
    await registerForAlerts(ANNA);
    const logged = warn.mock.calls[0][1] as Error & Record<string, unknown>;
    // Only the token is cut out of the message; the constraint name and the code stay for whoever
    // reads the log.
    expect(logged.message).toBe('value … violates check constraint "push_token_form"');
    expect(logged.code).toBe('23514');
    // An Error's own message is not enumerable, so the spread would drop it; it is added by hand
    // to be searched too.
    expect(JSON.stringify({ ...logged, message: logged.message })).not.toContain('phone-one');
  });

  it('gives up on a token that does not come within 15000 ms, and tries again next time', async () => {
    jest.useFakeTimers();
    // Never settles, but for one call only, so that the later pass gets a token again.
    fakePush.module.readPushToken.mockReturnValueOnce(new Promise<string>(() => undefined));
    const registering = registerForAlerts(ANNA);
    // One millisecond short of the limit nothing is logged; 14999 + 1 = 15000 sets the timeout
    // off.
    await jest.advanceTimersByTimeAsync(14999);
    expect(warn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await registering;
    expect(warn).toHaveBeenCalledWith(
      ALERT_PASS_FAILED,
      expect.objectContaining({ message: 'Reading the push token timed out.' }),
    );
    await registerForAlerts(ANNA);
    expect(tokenWrites()).toEqual([[ANNA, fakePush.token]]);
  });

  it('gives up on a session read that waits for secure storage, after 15000 ms', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every read of the store fails from here on. Channel, permission and token come from the push
    // fake and need no time, so the whole 15000 ms belong to the session read.
    fakeSecureStore.fail('read', () => true);
    const registering = registerForAlerts(ANNA);
    await jest.advanceTimersByTimeAsync(15000);
    await registering;
    expect(warn).toHaveBeenCalledWith(
      ALERT_PASS_FAILED,
      expect.objectContaining({ message: 'Reading the session timed out.' }),
    );
    expect(tokenWrites()).toEqual([]);
  });

  it('does nothing while paused', async () => {
    pauseAlertRegistration(true);
    await registerForAlerts(ANNA);
    expect(fakePush.module.createAlertChannel).not.toHaveBeenCalled();
    expect(tokenWrites()).toEqual([]);
  });

  it('a pause voids the registration running and those queued behind it', async () => {
    const token = deferred<string>();
    const asked = deferred<void>();
    // Signals that the pass has reached the token read, then keeps it there until the test lets
    // go.
    fakePush.module.readPushToken.mockImplementationOnce(() => {
      asked.resolve();
      return token.promise;
    });
    const running = registerForAlerts(ANNA);
    const queued = registerForAlerts(ANNA);
    await asked.promise;
    pauseAlertRegistration(true);
    // Ending the pause does not revive the two passes: their validity is taken when they are asked
    // for, and the pause has already ended it.
    pauseAlertRegistration(false);
    token.resolve(fakePush.token);
    await Promise.all([running, queued]);
    // One read by the running pass, none by the queued one, which stops at its first check.
    expect(fakePush.module.readPushToken).toHaveBeenCalledTimes(1);
    expect(tokenWrites()).toEqual([]);
  });
});

describe('unregisterForAlerts', () => {
  it("clears the user's token, even while paused, and the next registration writes again", async () => {
    await registerForAlerts(ANNA);
    // The pause blocks new registrations, but clearing must still pass, since it is part of the
    // account change itself.
    pauseAlertRegistration(true);
    await unregisterForAlerts(ANNA);
    pauseAlertRegistration(false);
    // Same user, token and permission as before; it writes only because clearing forgot the
    // remembered registration.
    await registerForAlerts(ANNA);
    expect(tokenWrites()).toEqual([
      [ANNA, fakePush.token],
      [ANNA, null],
      [ANNA, fakePush.token],
    ]);
  });

  it('fails when another account is current, and writes nothing', async () => {
    await signIn(BEN);
    await expect(unregisterForAlerts(ANNA)).rejects.toThrow('The current account changed.');
    expect(tokenWrites()).toEqual([]);
  });

  it.each([
    [
      'a backend refusal',
      postgrestError({ code: '42501', message: 'permission denied for table profiles' }, 403),
      'permission denied for table profiles',
    ],
    ['a lost connection', networkFailure(), 'Network request failed'],
  ])('passes on %s, and the queue goes on', async (_name, reply, message) => {
    backend.once('PATCH', '/rest/v1/profiles', reply);
    await expect(unregisterForAlerts(ANNA)).rejects.toThrow(message);
    // Shows that a rejected job does not block those behind it in the queue.
    await registerForAlerts(ANNA);
    expect(tokenWrites().at(-1)).toEqual([ANNA, fakePush.token]);
  });

  it('fails after 15000 ms when the session cannot be read, and frees the queue', async () => {
    jest.useFakeTimers();
    // The first session read is the account check, so that is the step left hanging; later calls
    // reach the real method again.
    jest.spyOn(supabase.auth, 'getSession').mockReturnValueOnce(new Promise(() => undefined));
    const clearing = unregisterForAlerts(ANNA);
    // The expectation is attached before the clock moves, so the rejection finds a handler at
    // once.
    const outcome = expect(clearing).rejects.toThrow('Reading the session timed out.');
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
    await registerForAlerts(ANNA);
    expect(tokenWrites()).toEqual([[ANNA, fakePush.token]]);
  });

  it('fails after 35000 ms when the write cannot go out, and it never goes out later', async () => {
    jest.useFakeTimers();
    // Bound before the spy replaces it, so the account check and the late answer below can use the
    // real method.
    const getSession = supabase.auth.getSession.bind(supabase.auth);
    const accessToken = deferred<Awaited<ReturnType<typeof getSession>>>();
    jest
      .spyOn(supabase.auth, 'getSession')
      .mockImplementationOnce(getSession) // the account check
      .mockReturnValueOnce(accessToken.promise); // the write's access token
    const clearing = unregisterForAlerts(ANNA);
    const outcome = expect(clearing).rejects.toThrow('Saving to the profile timed out.');
    await jest.advanceTimersByTimeAsync(35000);
    await outcome;
    // The access token arrives after the time limit. A write merely waiting for it would go out
    // now, so the clock and the queue get a chance to run before the writes are counted.
    accessToken.resolve(await getSession());
    await jest.advanceTimersByTimeAsync(0);
    await queueDrained();
    expect(tokenWrites()).toEqual([]);
  });
});

describe('an account change', () => {
  it("leaves the old user's token cleared and writes the new user's once the change is done", async () => {
    // A registration for the old user is waiting for its token, another behind it.
    const token = deferred<string>();
    const asked = deferred<void>();
    fakePush.module.readPushToken.mockImplementationOnce(() => {
      asked.resolve();
      return token.promise;
    });
    const stale = registerForAlerts(ANNA);
    const queued = registerForAlerts(ANNA);
    await asked.promise;

    pauseAlertRegistration(true);
    const clearing = unregisterForAlerts(ANNA);
    // Clearing waits in the queue behind both registrations, so the token has to arrive before
    // clearing is awaited.
    token.resolve('ExponentPushToken[phone-one]');
    await clearing;
    await registerForAlerts(ANNA); // asked for by others meanwhile: skipped
    await signIn(BEN);
    pauseAlertRegistration(false);
    await registerForAlerts(BEN);
    await Promise.all([stale, queued]);

    // Neither registration for the old user wrote anything, though the token did arrive: the pause
    // had voided both.
    expect(tokenWrites()).toEqual([
      [ANNA, null],
      [BEN, fakePush.token],
    ]);
  });
});

describe('useAlertRegistration', () => {
  it('registers on sign-in and on each return to the foreground, writing an unchanged pass once', async () => {
    renderHook(() => useAlertRegistration(ANNA));
    await act(queueDrained);
    for (let round = 0; round < 2; round += 1) {
      moveAppTo('background');
      moveAppTo('active');
      await act(queueDrained);
    }
    // One read at mount and one per return, 1 + 2 = 3, yet a single write because the registration
    // stayed the same.
    expect(fakePush.module.readPushToken).toHaveBeenCalledTimes(3);
    expect(tokenWrites()).toEqual([[ANNA, fakePush.token]]);
  });

  it('writes again after signing out and in, and follows a change of user', async () => {
    const { rerender } = renderHook(
      ({ userId }: { userId: string | null }) => useAlertRegistration(userId),
      {
        initialProps: { userId: ANNA as string | null },
      },
    );
    await act(queueDrained);
    // Dropping the user runs the effect's cleanup, which forgets the last registration; the same
    // user's unchanged pass is therefore written again.
    rerender({ userId: null });
    rerender({ userId: ANNA });
    await act(queueDrained);
    // The session changes before the prop, because the pass compares its user with the current
    // account and would skip the write.
    await signIn(BEN);
    rerender({ userId: BEN });
    await act(queueDrained);
    expect(tokenWrites()).toEqual([
      [ANNA, fakePush.token],
      [ANNA, fakePush.token],
      [BEN, fakePush.token],
    ]);
  });

  it('does nothing without a user, and stops listening when it goes', async () => {
    const { rerender, unmount } = renderHook(
      ({ userId }: { userId?: string }) => useAlertRegistration(userId),
      {
        initialProps: { userId: undefined as string | undefined },
      },
    );
    // Without a user the effect returns before it adds a listener.
    expect(appStateListenerCount()).toBe(0);
    rerender({ userId: ANNA });
    expect(appStateListenerCount()).toBe(1);
    unmount();
    expect(appStateListenerCount()).toBe(0);
    await act(queueDrained);
    // The first registration was voided by the unmount before its write.
    expect(tokenWrites()).toEqual([]);
  });
});

/*
 * Checks the account guard against a fake backend, secure store and push service. Each test starts
 * with Anna signed in, runs a change or a sign-out, and then compares the recorded token writes,
 * in order, with what the guard should have sent. Failures are placed at different steps, before,
 * during and after the change, to show which later steps still run. Several tests end with another
 * change, to prove that the guard was released.
 */
import { AuthError } from '@supabase/supabase-js';

import { signOutWithAlerts, switchAccountWithAlerts } from '@/core/accounts/accountGuard';
import { retryPendingAuthReads } from '@/core/authStorage';
import { isRegistrationPaused } from '@/core/alerts/registrationQueue';
import { supabase } from '@/core/backend';
import {
  fakeSession,
  installFakeBackend,
  networkFailure,
  noContent,
  postgrestError,
} from '@test/fakeBackend';
import { fakePush } from '@test/fakePushNotifications';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { deferred } from '@test/deferred';
import { pushTokenWrites } from '@test/profileWrites';
import { saveSession, signedInUser } from '@test/session';

/**
 * Shared by all tests here. The exact request lists they expect hold only if each test starts with
 * no recorded requests.
 */
const backend = installFakeBackend();
const ANNA = '11111111-1111-4111-8111-111111111111';
const BEN = '22222222-2222-4222-8222-222222222222';
/**
 * Written out instead of imported, so a changed wording in the guard fails these tests.
 */
const CHANGE_RUNNING = 'An account change is already in progress.';

let warn: jest.SpyInstance;

/**
 * Pairs of user id and token in the order sent; null stands for a cleared token.
 */
const tokenWrites = () => pushTokenWrites(backend);

// The store is reset before Anna's session is saved, as a reset afterwards would sign her out
// again. The PATCH answer is a default that single tests override.
beforeEach(async () => {
  fakeSecureStore.reset();
  fakePush.reset();
  backend.on('PATCH', '/rest/v1/profiles', noContent());
  await saveSession(fakeSession({ id: ANNA }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('switchAccountWithAlerts', () => {
  it('pauses, clears the old token, acts, then resumes and registers whoever is signed in', async () => {
    const seen: unknown[] = [];
    const result = await switchAccountWithAlerts(async () => {
      // Taken inside the action, so it captures the state at that moment: registration paused, and
      // Anna's token already cleared.
      seen.push(isRegistrationPaused(), [...tokenWrites()]);
      await saveSession(fakeSession({ id: BEN }));
      return 'done';
    });

    expect(result).toBe('done');
    expect(seen).toEqual([true, [[ANNA, null]]]);
    expect(isRegistrationPaused()).toBe(false);
    expect(tokenWrites()).toEqual([
      [ANNA, null],
      [BEN, fakePush.token],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('clears and registers nothing when nobody is signed in before or after', async () => {
    // Emptying the store removes the session saved in `beforeEach`, so the guard reads no user on
    // either side of the action.
    fakeSecureStore.reset();
    await expect(switchAccountWithAlerts(async () => 7)).resolves.toBe(7);
    expect(backend.requests).toEqual([]);
  });

  it('refuses a second change at once, without queueing it, while the first runs', async () => {
    // The first change cannot end until the gate opens, which keeps the guard taken for both
    // refusals below.
    const gate = deferred<void>();
    const action = jest.fn(async () => undefined);
    const first = switchAccountWithAlerts(() => gate.promise);

    await expect(switchAccountWithAlerts(action)).rejects.toThrow(CHANGE_RUNNING);
    await expect(signOutWithAlerts()).resolves.toEqual({ error: new Error(CHANGE_RUNNING) });
    gate.resolve();
    await first;
    // Looked at after the first change has ended, when a queued action would have had its turn.
    expect(action).not.toHaveBeenCalled();
    expect(backend.requestsTo('POST', '/auth/v1/logout')).toEqual([]);

    // Free again once the first has ended.
    await expect(switchAccountWithAlerts(async () => 'next')).resolves.toBe('next');
  });

  it("fails with the action's failure, and still resumes and registers the user", async () => {
    const failure = new Error('The action failed');
    await expect(
      switchAccountWithAlerts(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(isRegistrationPaused()).toBe(false);
    // Anna is still signed in after the failed action, so her cleared token is written again.
    expect(tokenWrites()).toEqual([
      [ANNA, null],
      [ANNA, fakePush.token],
    ]);
    await expect(switchAccountWithAlerts(async () => 'free')).resolves.toBe('free');
  });

  it('does not act when the old token cannot be cleared', async () => {
    // Fails the next PATCH only, which is the one that clears Anna's token.
    backend.once(
      'PATCH',
      '/rest/v1/profiles',
      postgrestError({ code: '42501', message: 'permission denied for table profiles' }, 403),
    );
    const action = jest.fn(async () => undefined);
    await expect(switchAccountWithAlerts(action)).rejects.toMatchObject({
      message: 'permission denied for table profiles',
    });
    expect(action).not.toHaveBeenCalled();
  });

  it('fails with "The current account changed." when another user became current while clearing', async () => {
    // Holds the clearing request open. Once it has been requested, the guard has already read Anna
    // as the old user, so saving Ben's session before the answer makes its second read differ.
    const clearing = backend.defer('PATCH', '/rest/v1/profiles');
    const action = jest.fn(async () => undefined);
    const change = switchAccountWithAlerts(action);
    await clearing.requested;
    await saveSession(fakeSession({ id: BEN }));
    clearing.respond(noContent());

    await expect(change).rejects.toThrow('The current account changed.');
    expect(action).not.toHaveBeenCalled();
    // The phone now belongs to whoever is signed in.
    expect(tokenWrites()).toEqual([
      [ANNA, null],
      [BEN, fakePush.token],
    ]);
  });

  it('fails when the session cannot be read, before anything else', async () => {
    const unreadable = new AuthError('Secure auth read unavailable');
    // Only the first read fails. The one after the change finds Anna again, so her token is
    // registered without having been cleared.
    jest
      .spyOn(supabase.auth, 'getSession')
      .mockResolvedValueOnce({ data: { session: null }, error: unreadable });
    const action = jest.fn(async () => undefined);
    await expect(switchAccountWithAlerts(action)).rejects.toBe(unreadable);
    expect(action).not.toHaveBeenCalled();
    expect(tokenWrites()).toEqual([[ANNA, fakePush.token]]);
  });

  it("warns when the session cannot be read afterwards, keeping the change's own outcome", async () => {
    const unreadable = new AuthError('Secure auth read unavailable');
    // The failing read is set up inside the action, after the guard's two earlier reads, so it
    // hits the one made while restoring.
    const result = await switchAccountWithAlerts(async () => {
      jest
        .spyOn(supabase.auth, 'getSession')
        .mockResolvedValueOnce({ data: { session: null }, error: unreadable });
      return 'kept';
    });
    expect(result).toBe('kept');
    expect(warn.mock.calls).toEqual([['Restoring the alert pass failed:', unreadable]]);
    // Without a known user nobody is registered, yet the pause is lifted, because that happens
    // before the read.
    expect(tokenWrites()).toEqual([[ANNA, null]]);
    expect(isRegistrationPaused()).toBe(false);
  });
});

describe('signOutWithAlerts', () => {
  it('fails within bounds while the secure store cannot be read, and leaves the guard free', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      fakeSecureStore.fail('read', () => true);
      let answer: { error: unknown } | undefined;
      // Not awaited: the answer arrives only once the fake clock is moved on below.
      void signOutWithAlerts().then((result) => (answer = result));

      // One bounded read before the change; the one after it would only queue
      // behind it, so it is not waited for again.
      await jest.advanceTimersByTimeAsync(14999);
      // The bound is 15000 ms: nothing at 14999, the failure one millisecond later. A second wait
      // would have put the answer at 30000.
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({ error: new Error('Reading the session timed out.') });
      expect(backend.requests).toEqual([]);

      // The store is healed first, so that the retried reads succeed and the next sign-out gets
      // its session.
      fakeSecureStore.heal();
      retryPendingAuthReads();
      backend.once('POST', '/auth/v1/logout', noContent());
      await expect(signOutWithAlerts()).resolves.toEqual({ error: null });
      expect(await signedInUser()).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests;
      // `restoreAllMocks` does not undo them.
      jest.useRealTimers();
    }
  });

  it("clears the user's token, signs out and answers the client's answer", async () => {
    backend.once('POST', '/auth/v1/logout', noContent());
    await expect(signOutWithAlerts()).resolves.toEqual({ error: null });
    // The guard calls `signOut` without options, and the client's default scope is global.
    expect(backend.lastRequest('POST', '/auth/v1/logout').query).toEqual({ scope: 'global' });
    expect(await signedInUser()).toBeUndefined();
    // Nobody is left to register.
    expect(tokenWrites()).toEqual([[ANNA, null]]);
  });

  it('without a connection keeps the user signed in and answers the failure', async () => {
    // Clearing the token fails, so the guard throws before its action and no logout is ever
    // requested.
    backend.on('PATCH', '/rest/v1/profiles', networkFailure());
    const answer = await signOutWithAlerts();
    expect(answer.error).toMatchObject({
      message: expect.stringContaining('Network request failed'),
    });
    expect(backend.requestsTo('POST', '/auth/v1/logout')).toEqual([]);
    expect(await signedInUser()).toBe(ANNA);
    expect(isRegistrationPaused()).toBe(false);
  });
});

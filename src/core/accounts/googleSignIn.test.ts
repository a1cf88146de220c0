/*
 * Runs signInWithGoogle and linkGoogle from start to finish against a fake browser, fake app links
 * and a fake backend. A typical test starts the call without awaiting it, waits for
 * `fakeAuthBrowser.opened`, then ends the browser session or delivers a link, and only then awaits
 * the result. What it checks afterwards is the code exchange, the stored user and the push token
 * writes that the account guard makes around a switch. The fakes are shared by the whole file, so
 * the browser, push and store fakes are reset before each test.
 */
import { createHash } from 'node:crypto';

import { signOutWithAlerts, switchAccountWithAlerts } from '@/core/accounts/accountGuard';
import { isRegistrationPaused } from '@/core/alerts/registrationQueue';
import { linkGoogle, signInWithGoogle, type SignInFailure } from '@/core/accounts/googleSignIn';
import { fakeAppLinks } from '@test/fakeAppLinks';
import { fakeAuthBrowser } from '@test/fakeAuthBrowser';
import {
  authError,
  fakeSession,
  installFakeBackend,
  json,
  noContent,
  type RecordedRequest,
} from '@test/fakeBackend';
import { fakePush } from '@test/fakePushNotifications';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { pushTokenWrites } from '@test/profileWrites';
import { saveSession, signedInUser } from '@test/session';

/**
 * Written out again, not imported, so changing only the constant in browserSignIn breaks the tests
 * that stop one millisecond short of it.
 */
const RETURN_GRACE_MS = 2000;

// Jest lifts these mocks above the imports, so the factory fetches its fake with requireActual.
// The fake must be in place early because browserSignIn calls completeAuthSession while it loads.
jest.mock(
  '@/core/accounts/authBrowser',
  () => jest.requireActual('@test/fakeAuthBrowser').authBrowserModule,
);
// signInReturn computes SIGN_IN_REDIRECT from appUrl while it loads, so this fake also decides the
// redirect address.
jest.mock(
  '@/core/accounts/appLinks',
  () => jest.requireActual('@test/fakeAppLinks').appLinksModule,
);

const backend = installFakeBackend();
const HOME = 'tovrick:///';
const GUEST = '11111111-1111-4111-8111-111111111111';
const GOOGLE_USER = '22222222-2222-4222-8222-222222222222';
const GOOGLE_PAGE = 'https://accounts.google.test/o/oauth2/auth?client_id=tovrick';

/** Tells whether a promise has settled, without awaiting it. */
function watch(promise: Promise<unknown>): { settled: boolean } {
  const watched = { settled: false };
  const done = () => {
    watched.settled = true;
  };
  // Both handlers are the same, so a rejection counts as settled too.
  promise.then(done, done);
  return watched;
}

/** The provider's address the browser was opened at, once it was. */
async function browserAddress(): Promise<URL> {
  const session = await fakeAuthBrowser.opened;
  expect(session.redirectUrl).toBe(HOME);
  return new URL(session.url);
}

const tokenWrites = () => pushTokenWrites(backend);

/**
 * Takes token requests of whatever grant, so an empty list means that no code was exchanged.
 */
function exchanges(): RecordedRequest[] {
  return backend.requestsTo('POST', '/auth/v1/token');
}

beforeEach(async () => {
  fakeSecureStore.reset();
  fakeAuthBrowser.reset();
  fakePush.reset();
  backend.on('PATCH', '/rest/v1/profiles', noContent());
  // The session in this answer decides who is signed in after an exchange, whatever code was sent.
  backend.on('POST', '/auth/v1/token', json(fakeSession({ id: GOOGLE_USER })), {
    query: { grant_type: 'pkce' },
  });
});

afterEach(() => {
  // returnAddress removes its link listener in a finally block, so the count must be back to zero
  // after success, failure and a closed browser alike.
  expect(fakeAppLinks.listenerCount()).toBe(0);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("makes the browser's completion call once, when loaded", () => {
  // The call is made at import, before beforeEach runs, so this holds only while
  // `fakeAuthBrowser.reset()` leaves the call count alone.
  expect(fakeAuthBrowser.module.completeAuthSession).toHaveBeenCalledTimes(1);
});

describe('signInWithGoogle', () => {
  it('opens the PKCE authorize address and exchanges the returned code with its verifier', async () => {
    const signIn = signInWithGoogle();
    const address = await browserAddress();
    expect(address.origin + address.pathname).toBe('http://127.0.0.1:54321/auth/v1/authorize');
    const query = Object.fromEntries(address.searchParams);
    // The method is "s256" only where the runtime offers SHA-256; otherwise the client would send
    // the verifier itself as a "plain" challenge.
    expect(query).toEqual({
      provider: 'google',
      redirect_to: HOME,
      code_challenge: expect.any(String),
      code_challenge_method: 's256',
    });
    // The client builds the authorize address by itself, and with no guest signed in there is no
    // push token to clear, so nothing has been sent yet.
    expect(backend.requests).toEqual([]);

    fakeAuthBrowser.finish({ type: 'success', url: `${HOME}?code=code-1` });
    await expect(signIn).resolves.toBe(true);
    const exchange = backend.lastRequest('POST', '/auth/v1/token');
    expect(exchange.query).toEqual({ grant_type: 'pkce' });
    const body = exchange.body as { auth_code: string; code_verifier: string };
    expect(body.auth_code).toBe('code-1');
    // The challenge is the base64url SHA-256 of the verifier. Recomputing it ties the verifier
    // sent with the code to the address opened earlier.
    const challenge = createHash('sha256').update(body.code_verifier).digest('base64url');
    expect(challenge).toBe(query.code_challenge);
    expect(await signedInUser()).toBe(GOOGLE_USER);
  });

  it("clears the guest's push token first and ends only after registering the Google user", async () => {
    await saveSession(fakeSession({ id: GUEST, isAnonymous: true }));
    const signIn = signInWithGoogle();
    await fakeAuthBrowser.opened;
    expect(isRegistrationPaused()).toBe(true);
    // The clearing write has to be made while the guest's session is still the current one, hence
    // before the browser can return a code.
    expect(tokenWrites()).toEqual([[GUEST, null]]);

    fakeAuthBrowser.finish({ type: 'success', url: `${HOME}?code=code-1` });
    await expect(signIn).resolves.toBe(true);
    expect(isRegistrationPaused()).toBe(false);
    expect(tokenWrites()).toEqual([
      [GUEST, null],
      [GOOGLE_USER, fakePush.token],
    ]);
  });

  it('uses a returning link that arrives before the browser reports', async () => {
    const signIn = signInWithGoogle();
    await fakeAuthBrowser.opened;
    // Only the third link counts: the first has neither code nor error, the second has another
    // address, and the fourth comes after `linked` was set.
    fakeAppLinks.open(`${HOME}?state=s`);
    fakeAppLinks.open('tovrick:///report/1?code=wrong-address');
    fakeAppLinks.open(`${HOME}?code=from-link`);
    fakeAppLinks.open(`${HOME}?code=second-link`);
    await expect(signIn).resolves.toBe(true);

    // The link has already won the race in returnAddress, so the browser's later code must not
    // lead to a second exchange.
    fakeAuthBrowser.finish({ type: 'success', url: `${HOME}?code=from-browser` });
    expect(exchanges().map((request) => (request.body as { auth_code: string }).auth_code)).toEqual(
      ['from-link'],
    );
  });

  // All three outcomes become null in returnAddress: the first two by their type, the third
  // because its address is not the redirect.
  it.each<[string, { type: string; url?: string }]>([
    ['closed', { type: 'dismiss' }],
    ['cancelled', { type: 'cancel' }],
    ['left at another address', { type: 'success', url: 'tovrick:///list?code=elsewhere' }],
  ])(
    'completes with false %s RETURN_GRACE_MS after a browser that was %s',
    async (_how, outcome) => {
      // Fake timers must be on before the sign-in starts, so that the grace period's setTimeout is
      // one the test can advance.
      jest.useFakeTimers();
      await saveSession(fakeSession({ id: GUEST, isAnonymous: true }));
      const signIn = signInWithGoogle();
      const watched = watch(signIn);
      await fakeAuthBrowser.opened;
      fakeAuthBrowser.finish(outcome);
      // At 1999 ms the sign-in must still be waiting for a link; the next millisecond completes
      // the 2000 and ends it with false.
      await jest.advanceTimersByTimeAsync(RETURN_GRACE_MS - 1);
      expect(watched.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      await expect(signIn).resolves.toBe(false);
      expect(exchanges()).toEqual([]);
      // The guest who tried to switch stays signed in and registered.
      expect(await signedInUser()).toBe(GUEST);
      expect(tokenWrites()).toEqual([
        [GUEST, null],
        [GUEST, fakePush.token],
      ]);
    },
  );

  it('takes a link that arrives within the grace after the browser closed', async () => {
    jest.useFakeTimers();
    const signIn = signInWithGoogle();
    await fakeAuthBrowser.opened;
    fakeAuthBrowser.finish({ type: 'dismiss' });
    await jest.advanceTimersByTimeAsync(RETURN_GRACE_MS - 1);
    // The code sits in the fragment here; isReturnLink and returnedParams accept it there as well
    // as in the query.
    fakeAppLinks.open(`${HOME}#code=late-link`);
    await expect(signIn).resolves.toBe(true);
    expect(backend.lastRequest('POST', '/auth/v1/token').body).toMatchObject({
      auth_code: 'late-link',
    });
  });

  // Each row gives the returned address, the expected message and the expected code. An empty
  // description falls back to the general message, and "%zz" makes decoding throw, so
  // returnedParams gives an empty map and even the code "abc" is lost.
  it.each<[string, string, string, string | undefined]>([
    [
      'an error with its description',
      `${HOME}#error=server_error&error_code=unexpected_failure&error_description=Database+error+saving+new+user`,
      'Database error saving new user',
      'unexpected_failure',
    ],
    [
      'an error without a description',
      `${HOME}?error=access_denied`,
      'Google sign-in did not finish.',
      undefined,
    ],
    [
      'an empty description',
      `${HOME}?error=access_denied&error_code=denied&error_description=`,
      'Google sign-in did not finish.',
      'denied',
    ],
    ['no code', `${HOME}?state=s`, 'Google sign-in did not finish.', undefined],
    ['broken percent-encoding', `${HOME}?code=abc%zz`, 'Google sign-in did not finish.', undefined],
  ])('fails on a return with %s, exchanging nothing', async (_case, url, message, code) => {
    const signIn = signInWithGoogle();
    await fakeAuthBrowser.opened;
    // From the browser, an address without code or error still passes isExpectedReturn and fails
    // the sign-in; the same address arriving as a link would be ignored.
    fakeAuthBrowser.finish({ type: 'success', url });
    // Turns the rejection into a value so that its fields can be checked; a sign-in that succeeded
    // would give true and fail the next line.
    const failure = (await signIn.catch((error: unknown) => error)) as SignInFailure;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe(message);
    expect(failure.code).toBe(code);
    // Without a returned `error_code` the property must be absent, not present with the value
    // undefined.
    expect('code' in failure).toBe(code !== undefined);
    expect(exchanges()).toEqual([]);
  });

  it("fails with the exchange's own error", async () => {
    // Takes the place of the standing answer from beforeEach for one request.
    backend.once(
      'POST',
      '/auth/v1/token',
      authError('flow_state_expired', 'invalid flow state, flow state has expired', 422),
    );
    const signIn = signInWithGoogle();
    await fakeAuthBrowser.opened;
    fakeAuthBrowser.finish({ type: 'success', url: `${HOME}?code=stale` });
    await expect(signIn).rejects.toMatchObject({
      message: 'invalid flow state, flow state has expired',
      code: 'flow_state_expired',
    });
    expect(await signedInUser()).toBeUndefined();
  });

  it("passes on the browser's failure to open", async () => {
    const signIn = signInWithGoogle();
    await fakeAuthBrowser.opened;
    // The rejection passes through the race and the guard unchanged, and the guard must still
    // resume registration.
    fakeAuthBrowser.fail(new Error('No browser on this phone'));
    await expect(signIn).rejects.toThrow('No browser on this phone');
    expect(isRegistrationPaused()).toBe(false);
  });

  it('refuses a second sign-in or a sign-out while one runs, and the first goes on', async () => {
    const first = signInWithGoogle();
    await fakeAuthBrowser.opened;

    // The two refusals take different forms: the sign-in rejects, while signOutWithAlerts resolves
    // with the error inside its result.
    await expect(signInWithGoogle()).rejects.toThrow('An account change is already in progress.');
    await expect(signOutWithAlerts()).resolves.toEqual({
      error: new Error('An account change is already in progress.'),
    });
    // The refused call must stop before it opens a browser, or it would disturb the session of the
    // first.
    expect(fakeAuthBrowser.sessions).toHaveLength(1);

    fakeAuthBrowser.finish({ type: 'success', url: `${HOME}?code=code-1` });
    await expect(first).resolves.toBe(true);
  });
});

describe('linkGoogle', () => {
  beforeEach(async () => {
    // This runs after the outer beforeEach, so the guest is saved into a store that was just
    // emptied.
    await saveSession(fakeSession({ id: GUEST, isAnonymous: true, accessToken: 'guest-access' }));
    backend.on('GET', '/auth/v1/user/identities/authorize', json({ url: GOOGLE_PAGE }));
  });

  it('asks the backend for the link address as the guest and opens the address it answers', async () => {
    const link = linkGoogle();
    const address = await browserAddress();
    expect(address.href).toBe(GOOGLE_PAGE);
    const request = backend.lastRequest('GET', '/auth/v1/user/identities/authorize');
    // Unlike a sign-in, linking asks the backend first. `skip_http_redirect` has it answer with
    // the address as JSON, which the client hands back unopened.
    expect(request.query).toEqual({
      provider: 'google',
      redirect_to: HOME,
      code_challenge: expect.any(String),
      code_challenge_method: 's256',
      skip_http_redirect: 'true',
    });
    // The guest's own token tells the backend which user receives the Google identity.
    expect(request.headers.authorization).toBe('Bearer guest-access');

    fakeAuthBrowser.finish({ type: 'success', url: `${HOME}?code=link-code` });
    await expect(link).resolves.toBe(true);
    expect(backend.lastRequest('POST', '/auth/v1/token').body).toMatchObject({
      auth_code: 'link-code',
    });
  });

  it('runs outside the guard: it pauses nothing, clears no token, and another change may run', async () => {
    const link = linkGoogle();
    await fakeAuthBrowser.opened;
    expect(isRegistrationPaused()).toBe(false);
    expect(tokenWrites()).toEqual([]);
    // The same call during a signInWithGoogle would be refused, since linking does not take the
    // guard's lock.
    await expect(switchAccountWithAlerts(async () => 'switched')).resolves.toBe('switched');

    // Whichever is seen first, the link wins: if the browser's null ends the first race, the
    // second race still takes the link without waiting out the grace period.
    fakeAuthBrowser.finish({ type: 'dismiss' });
    fakeAppLinks.open(`${HOME}?code=link-code`);
    await expect(link).resolves.toBe(true);
    // Only the other change's own clear and restore.
    expect(tokenWrites()).toEqual([
      [GUEST, null],
      [GUEST, fakePush.token],
    ]);
  });

  it('fails with code identity_already_exists for a Google account of its own; the guest stays', async () => {
    const link = linkGoogle();
    await fakeAuthBrowser.opened;
    // The outcome is "success" because the browser did reach the redirect; the failure is only in
    // the parameters.
    fakeAuthBrowser.finish({
      type: 'success',
      url: `${HOME}?error=invalid_request&error_code=identity_already_exists&error_description=Identity+is+already+linked+to+another+user`,
    });
    await expect(link).rejects.toMatchObject({
      message: 'Identity is already linked to another user',
      code: 'identity_already_exists',
    });
    expect(await signedInUser()).toBe(GUEST);
  });

  it("fails with the backend's error before any browser opens", async () => {
    backend.once(
      'GET',
      '/auth/v1/user/identities/authorize',
      authError('manual_linking_disabled', 'Manual linking is disabled', 404),
    );
    await expect(linkGoogle()).rejects.toMatchObject({
      message: 'Manual linking is disabled',
      code: 'manual_linking_disabled',
    });
    // linkIdentity's error is thrown before finishInBrowser is called, so neither a browser
    // session nor a link listener was started.
    expect(fakeAuthBrowser.sessions).toEqual([]);
  });
});

/*
 * Checks signInAsGuest with a mocked Android ID reader and a fake backend. The flow under test
 * asks for the cooldown status, signs up anonymously, and asks for the status again only if the
 * sign-up is refused. Answers queued with `once` are used up in order, so two queued for the
 * status path script the first check and the recheck. Failures fall into two kinds that the tests
 * keep apart: GuestSignInError, whose message is for the user, and other errors passed on as they
 * came.
 */
import { readAndroidId } from '@/core/accounts/deviceId';
import { GuestSignInError, signInAsGuest } from '@/core/accounts/guestSignIn';
import { supabase } from '@/core/backend';
import {
  authError,
  fakeSession,
  installFakeBackend,
  json,
  networkFailure,
  postgrestError,
  rpcResult,
} from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';

jest.mock('@/core/accounts/deviceId', () => ({ readAndroidId: jest.fn() }));

const backend = installFakeBackend();
const androidId = jest.mocked(readAndroidId);
const STATUS = '/rest/v1/rpc/guest_creation_status';
const SIGNUP = '/auth/v1/signup';
const UNVERIFIED = 'Could not verify this phone for a guest account. Continue with Google instead.';
const RETRY_AT = '2030-01-02T03:04:05+00:00';
const GUEST = '33333333-3333-4333-8333-333333333333';

/**
 * Built with the same toLocaleString call as the code, because the text depends on the locale and
 * time zone of the machine running the tests.
 */
const cooldownMessage = (retryAt: string) =>
  `This phone already created a guest account. Try again after ${new Date(retryAt).toLocaleString()}, or continue with Google.`;

const guestAnswer = () => json(fakeSession({ id: GUEST, isAnonymous: true }));

/**
 * Turns an expected rejection into a value to inspect. The throw in the success handler is not
 * caught by the handler beside it, so an unexpected success still fails the test.
 */
async function failureOf(attempt: Promise<unknown>): Promise<unknown> {
  return attempt.then(
    () => {
      throw new Error('The guest sign-in succeeded.');
    },
    (error: unknown) => error,
  );
}

beforeEach(() => {
  fakeSecureStore.reset();
  androidId.mockReset();
  // Upper case on purpose: the requests must carry the lower-case form, so a test that compares
  // the sent ID also covers the conversion.
  androidId.mockReturnValue('9774D56D682E549C');
});

afterEach(() => jest.restoreAllMocks());

it('checks the cooldown for the lower-case Android ID, then signs in anonymously with the guest metadata', async () => {
  backend.once('POST', STATUS, rpcResult({ retry_at: null }));
  backend.once('POST', SIGNUP, guestAnswer());

  await expect(signInAsGuest()).resolves.toBeUndefined();

  const [status, signup] = backend.takeRequests();
  expect([status.path, status.body]).toEqual([STATUS, { device_id: '9774d56d682e549c' }]);
  expect(signup.path).toBe(SIGNUP);
  // The client library adds gotrue_meta_security itself; toEqual compares the whole body, so it
  // has to be listed.
  expect(signup.body).toEqual({
    data: { full_name: expect.stringMatching(/^Guest\d{4}$/), guest_device_id: '9774d56d682e549c' },
    gotrue_meta_security: {},
  });
  const { data } = await supabase.auth.getSession();
  expect(data.session?.user).toMatchObject({ id: GUEST, is_anonymous: true });
});

// The two all-zero rows do match the hex pattern and fail only the test for a digit other than 0.
// Seventeen digits exceed the limit of 16, and null is treated like the empty text.
it.each([
  ['sixteen zeros', '0000000000000000'],
  ['seventeen hex digits', '0123456789abcdef0'],
  ['a letter beyond f', '12345g'],
  ['an empty text', ''],
  ['a single zero', '0'],
  ['none', null],
])('refuses an Android ID of %s before any backend call', async (_case, id) => {
  androidId.mockReturnValue(id);
  const failure = await failureOf(signInAsGuest());
  expect(failure).toBeInstanceOf(GuestSignInError);
  expect(failure).toMatchObject({ name: 'GuestSignInError', message: UNVERIFIED, retryAt: null });
  expect(backend.requests).toEqual([]);
});

it('refuses when the Android ID cannot be read', async () => {
  androidId.mockImplementation(() => {
    throw new Error('Unavailable');
  });
  await expect(signInAsGuest()).rejects.toMatchObject({ message: UNVERIFIED, retryAt: null });
  expect(backend.requests).toEqual([]);
});

// These are the limits of what is accepted: one digit, sixteen digits, and leading zeros, which
// are sent unchanged, so "00a0" does not become "a0".
it.each(['1', 'ffffffffffffffff', '00a0'])('accepts the Android ID %s', async (id) => {
  androidId.mockReturnValue(id);
  backend.once('POST', STATUS, rpcResult({ retry_at: null }));
  backend.once('POST', SIGNUP, guestAnswer());
  await signInAsGuest();
  expect(backend.lastRequest('POST', STATUS).body).toEqual({ device_id: id });
});

it('refuses while the cooldown runs, with the local time and its retryAt', async () => {
  backend.once('POST', STATUS, rpcResult({ retry_at: RETRY_AT }));
  const failure = await failureOf(signInAsGuest());
  expect(failure).toBeInstanceOf(GuestSignInError);
  expect(failure).toMatchObject({ message: cooldownMessage(RETRY_AT), retryAt: RETRY_AT });
  // A running cooldown must stop the flow before the sign-up, or the backend would be asked to
  // create an account anyway.
  expect(backend.requestsTo('POST', SIGNUP)).toEqual([]);
});

// The list row is an object too, but it has no retry_at of its own, so wrapping a valid answer in
// an array makes it invalid. The number fails because only null or a parseable text is accepted.
it.each<[string, unknown]>([
  ['no retry_at', {}],
  ['a number', { retry_at: 1_900_000_000 }],
  ['an unparseable text', { retry_at: 'after the weekend' }],
  ['a list of rows', [{ retry_at: null }]],
  ['null', null],
])('fails with "Invalid guest creation status." for an answer with %s', async (_case, answer) => {
  backend.once('POST', STATUS, rpcResult(answer));
  await expect(signInAsGuest()).rejects.toThrow(new Error('Invalid guest creation status.'));
  expect(backend.requestsTo('POST', SIGNUP)).toEqual([]);
});

it("fails with the status call's own error", async () => {
  backend.once(
    'POST',
    STATUS,
    postgrestError({ code: 'PGRST202', message: 'function not found' }, 404),
  );
  const failure = await failureOf(signInAsGuest());
  // Only a running cooldown or an unusable ID gives a GuestSignInError; a failed status call keeps
  // its own message and code.
  expect(failure).not.toBeInstanceOf(GuestSignInError);
  expect(failure).toMatchObject({ message: 'function not found', code: 'PGRST202' });
});

describe('when the anonymous sign-in is refused', () => {
  const refusal = authError('over_request_rate_limit', 'Request rate limit reached', 429);

  // Three answers in order: the check passes, the sign-up is refused with 429, and the recheck
  // finds a date. The cooldown then replaces the rate-limit error, since it tells the user when to
  // try again.
  it('fails with the cooldown when the check now answers a date', async () => {
    backend.once('POST', STATUS, rpcResult({ retry_at: null }));
    backend.once('POST', SIGNUP, refusal);
    backend.once('POST', STATUS, rpcResult({ retry_at: RETRY_AT }));
    await expect(signInAsGuest()).rejects.toMatchObject({
      name: 'GuestSignInError',
      message: cooldownMessage(RETRY_AT),
      retryAt: RETRY_AT,
    });
  });

  // In none of these rows does the recheck raise a GuestSignInError, so whatever it does raise is
  // dropped and the first refusal is the error reported.
  it.each<[string, Parameters<typeof backend.once>[2]]>([
    ['passes', rpcResult({ retry_at: null })],
    ['fails otherwise', networkFailure()],
    ['answers nonsense', rpcResult({ retry_at: 'later' })],
  ])("fails with the sign-in's own error when the check again %s", async (_case, recheck) => {
    backend.once('POST', STATUS, rpcResult({ retry_at: null }));
    backend.once('POST', SIGNUP, refusal);
    backend.once('POST', STATUS, recheck);
    await expect(signInAsGuest()).rejects.toMatchObject({
      message: 'Request rate limit reached',
      code: 'over_request_rate_limit',
    });
    expect(backend.requestsTo('POST', STATUS)).toHaveLength(2);
  });
});

it.each([
  ['succeed', rpcResult({ retry_at: null }), undefined],
  ['fail', rpcResult({ retry_at: RETRY_AT }), cooldownMessage(RETRY_AT)],
])(
  'lets a second caller join the running sign-in; both %s together',
  async (_case, status, message) => {
    // Holding back the status answer keeps the first sign-in running while the second call is
    // made.
    const check = backend.defer('POST', STATUS);
    backend.once('POST', SIGNUP, guestAnswer());
    const first = signInAsGuest();
    const second = signInAsGuest();
    await check.requested;
    check.respond(status);

    const outcomes = await Promise.allSettled([first, second]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(
      message ? ['rejected', 'rejected'] : ['fulfilled', 'fulfilled'],
    );
    if (message) {
      const [a, b] = outcomes as PromiseRejectedResult[];
      // Identity, not mere equality: both callers were given the same promise, so they receive the
      // very same error object.
      expect(a.reason).toBe(b.reason);
      expect(a.reason.message).toBe(message);
    }
    expect(backend.requestsTo('POST', STATUS)).toHaveLength(1);
    expect(backend.requestsTo('POST', SIGNUP)).toHaveLength(message ? 0 : 1);
  },
);

it('starts anew once the running sign-in has settled', async () => {
  backend.once('POST', STATUS, rpcResult({ retry_at: RETRY_AT }));
  // The shared promise is cleared before it settles for its callers, so a call made right after
  // this await starts a new attempt instead of getting the old refusal.
  await expect(signInAsGuest()).rejects.toBeInstanceOf(GuestSignInError);
  backend.once('POST', STATUS, rpcResult({ retry_at: null }));
  backend.once('POST', SIGNUP, guestAnswer());
  await expect(signInAsGuest()).resolves.toBeUndefined();
});

// The name is 1000 plus the whole part of random times 9000: 0.5 gives 1000 + 4500 = 5500, and
// 0.99999999 gives 1000 + 8999 = 9999, so there are always four digits.
it.each([
  [0, 'Guest1000'],
  [0.5, 'Guest5500'],
  [0.99999999, 'Guest9999'],
])('names the guest from a random number (%s gives %s)', async (random, name) => {
  jest.spyOn(Math, 'random').mockReturnValue(random);
  backend.once('POST', STATUS, rpcResult({ retry_at: null }));
  backend.once('POST', SIGNUP, guestAnswer());
  await signInAsGuest();
  expect(backend.lastRequest('POST', SIGNUP).body).toMatchObject({ data: { full_name: name } });
});

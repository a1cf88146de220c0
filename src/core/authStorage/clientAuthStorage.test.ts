/*
 * Exercises how reads and writes of one key meet in the client adapter. Callers share one pending
 * read, an overlapping write makes it start over, a failing store keeps it waiting, and unusable
 * content answers null. Tests load fresh modules, then shape the fake store by storing a value,
 * seeding a manifest or failing reads. Those about waiting use fake timers and look at the promise
 * through watch, since awaiting a read that stays pending would hang the test.
 */
import type * as ClientModule from '@/core/authStorage/clientAuthStorage';
import type * as PlainModule from '@/core/common/plainStore';
import type * as FakeModule from '@test/fakeSecureStore';

const KEY = 'ab';
const MANIFEST = 'tovrick.auth.v1.00610062.manifest';
const READ_ERROR =
  'Secure auth read unavailable; restoration pending. Release verification required.';

// Pending reads live in module state, so each test gets fresh modules.
function load() {
  // The modules below are required after the reset, so they come from the same new registry; a
  // fake loaded earlier could be another instance than the one the client uses.
  jest.resetModules();
  const { clientAuthStorage, retryPendingAuthReads } = jest.requireActual<typeof ClientModule>(
    '@/core/authStorage/clientAuthStorage',
  );
  const { fakeSecureStore } = jest.requireActual<typeof FakeModule>('@test/fakeSecureStore');
  const { plainStore } = jest.requireActual<typeof PlainModule>('@/core/common/plainStore');
  return { client: clientAuthStorage, retryPendingAuthReads, fake: fakeSecureStore, plainStore };
}

type Client = ReturnType<typeof load>['client'];

/** Tracks whether a promise has settled, and with what. */
function watch<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

const manifestReads = (fake: ReturnType<typeof load>['fake']) =>
  fake.log().filter((call) => call.op === 'read' && call.name === MANIFEST).length;

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('gives callers of a read under way the same read', async () => {
  const { client, fake } = load();
  await client.setItem(KEY, 'session');
  // The write itself reads the manifest three times, once before changing it and once after each
  // of its two manifest writes; those must not be counted below.
  fake.clearLog();

  const first = client.getItem(KEY);
  const second = client.getItem(KEY);

  expect(second).toBe(first);
  await expect(Promise.all([first, second])).resolves.toEqual(['session', 'session']);
  expect(manifestReads(fake)).toBe(1);
  await expect(client.getItem(KEY)).resolves.toBe('session');
  expect(manifestReads(fake)).toBe(2);
});

it.each([
  ['a write', (client: Client) => client.setItem(KEY, 'new'), 'new'],
  ['a removal', (client: Client) => client.removeItem(KEY), null],
])(
  'discards what a read brings back when %s overlaps it, and reads again after',
  async (_name, change, expected) => {
    const { client } = load();
    await client.setItem(KEY, 'old');

    // The read's first attempt is already under way and will bring back "old".
    const read = client.getItem(KEY);
    // This raises the read's revision from 0 to 1, so "old" no longer matches and is dropped. When
    // the change ends it restarts the read, which then sees the new state.
    const written = change(client);

    await expect(read).resolves.toBe(expected);
    await written;
  },
);

it('waits for the last of several overlapping writes', async () => {
  const { client } = load();
  const read = client.getItem(KEY);
  // With two writes in flight, the end of "one" leaves a count of 1, which still blocks the read;
  // the end of "two" lets it run.
  const writes = [client.setItem(KEY, 'one'), client.setItem(KEY, 'two')];

  await expect(read).resolves.toBe('two');
  await Promise.all(writes);
});

describe('while the secure store cannot be read', () => {
  it('tries three times 1000 ms apart, then waits for retryPendingAuthReads', async () => {
    jest.useFakeTimers();
    const { client, fake, retryPendingAuthReads } = load();
    await client.setItem(KEY, 'session');
    fake.fail('read', MANIFEST);

    const read = watch(client.getItem(KEY));
    // Advancing by 0 lets promise callbacks run without moving the clock. The attempts fail at 0,
    // 1000 and 2000 ms, and the third sets no timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(error).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(error).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(error).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(error).toHaveBeenCalledTimes(3);
    expect(error.mock.calls).toEqual(Array(3).fill([READ_ERROR]));
    expect(read.settled).toBe(false);

    // The restart sets the attempts back to 0, so its failure is the first of a new three and
    // schedules another try 1000 ms later, which finds the store healed.
    retryPendingAuthReads();
    await jest.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledTimes(4);
    fake.heal();
    await jest.advanceTimersByTimeAsync(1000);

    expect(read).toEqual({ settled: true, value: 'session' });
    expect(error).toHaveBeenCalledTimes(4);
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts reading again when a write of the key ends, even a failed one', async () => {
    jest.useFakeTimers();
    const { client, fake } = load();
    await client.setItem(KEY, 'session');
    fake.fail('read', MANIFEST);

    const read = watch(client.getItem(KEY));
    await jest.advanceTimersByTimeAsync(5000);
    expect(error).toHaveBeenCalledTimes(3);

    // A write reads the manifest before it changes anything, so it fails too; its finally block
    // still restarts the read, which logs the fourth error.
    await expect(client.setItem(KEY, 'refreshed')).rejects.toThrow('Secure store unavailable');
    await jest.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledTimes(4);
    expect(read.settled).toBe(false);

    fake.heal();
    await client.setItem(KEY, 'refreshed');
    await jest.advanceTimersByTimeAsync(0);
    expect(read).toEqual({ settled: true, value: 'refreshed' });
  });

  it('drops a failure that a write overlapped, without a log line', async () => {
    const { client, fake } = load();
    // The read is queued first and uses up the single failure, so the write goes through. The
    // revision has moved on by then, and the stale failure is not counted as an attempt.
    fake.fail('read', MANIFEST, { once: true });

    const read = client.getItem(KEY);
    await client.setItem(KEY, 'new');

    await expect(read).resolves.toBe('new');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('stored content that will never read', () => {
  // The first manifest parses but names no active value, which has its own message; the other two
  // fail inside the secure read and share the general one.
  it.each([
    [
      'a first write cut off after its first manifest write',
      '{"version":1,"active":null,"slots":[1,0],"deleted":false}',
      'Incomplete secure auth storage; account restoration blocked',
    ],
    [
      'a manifest that is not JSON',
      '{"version":1,',
      'Secure auth storage unavailable; account restoration blocked',
    ],
    [
      'a missing chunk',
      '{"version":1,"active":{"slot":0,"count":1,"length":3},"slots":[1,0],"deleted":false}',
      'Secure auth storage unavailable; account restoration blocked',
    ],
  ])('reads %s as nobody signed in at once, with one warning', async (_name, manifest, message) => {
    jest.useFakeTimers();
    const { client, fake } = load();
    fake.seed(MANIFEST, manifest);

    const read = watch(client.getItem(KEY));
    await jest.advanceTimersByTimeAsync(0);

    expect(read).toEqual({ settled: true, value: null });
    expect(warn.mock.calls).toEqual([['Reading the saved session failed:', message]]);
    expect(error).not.toHaveBeenCalled();

    // Such content must not block a new sign-in: when the manifest cannot be parsed, the write
    // deletes the chunk entries of both slots and starts from a fresh manifest.
    await client.setItem(KEY, 'signed in again');
    await expect(client.getItem(KEY)).resolves.toBe('signed in again');
  });

  it('still answers a plain copy that can be read', async () => {
    const { client, fake, plainStore } = load();
    fake.seed(MANIFEST, '{"version":1,');
    // The read returns this copy without moving it into the secure store, because nothing is
    // written over entries that could not be read.
    await plainStore.setItem(KEY, 'plain session');

    await expect(client.getItem(KEY)).resolves.toBe('plain session');
  });

  it('lets a write that overlaps the read win, without a warning', async () => {
    const { client, fake } = load();
    fake.seed(MANIFEST, '{"version":1,');

    const read = client.getItem(KEY);
    await client.setItem(KEY, 'new');

    await expect(read).resolves.toBe('new');
    expect(warn).not.toHaveBeenCalled();
  });
});

it.each([
  ['setItem', (client: Client) => client.setItem(KEY, 'x')],
  ['removeItem', (client: Client) => client.removeItem(KEY)],
])('passes a failure of %s on unchanged', async (_name, operation) => {
  const { client, fake } = load();
  const storeError = new Error('keystore locked');
  fake.fail('read', MANIFEST, { error: storeError });

  // Compares identity, so wrapping the store's error on the way out would fail.
  await expect(operation(client)).rejects.toBe(storeError);
});

it('never logs a stored value', async () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-refresh-token';
  jest.useFakeTimers();
  const { client, fake } = load();
  await client.setItem(KEY, TOKEN);
  fake.fail('read', () => true);

  const read = watch(client.getItem(KEY));
  await jest.advanceTimersByTimeAsync(3000);
  fake.heal();
  await client.setItem(KEY, TOKEN);
  await jest.advanceTimersByTimeAsync(0);
  expect(read).toEqual({ settled: true, value: TOKEN });

  fake.seed(MANIFEST, 'not json');
  await expect(client.getItem(KEY)).resolves.toBeNull();

  expect(error).toHaveBeenCalledTimes(3);
  expect(warn).toHaveBeenCalledTimes(1);
  const output = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
  expect(output).not.toContain(TOKEN);
  // Catches a logged fragment of the token that the full match above would miss.
  expect(output).not.toContain('secret');
});

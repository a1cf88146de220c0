/*
 * Runs `authStorage` against a fake secure store that records its calls in order and can be made
 * to fail, with AsyncStorage holding the older plain copies. Tests seed entries or store values,
 * break a chosen step, then compare the value read back, the entries left and the calls made. The
 * rule behind most of them is that the manifest decides: a value counts once the manifest names
 * it, and is gone once a tombstone replaces it. The fake, the plain store and the console spies
 * are shared by the tests and set up afresh before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authStorage, isStoredContentUnreadable } from '@/core/authStorage';
import { keyBase, manifestEntry } from '@/core/authStorage/authStorageLayout';
import { plainStore } from '@/core/common';
import { fakeSecureStore as fake, type SecureStoreCall } from '@test/fakeSecureStore';

const KEY = 'ab';
/**
 * Spelled out instead of built with `keyBase`, so a change to the entry names fails here; such a
 * change would orphan values already stored. 'a' is 0061 and 'b' is 0062, four hex digits per code
 * unit.
 */
const BASE = 'tovrick.auth.v1.00610062';
const MANIFEST = `${BASE}.manifest`;
const chunk = (slot: 0 | 1, index: number) => `${BASE}.${slot}.chunk.${index}`;
const MIGRATION_WARNING =
  'Secure auth storage migration incomplete; existing account retained. Release verification required.';
const EMOJI = '\u{1F600}';

/** A one-byte value that fills exactly `chunks` chunks. */
const valueOf = (chunks: number, letter = 'v') => letter.repeat(1536 * (chunks - 1) + 1);

/**
 * Manifests are compared as text, so the field order here has to match the one `freshManifest`
 * starts with.
 */
const manifestText = (active: object | null, slots: [number, number], deleted = false) =>
  JSON.stringify({ version: 1, active, slots, deleted });

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  // Stored entries, the call log and planned failures would otherwise carry over from the test
  // before.
  fake.reset();
  await AsyncStorage.clear();
  // Silenced but still recorded, so tests can check the exact warnings given.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the spies that tests put on `plainStore` and leave in place, such as a
  // `removeItem` that rejects.
  jest.restoreAllMocks();
});

/**
 * Deletes count as writes here; only reads are left out, and the order of the calls is kept.
 */
const secureWrites = () => fake.log().filter((call) => call.op !== 'read');

describe('chunked layout', () => {
  // The last row shows that the limit counts UTF-8 bytes while `length` counts code units. 1533 +
  // 4 bytes is 1537, one over 1536, so the emoji moves whole into a second chunk; the value's
  // length is 1533 + 2 = 1535.
  it.each([
    ['the empty value', '', ['']],
    ['1536 one-byte characters', 'a'.repeat(1536), ['a'.repeat(1536)]],
    ['1537 one-byte characters', 'a'.repeat(1537), ['a'.repeat(1536), 'a']],
    ['a 4-byte code point at the boundary', 'a'.repeat(1533) + EMOJI, ['a'.repeat(1533), EMOJI]],
  ])('stores %s in slot 0 and reads it back', async (_name, value, chunks) => {
    await authStorage.setItem(KEY, value);

    // The whole store is compared, so a stray entry fails the test as surely as a missing one.
    expect(fake.snapshot()).toEqual({
      [MANIFEST]: manifestText({ slot: 0, count: chunks.length, length: value.length }, [
        chunks.length,
        0,
      ]),
      ...Object.fromEntries(chunks.map((text, index) => [chunk(0, index), text])),
    });
    await expect(authStorage.getItem(KEY)).resolves.toBe(value);
  });

  it('stores 393216 one-byte characters in 256 chunks and refuses one more, touching nothing', async () => {
    // 256 chunks of 1536 bytes are 393216 bytes, the most one slot can hold.
    const largest = 'a'.repeat(393216);
    await authStorage.setItem(KEY, largest);
    expect(JSON.parse(fake.get(MANIFEST) as string).active).toEqual({
      slot: 0,
      count: 256,
      length: 393216,
    });
    await expect(authStorage.getItem(KEY)).resolves.toBe(largest);

    const before = fake.snapshot();
    fake.clearLog();
    await expect(authStorage.setItem(KEY, largest + 'a')).rejects.toThrow(
      new Error('Secure auth storage payload exceeds bounded capacity'),
    );
    // An empty log means the size is checked before the first store call, the manifest read
    // included.
    expect(fake.log()).toEqual([]);
    expect(fake.snapshot()).toEqual(before);
  });

  it('alternates slots, keeps high-water counts and removes exactly the entries they cover', async () => {
    await authStorage.setItem(KEY, valueOf(5));
    await authStorage.setItem(KEY, valueOf(2));
    await authStorage.setItem(KEY, 'one');

    // The writes go to slots 0, 1 and 0 again. Slot 0 keeps its count of 5 although the value now
    // there needs one chunk; that count is what lets a removal find chunks 1 to 4.
    expect(fake.get(MANIFEST)).toBe(manifestText({ slot: 0, count: 1, length: 3 }, [5, 2]));
    await expect(authStorage.getItem(KEY)).resolves.toBe('one');

    fake.clearLog();
    await authStorage.removeItem(KEY);
    // The order matters: the tombstone comes first, so a removal cut short already reads as
    // removed, and the manifest goes last because it holds the counts that say which chunks are
    // left to delete.
    expect(secureWrites()).toEqual([
      { op: 'write', name: MANIFEST },
      ...[0, 1, 2, 3, 4].map((index) => ({ op: 'delete', name: chunk(0, index) })),
      ...[0, 1].map((index) => ({ op: 'delete', name: chunk(1, index) })),
      { op: 'delete', name: MANIFEST },
    ]);
    expect(fake.names()).toEqual([]);
  });

  it('keeps the field order of a stored manifest when it changes it', async () => {
    fake.seed(MANIFEST, '{"slots":[0,0],"deleted":false,"active":null,"version":1}');
    await authStorage.setItem(KEY, 'x');
    expect(fake.get(MANIFEST)).toBe(
      '{"slots":[1,0],"deleted":false,"active":{"slot":0,"count":1,"length":1},"version":1}',
    );
  });
});

describe('cut-off and failing operations', () => {
  // Two letters and two lengths, 3073 and 1537 characters, so a mix of old and new chunks could
  // not pass for either value.
  const OLD = valueOf(3, 'o');
  const NEW = valueOf(2, 'n');
  const PLAIN = 'plain-session';

  type Outcome = string | null;
  // Heals the store first, as if the app came back after the break. A failure becomes text, so it
  // can sit in the list of outcomes and equals neither a stored value nor null.
  const outcomeOf = async (): Promise<Outcome> => {
    fake.heal();
    try {
      return await authStorage.getItem(KEY);
    } catch (failure) {
      return `fails: ${(failure as Error).message}`;
    }
  };

  // Runs `operation` once on an undisturbed store to learn its steps.
  async function stepsOf(
    prepare: () => Promise<void>,
    operation: () => Promise<void>,
  ): Promise<SecureStoreCall[]> {
    await prepare();
    // Drops the calls made while preparing, so an index in the log is also the number of calls the
    // operation made before that one.
    fake.clearLog();
    await operation();
    return fake.log();
  }

  const breakers: [string, (step: number) => void][] = [
    ['cut off after', (step) => fake.failAfter(step)],
    ['failing at', (step) => fake.failAt(step)],
  ];

  // Each write with how the store is prepared for it and the value held before; the value
  // read back after a break is that one up to the manifest's last write, the new one after.
  const writes: [name: string, prepare: () => Promise<void>, before: string][] = [
    [
      'a write',
      async () => {
        await authStorage.setItem(KEY, OLD);
      },
      OLD,
    ],
    [
      'a first write over a plain copy',
      async () => {
        await AsyncStorage.setItem(KEY, PLAIN);
      },
      PLAIN,
    ],
  ];

  // Two writes times two ways of breaking make four cases. The name and the mode come first
  // because the title's two %s take them in that order.
  it.each(
    writes.flatMap(([name, ...rest]) =>
      breakers.map(([mode, breakAt]) => [name, mode, breakAt, ...rest] as const),
    ),
  )(
    '%s %s each step leaves the earlier value readable or the new one, whole',
    async (_name, _mode, breakAt, prepare, before) => {
      // Runs again before every break, because the read in `outcomeOf` may itself change the
      // stores, for example by migrating the plain copy and removing it.
      const start = async () => {
        fake.reset();
        await prepare();
      };
      const steps = await stepsOf(start, () => authStorage.setItem(KEY, NEW));
      // A write stores the manifest twice: first with the raised chunk count and the old active
      // value, then with the new active value. The last one is the commit.
      const commit = steps.findLastIndex((call) => call.op === 'write' && call.name === MANIFEST);

      const outcomes: Outcome[] = [];
      for (let step = 0; step < steps.length; step += 1) {
        await start();
        breakAt(step);
        // The write also rejects when the break comes after the commit, so a rejected `setItem`
        // does not mean that the old value is still current.
        await expect(authStorage.setItem(KEY, NEW)).rejects.toThrow('Secure store unavailable');
        outcomes.push(await outcomeOf());
      }

      // Fixes the number of rounds, so an empty log could not let the comparison below pass with
      // nothing tried.
      expect(steps).toHaveLength(13);
      // At `step === commit` the commit itself is what fails, so the earlier value still counts;
      // from the next step on it is the new one.
      expect(outcomes).toEqual(steps.map((_call, step) => (step <= commit ? before : NEW)));
    },
  );

  it('a first write cut off after its first manifest write, without a plain copy, reads as incomplete', async () => {
    fake.failAfter(3);
    await expect(authStorage.setItem(KEY, NEW)).rejects.toThrow('Secure store unavailable');
    fake.heal();

    // The count of 2 is stored before any value is active, so chunks written afterwards can be
    // found and deleted even if the write never ends.
    expect(fake.get(MANIFEST)).toBe(manifestText(null, [2, 0]));
    const failure = await authStorage.getItem(KEY).catch((reason: unknown) => reason);
    expect(failure).toEqual(
      new Error('Incomplete secure auth storage; account restoration blocked'),
    );
    // Counted as lasting, which makes `clientAuthStorage` answer null instead of retrying, so the
    // next sign-in can store over it.
    expect(isStoredContentUnreadable(failure)).toBe(true);

    await authStorage.setItem(KEY, 'next');
    await expect(authStorage.getItem(KEY)).resolves.toBe('next');
  });

  it.each(breakers)(
    'a removal %s each step reads as removed once its tombstone is stored',
    async (_mode, breakAt) => {
      // Two writes leave chunks in both slots, three in slot 0 and two in slot 1, so the removal
      // has to clear both.
      const prepare = async () => {
        fake.reset();
        await authStorage.setItem(KEY, OLD);
        await authStorage.setItem(KEY, NEW);
      };
      const steps = await stepsOf(prepare, () => authStorage.removeItem(KEY));
      const tombstone = steps.findIndex((call) => call.op === 'write' && call.name === MANIFEST);

      const outcomes: Outcome[] = [];
      for (let step = 0; step < steps.length; step += 1) {
        await prepare();
        breakAt(step);
        await expect(authStorage.removeItem(KEY)).rejects.toThrow('Secure store unavailable');
        outcomes.push(await outcomeOf());
        // Whatever the broken removal left behind must not stand in the way of the next sign-in.
        await authStorage.setItem(KEY, 'later');
        await expect(authStorage.getItem(KEY)).resolves.toBe('later');
      }

      // One tombstone write, 3 + 2 chunk deletes and the manifest delete make seven; the other two
      // calls are reads.
      expect(steps).toHaveLength(9);
      expect(outcomes).toEqual(steps.map((_call, step) => (step <= tombstone ? NEW : null)));
    },
  );

  // The number picks which read of the entry is altered. 'before' sits in slot 0, so 'after' goes
  // to slot 1. The manifest's first read is the one that starts the write and its second the
  // read-back; `chunk(1, 0)` is read once after it is written and again when the whole value is
  // checked.
  it.each([
    ['a manifest read-back', MANIFEST, 2, 'Secure auth storage manifest verification failed'],
    ['a chunk read-back', chunk(1, 0), 1, 'Secure auth storage chunk verification failed'],
    ['a whole-value read-back', chunk(1, 0), 2, 'Secure auth storage verification failed'],
  ])(
    'fails a write when %s differs and keeps the previous value',
    async (_name, target, readNumber, message) => {
      await authStorage.setItem(KEY, 'before');
      // Taken before the spy replaces it, so the mock can still reach the real read without
      // calling itself.
      const getItem = fake.store.getItem;
      let reads = 0;
      // The store keeps what it is given; only the chosen read sees other text of the same length.
      const tampered = jest.spyOn(fake.store, 'getItem').mockImplementation(async (name) => {
        const text = await getItem(name);
        if (name !== target || text === null) return text;
        reads += 1;
        return reads === readNumber ? 'X' + text.slice(1) : text;
      });

      await expect(authStorage.setItem(KEY, 'after')).rejects.toThrow(new Error(message));
      tampered.mockRestore();
      await expect(authStorage.getItem(KEY)).resolves.toBe('before');
    },
  );
});

describe('reading', () => {
  const PLAIN = 'plain-session';

  // A tombstone outranks the plain copy: the key was removed, so an older value must not be
  // migrated back. The read does not finish the removal either.
  it('answers null for a tombstone and leaves the plain copy alone', async () => {
    fake.seed(MANIFEST, manifestText(null, [1, 0], true));
    await AsyncStorage.setItem(KEY, PLAIN);

    await expect(authStorage.getItem(KEY)).resolves.toBeNull();
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe(PLAIN);
    expect(secureWrites()).toEqual([]);
  });

  it('answers null when nothing is stored anywhere', async () => {
    await expect(authStorage.getItem(KEY)).resolves.toBeNull();
  });

  it('answers the secure value and removes a leftover plain copy, warning when that removal fails', async () => {
    await authStorage.setItem(KEY, 'secure');
    await AsyncStorage.setItem(KEY, PLAIN);
    await expect(authStorage.getItem(KEY)).resolves.toBe('secure');
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();

    await AsyncStorage.setItem(KEY, PLAIN);
    // The secure value is already in hand, so failing to clean up costs a warning and not the
    // session.
    jest.spyOn(plainStore, 'removeItem').mockRejectedValue(new Error('disk busy'));
    await expect(authStorage.getItem(KEY)).resolves.toBe('secure');
    expect(warn.mock.calls).toEqual([[MIGRATION_WARNING]]);
  });

  // Both states have no secure value yet. The second would fail as incomplete without a plain
  // copy; with one, the interrupted migration simply runs again.
  it.each([
    ['no manifest', () => undefined],
    ['a first write begun', () => fake.seed(MANIFEST, manifestText(null, [2, 0]))],
  ])('migrates the plain copy when there is %s', async (_name, seed) => {
    seed();
    await AsyncStorage.setItem(KEY, PLAIN);

    await expect(authStorage.getItem(KEY)).resolves.toBe(PLAIN);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
    expect(JSON.parse(fake.get(MANIFEST) as string).active).toEqual({
      slot: 0,
      count: 1,
      length: PLAIN.length,
    });
    // With the plain copy gone, this answer can only come from the secure store.
    await expect(authStorage.getItem(KEY)).resolves.toBe(PLAIN);
    expect(warn).not.toHaveBeenCalled();
  });

  it('still answers the plain copy when its secure write fails, and keeps it', async () => {
    await AsyncStorage.setItem(KEY, PLAIN);
    fake.fail('write', () => true);

    await expect(authStorage.getItem(KEY)).resolves.toBe(PLAIN);
    expect(warn.mock.calls).toEqual([[MIGRATION_WARNING]]);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe(PLAIN);
    // Not even the first manifest write got through, so the next read finds no manifest and tries
    // the migration again.
    expect(fake.get(MANIFEST)).toBeUndefined();
  });

  it('still answers the plain copy when its removal after the migration fails', async () => {
    await AsyncStorage.setItem(KEY, PLAIN);
    const removal = jest.spyOn(plainStore, 'removeItem').mockRejectedValue(new Error('disk busy'));

    await expect(authStorage.getItem(KEY)).resolves.toBe(PLAIN);
    expect(warn.mock.calls).toEqual([[MIGRATION_WARNING]]);
    removal.mockRestore();
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe(PLAIN);
    // The value is in the secure store by now, so this read only has the leftover plain copy to
    // clear, and this time it can.
    await expect(authStorage.getItem(KEY)).resolves.toBe(PLAIN);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });

  const UNAVAILABLE = 'Secure auth storage unavailable; account restoration blocked';
  const INCOMPLETE = 'Incomplete secure auth storage; account restoration blocked';
  // Seeds a manifest that promises one chunk in slot 0. A null text leaves that chunk out, and a
  // length other than the text's makes the two disagree.
  const storeOneChunk = (text: string | null, length: number) => {
    fake.seed(MANIFEST, manifestText({ slot: 0, count: 1, length }, [1, 0]));
    if (text !== null) fake.seed(chunk(0, 0), text);
  };
  // The last field is true where the stored content itself is at fault and false where a store
  // call threw, since that call may work later. The 300 breaks the limit of 256 chunks, and
  // 'hello' has 5 characters where its manifest says 4.
  const unreadableStates: [string, () => void, string, boolean][] = [
    ['the manifest read throws', () => fake.fail('read', MANIFEST), UNAVAILABLE, false],
    [
      'a chunk read throws',
      () => {
        storeOneChunk('hello', 5);
        fake.fail('read', chunk(0, 0));
      },
      UNAVAILABLE,
      false,
    ],
    ['the manifest is not JSON', () => fake.seed(MANIFEST, 'not json'), UNAVAILABLE, true],
    [
      'the manifest breaks a rule',
      () => fake.seed(MANIFEST, manifestText(null, [300, 0])),
      UNAVAILABLE,
      true,
    ],
    ['a chunk is missing', () => storeOneChunk(null, 5), UNAVAILABLE, true],
    ['the length differs', () => storeOneChunk('hello', 4), UNAVAILABLE, true],
    [
      'a first write begun',
      () => fake.seed(MANIFEST, manifestText(null, [1, 0])),
      INCOMPLETE,
      true,
    ],
  ];

  it.each(unreadableStates)(
    'without a plain copy, fails when %s, persistent only for stored content',
    async (_name, seed, message, persistent) => {
      seed();
      const failure = await authStorage.getItem(KEY).catch((reason: unknown) => reason);

      expect(failure).toEqual(new Error(message));
      expect(isStoredContentUnreadable(failure)).toBe(persistent);
    },
  );

  // Leaves out the first write begun, because with a plain copy that state migrates and so does
  // write.
  it.each(unreadableStates.filter(([, , message]) => message === UNAVAILABLE))(
    'with a plain copy, answers it when %s and writes nothing',
    async (_name, seed) => {
      seed();
      await AsyncStorage.setItem(KEY, PLAIN);
      fake.clearLog();

      await expect(authStorage.getItem(KEY)).resolves.toBe(PLAIN);
      expect(warn.mock.calls).toEqual([[MIGRATION_WARNING]]);
      // The secure value may only be out of reach for now, so the older plain copy must not be
      // stored over it.
      expect(secureWrites()).toEqual([]);
      await expect(AsyncStorage.getItem(KEY)).resolves.toBe(PLAIN);
    },
  );

  it('fails with the plain store error when the plain copy cannot be read', async () => {
    const diskError = new Error('disk busy');
    jest.spyOn(plainStore, 'getItem').mockRejectedValue(diskError);
    await expect(authStorage.getItem(KEY)).rejects.toBe(diskError);

    // With both stores failing, the plain store's error is the one passed on, as the same object.
    fake.fail('read', MANIFEST);
    await expect(authStorage.getItem(KEY)).rejects.toBe(diskError);
  });
});

describe('writing and removing over a stored manifest that cannot be read', () => {
  // The second text is valid JSON but claims 9 chunks in a slot whose highest count is 1.
  it.each([
    ['not JSON', '{"version":1,'],
    ['breaking a rule', manifestText({ slot: 0, count: 9, length: 1 }, [1, 0])],
  ])('a write starts from a fresh manifest when it is %s', async (_name, text) => {
    fake.seed(MANIFEST, text);

    await authStorage.setItem(KEY, 'fresh');
    expect(fake.get(MANIFEST)).toBe(manifestText({ slot: 0, count: 1, length: 5 }, [1, 0]));
    await expect(authStorage.getItem(KEY)).resolves.toBe('fresh');
  });

  // Losing the manifest loses the counts 3 and 2, so the chunks have to be found without them.
  // 'new' takes slot 0, chunk 0; the other four must go. The expected names are in sorted order,
  // as the slot digit sorts before the 'm' of manifest.
  it.each([
    ['a write', () => authStorage.setItem(KEY, 'new'), [chunk(0, 0), MANIFEST]],
    ['a removal', () => authStorage.removeItem(KEY), []],
  ])(
    '%s leaves no chunk of the values the lost manifest covered',
    async (_name, operation, left) => {
      await authStorage.setItem(KEY, valueOf(3, 'a'));
      await authStorage.setItem(KEY, valueOf(2, 'b'));
      fake.seed(MANIFEST, 'not json');

      await operation();
      expect(fake.names().sort()).toEqual(left);
    },
  );

  it('a removal clears a manifest that is not JSON and the plain copy', async () => {
    fake.seed(MANIFEST, 'not json');
    await AsyncStorage.setItem(KEY, 'plain');

    await authStorage.removeItem(KEY);
    expect(fake.names()).toEqual([]);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
    await expect(authStorage.getItem(KEY)).resolves.toBeNull();
  });

  // A read that throws says nothing about what is stored, so neither operation may start from a
  // fresh manifest as it does for unreadable text. The plain copy stays too, which means a removal
  // reads the manifest before it removes that copy.
  it.each([
    ['write', () => authStorage.setItem(KEY, 'new')],
    ['removal', () => authStorage.removeItem(KEY)],
  ])(
    'a %s fails with the store error when the manifest read throws, changing nothing',
    async (_name, operation) => {
      await authStorage.setItem(KEY, 'old');
      await AsyncStorage.setItem(KEY, 'plain');
      const before = fake.snapshot();
      const storeError = new Error('keystore locked');
      fake.fail('read', MANIFEST, { once: true, error: storeError });

      await expect(operation()).rejects.toBe(storeError);
      expect(fake.snapshot()).toEqual(before);
      await expect(AsyncStorage.getItem(KEY)).resolves.toBe('plain');
    },
  );

  // The plain copy has to go first. If the secure entries went and it stayed, the next read would
  // find no manifest, migrate it and bring the removed session back.
  it('a removal fails when the plain copy cannot be removed, before touching the secure store', async () => {
    await authStorage.setItem(KEY, 'old');
    const before = fake.snapshot();
    const diskError = new Error('disk busy');
    jest.spyOn(plainStore, 'removeItem').mockRejectedValue(diskError);

    await expect(authStorage.removeItem(KEY)).rejects.toBe(diskError);
    expect(fake.snapshot()).toEqual(before);
  });

  it('a removal of a key never stored only removes the plain copy', async () => {
    await AsyncStorage.setItem(KEY, 'plain');
    await authStorage.removeItem(KEY);
    // With no manifest there is nothing to mark as removed, so no tombstone is written.
    expect(fake.log()).toEqual([{ op: 'read', name: MANIFEST }]);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });
});

describe('per-key queue', () => {
  async function logOf(
    run: () => Promise<unknown>,
  ): Promise<{ log: SecureStoreCall[]; result: unknown }> {
    // Both runs start from the same stored value, so their logs can be compared call by call.
    fake.reset();
    await authStorage.setItem(KEY, 'old');
    fake.clearLog();
    const result = await run();
    return { log: fake.log(), result };
  }

  it('runs the operations on one key one after another, reads included, as if awaited in turn', async () => {
    const together = await logOf(() =>
      Promise.all([
        authStorage.getItem(KEY),
        authStorage.setItem(KEY, 'new'),
        authStorage.getItem(KEY),
        authStorage.removeItem(KEY),
        authStorage.getItem(KEY),
      ]),
    );
    const inTurn = await logOf(async () => [
      await authStorage.getItem(KEY),
      await authStorage.setItem(KEY, 'new'),
      await authStorage.getItem(KEY),
      await authStorage.removeItem(KEY),
      await authStorage.getItem(KEY),
    ]);

    expect(together.result).toEqual(['old', undefined, 'new', undefined, null]);
    // Equal logs, not just equal results, show that no store call of one operation slipped in
    // between those of another.
    expect(together).toEqual(inTurn);
  });

  it('goes on after a failed operation', async () => {
    await authStorage.setItem(KEY, 'old');
    // Fails one manifest write only, so the read queued behind it meets a working store.
    fake.fail('write', MANIFEST, { once: true });

    const results = await Promise.allSettled([
      authStorage.setItem(KEY, 'new'),
      authStorage.getItem(KEY),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect((results[1] as PromiseFulfilledResult<string | null>).value).toBe('old');
  });

  it('lets operations on different keys interleave', async () => {
    const other = manifestEntry(keyBase('cd'));
    await Promise.all([
      authStorage.setItem(KEY, valueOf(2)),
      authStorage.setItem('cd', valueOf(2)),
    ]);

    const names = fake.log().map((call) => call.name);
    // With one queue for all keys, every call for 'ab' would come before the first for 'cd'; here
    // the other manifest is touched before the last call on this one.
    expect(names.indexOf(other)).toBeLessThan(names.lastIndexOf(MANIFEST));
  });
});

describe('logging', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-refresh-token';

  // The failures are set up inside functions because the table is built before `beforeEach` runs,
  // which would reset them.
  it.each([
    ['a migration whose secure write fails', () => fake.fail('write', () => true)],
    ['a plain copy answered while the secure read fails', () => fake.fail('read', MANIFEST)],
    [
      'a plain copy that cannot be removed',
      () => jest.spyOn(plainStore, 'removeItem').mockRejectedValue(new Error('disk busy')),
    ],
  ])('never writes the stored value in %s', async (_name, breakIt) => {
    await AsyncStorage.setItem(KEY, TOKEN);
    breakIt();

    await expect(authStorage.getItem(KEY)).resolves.toBe(TOKEN);
    const output = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
    expect(output).not.toContain(TOKEN);
    // An exact match also shows that there was one warning and no error.
    expect(output).toBe(MIGRATION_WARNING);
  });
});

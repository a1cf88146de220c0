/**
 * An in-memory stand-in for `@/core/authStorage/secureStore` that can be told to fail.
 *
 * Use it in a test file with
 *
 *   jest.mock('@/core/authStorage/secureStore', () => jest.requireActual('@test/fakeSecureStore').secureStoreModule);
 *   import { fakeSecureStore } from '@test/fakeSecureStore';
 *   beforeEach(() => fakeSecureStore.reset());
 *
 * Every call of the store is recorded in `log()` (operation and entry name,
 * never the value), failed calls included. A failing call throws and changes
 * nothing. Failures are set up with:
 *
 * - `fail(op, target, { once })`: calls of `op` ('read', 'write', 'delete' or
 *   'any') on an entry named `target` (or for which the predicate holds) fail,
 *   every time or only the first time;
 * - `failAt(n)`: the call n (0-based, counted from now) fails, once;
 * - `failAfter(n)`: the first n calls from now succeed and every later one
 *   fails, as if the process had been killed in the middle of a sequence;
 * - `heal()`: drops every failure set up so far.
 *
 * `seed`, `get`, `names` and `snapshot` put entries in place and look at them
 * without logged calls; `store` is the mocked store itself, for spying on.
 * A test that calls `jest.resetModules()` must take the fake from the fresh
 * registry too (`jest.requireActual('@test/fakeSecureStore')`).
 */
import type { SecureEntryStore } from '@/core/authStorage/secureStore';

export type SecureStoreOp = 'read' | 'write' | 'delete';
export type SecureStoreCall = { op: SecureStoreOp; name: string };
export type EntryTarget = string | ((name: string) => boolean);

type FailureRule = {
  matches: (call: SecureStoreCall, index: number) => boolean;
  once: boolean;
  error: () => Error;
};

const defaultError = () => new Error('Secure store unavailable');

let entries = new Map<string, string>();
let calls: SecureStoreCall[] = [];
// Counts every call since the last reset; `clearLog` leaves it running.
let callCount = 0;
let rules: FailureRule[] = [];

function targets(target: EntryTarget, name: string): boolean {
  return typeof target === 'string' ? target === name : target(name);
}

function run<T>(op: SecureStoreOp, name: string, apply: () => T): Promise<T> {
  const call = { op, name };
  const index = callCount;
  callCount += 1;
  calls.push(call);
  const rule = rules.find((candidate) => candidate.matches(call, index));
  if (rule) {
    if (rule.once) rules = rules.filter((candidate) => candidate !== rule);
    return Promise.reject(rule.error());
  }
  return Promise.resolve(apply());
}

const store: SecureEntryStore = {
  getItem: (name) => run('read', name, () => entries.get(name) ?? null),
  setItem: (name, value) =>
    run('write', name, () => {
      entries.set(name, value);
    }),
  deleteItem: (name) =>
    run('delete', name, () => {
      entries.delete(name);
    }),
};

export const fakeSecureStore = {
  /** The store itself, as `@/core/authStorage/secureStore` exports it. */
  store,

  /** Empties the store, the log and every failure. */
  reset(): void {
    entries = new Map();
    calls = [];
    callCount = 0;
    rules = [];
  },

  /** Puts an entry in place without a logged call. */
  seed(name: string, value: string): void {
    entries.set(name, value);
  },

  /** The entry's text, or undefined when there is none. */
  get(name: string): string | undefined {
    return entries.get(name);
  },

  /** The names of all entries, sorted. */
  names(): string[] {
    return [...entries.keys()].sort();
  },

  /** A copy of all entries. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(entries);
  },

  /** Every call since the last reset or `clearLog`, in order. */
  log(): SecureStoreCall[] {
    return calls.map((call) => ({ ...call }));
  },

  clearLog(): void {
    calls = [];
  },

  fail(
    op: SecureStoreOp | 'any',
    target: EntryTarget,
    options: { once?: boolean; error?: Error } = {},
  ): void {
    rules.push({
      matches: (call) => (op === 'any' || call.op === op) && targets(target, call.name),
      once: options.once ?? false,
      error: options.error ? () => options.error as Error : defaultError,
    });
  },

  failAt(n: number, error?: Error): void {
    const at = callCount + n;
    rules.push({
      matches: (_call, index) => index === at,
      once: true,
      error: error ? () => error : defaultError,
    });
  },

  failAfter(n: number, error?: Error): void {
    const from = callCount + n;
    rules.push({
      matches: (_call, index) => index >= from,
      once: false,
      error: error ? () => error : defaultError,
    });
  },

  heal(): void {
    rules = [];
  },
};

/** The module `@/core/authStorage/secureStore` becomes under `jest.mock`. */
export const secureStoreModule = { secureStore: store };

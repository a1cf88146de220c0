import {
  authStorage,
  isStoredContentUnreadable,
  type AuthValueStorage,
} from '@/core/authStorage/secureAuthStorage';
import { logError, logWarning } from '@/core/common';

// The backend client's storage. A read that cannot be done yet never reads as
// "nobody signed in": it retries a few times, then waits for the app to come
// back to the foreground or for a write of the same key.

const MAX_ATTEMPTS = 3;
const RETRY_DELAY_MS = 1000;

type PendingRead = {
  promise: Promise<string | null>;
  resolve: (value: string | null) => void;
  reading: boolean;
  attempts: number;
  /** Raised by every write of the key that overlaps the read. */
  revision: number;
  timer: ReturnType<typeof setTimeout> | null;
};

type Outcome = { ok: true; value: string | null } | { ok: false; error: unknown };

const pendingReads = new Map<string, PendingRead>();
const writesInFlight = new Map<string, number>();

function writeInFlight(key: string): boolean {
  return (writesInFlight.get(key) ?? 0) > 0;
}

function cancelTimer(read: PendingRead): void {
  if (read.timer !== null) clearTimeout(read.timer);
  read.timer = null;
}

function complete(key: string, read: PendingRead, value: string | null): void {
  cancelTimer(read);
  pendingReads.delete(key);
  read.resolve(value);
}

function settleAttempt(key: string, read: PendingRead, revision: number, outcome: Outcome): void {
  const current = read.revision === revision;
  if (outcome.ok) {
    if (current && !writeInFlight(key)) complete(key, read, outcome.value);
  } else if (isStoredContentUnreadable(outcome.error)) {
    // What is stored will never read; answering "nobody signed in" lets the
    // app start and the next sign-in store over it.
    if (current && !writeInFlight(key)) {
      logWarning('Reading the saved session failed:', (outcome.error as Error).message);
      complete(key, read, null);
    }
  } else if (current) {
    logError('Secure auth read unavailable; restoration pending. Release verification required.');
    read.attempts += 1;
    if (read.attempts < MAX_ATTEMPTS) {
      read.timer = setTimeout(() => {
        read.timer = null;
        attempt(key, read);
      }, RETRY_DELAY_MS);
    }
  }
  read.reading = false;
  if (!current) attempt(key, read);
}

function attempt(key: string, read: PendingRead): void {
  if (read.reading || writeInFlight(key) || pendingReads.get(key) !== read) return;
  read.reading = true;
  const revision = read.revision;
  authStorage.getItem(key).then(
    (value) => settleAttempt(key, read, revision, { ok: true, value }),
    (error: unknown) => settleAttempt(key, read, revision, { ok: false, error }),
  );
}

function restart(key: string, read: PendingRead): void {
  cancelTimer(read);
  read.attempts = 0;
  attempt(key, read);
}

function getItem(key: string): Promise<string | null> {
  const existing = pendingReads.get(key);
  if (existing) return existing.promise;
  let resolve: (value: string | null) => void = () => undefined;
  const promise = new Promise<string | null>((done) => {
    resolve = done;
  });
  const read: PendingRead = {
    promise,
    resolve,
    reading: false,
    attempts: 0,
    revision: 0,
    timer: null,
  };
  pendingReads.set(key, read);
  attempt(key, read);
  return promise;
}

async function write(key: string, run: () => Promise<void>): Promise<void> {
  writesInFlight.set(key, (writesInFlight.get(key) ?? 0) + 1);
  const before = pendingReads.get(key);
  if (before) before.revision += 1;
  try {
    await run();
  } finally {
    const left = (writesInFlight.get(key) ?? 1) - 1;
    if (left > 0) writesInFlight.set(key, left);
    else writesInFlight.delete(key);
    const read = pendingReads.get(key);
    if (read) {
      read.revision += 1;
      // Only the last write of the key to settle gets the read going again.
      restart(key, read);
    }
  }
}

export const clientAuthStorage: AuthValueStorage = {
  getItem,
  setItem: (key, value) => write(key, () => authStorage.setItem(key, value)),
  removeItem: (key) => write(key, () => authStorage.removeItem(key)),
};

/** Restarts every pending read at once with a fresh count of attempts. */
export function retryPendingAuthReads(): void {
  for (const [key, read] of pendingReads) restart(key, read);
}

/** True while a read of the secure store has not been answered. */
export function authReadsPending(): boolean {
  return pendingReads.size > 0;
}

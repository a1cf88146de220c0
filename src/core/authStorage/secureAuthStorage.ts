import {
  chunkEntry,
  chunkValue,
  freshManifest,
  keyBase,
  manifestEntry,
  MAX_CHUNKS,
  parseManifest,
  serializeManifest,
  type AuthStorageActive,
  type AuthStorageManifest,
  type AuthStorageSlot,
} from '@/core/authStorage/authStorageLayout';
import { logWarning, plainStore } from '@/core/common';
import { secureStore } from '@/core/authStorage/secureStore';

/** The three operations the backend client keeps its auth state with. */
export type AuthValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const MIGRATION_WARNING =
  'Secure auth storage migration incomplete; existing account retained. Release verification required.';

// A failure is "unreadable content" when the store answered but what it holds
// cannot be used. Unlike a store that throws, that will not pass by retrying.
const UNREADABLE = 'storedContentUnreadable';

function markUnreadable<T extends object>(error: T): T {
  Object.defineProperty(error, UNREADABLE, { value: true, enumerable: false });
  return error;
}

function unreadable(message: string): Error {
  return markUnreadable(new Error(message));
}

/** True when a failure comes from what is stored, not from the store failing to answer. */
export function isStoredContentUnreadable(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as Record<string, unknown>)[UNREADABLE] === true
  );
}

function warnMigration(): void {
  logWarning(MIGRATION_WARNING);
}

async function readManifest(base: string): Promise<AuthStorageManifest | null> {
  const text = await secureStore.getItem(manifestEntry(base));
  if (text === null) return null;
  try {
    return parseManifest(text);
  } catch (error) {
    throw error instanceof Error ? markUnreadable(error) : error;
  }
}

type ManifestToChange = { manifest: AuthStorageManifest; stored: boolean };

// Writes and removals start over from a fresh manifest when the stored one
// cannot be understood: its value was unreadable anyway, and failing here
// would keep the next sign-in from storing its session. Nothing says which
// chunks the lost manifest covered, so every chunk entry the layout allows
// goes first: pieces of old tokens must not outlive a sign-out.
async function readManifestToChange(base: string): Promise<ManifestToChange> {
  try {
    const manifest = await readManifest(base);
    return manifest ? { manifest, stored: true } : { manifest: freshManifest(), stored: false };
  } catch (error) {
    if (!isStoredContentUnreadable(error)) throw error;
    await deleteChunks(base, [MAX_CHUNKS, MAX_CHUNKS]);
    return { manifest: freshManifest(), stored: true };
  }
}

async function deleteChunks(base: string, counts: [number, number]): Promise<void> {
  for (const slot of [0, 1] as const) {
    for (let index = 0; index < counts[slot]; index += 1) {
      await secureStore.deleteItem(chunkEntry(base, slot, index));
    }
  }
}

async function writeManifest(base: string, manifest: AuthStorageManifest): Promise<void> {
  const name = manifestEntry(base);
  const text = serializeManifest(manifest);
  await secureStore.setItem(name, text);
  if ((await secureStore.getItem(name)) !== text) {
    throw new Error('Secure auth storage manifest verification failed');
  }
}

async function readValue(base: string, active: AuthStorageActive): Promise<string> {
  let value = '';
  for (let index = 0; index < active.count; index += 1) {
    const chunk = await secureStore.getItem(chunkEntry(base, active.slot, index));
    if (chunk === null) throw unreadable('Incomplete secure auth storage value');
    value += chunk;
  }
  if (value.length !== active.length) throw unreadable('Invalid secure auth storage value length');
  return value;
}

async function verifyValue(base: string, active: AuthStorageActive, value: string): Promise<void> {
  if ((await readValue(base, active)) !== value) {
    throw new Error('Secure auth storage verification failed');
  }
}

// Until the final manifest write, the manifest names the previous slot (or
// nothing), whose chunks stay untouched: a cut-off write leaves the old value.
async function writeValue(base: string, value: string): Promise<void> {
  const chunks = chunkValue(value);
  if (chunks.length > MAX_CHUNKS) {
    throw new Error('Secure auth storage payload exceeds bounded capacity');
  }
  const { manifest } = await readManifestToChange(base);
  const slot: AuthStorageSlot = manifest.active?.slot === 0 ? 1 : 0;
  const slots: [number, number] = [manifest.slots[0], manifest.slots[1]];
  slots[slot] = Math.max(slots[slot], chunks.length);
  const covering: AuthStorageManifest = { ...manifest, slots };
  await writeManifest(base, covering);

  for (const [index, chunk] of chunks.entries()) {
    const name = chunkEntry(base, slot, index);
    await secureStore.setItem(name, chunk);
    if ((await secureStore.getItem(name)) !== chunk) {
      throw new Error('Secure auth storage chunk verification failed');
    }
  }
  const active: AuthStorageActive = { slot, count: chunks.length, length: value.length };
  await verifyValue(base, active, value);
  const switched: AuthStorageManifest = { ...covering, active, deleted: false };
  await writeManifest(base, switched);
  await verifyValue(base, active, value);
}

async function removePlainCopyQuietly(key: string): Promise<void> {
  try {
    await plainStore.removeItem(key);
  } catch {
    warnMigration();
  }
}

async function getItem(key: string): Promise<string | null> {
  const base = keyBase(key);
  let manifest: AuthStorageManifest | null;
  let value: string | null = null;
  try {
    manifest = await readManifest(base);
    if (manifest?.deleted) return null;
    if (manifest?.active) value = await readValue(base, manifest.active);
  } catch (error) {
    return answerWhileSecureUnreadable(key, error);
  }
  if (value !== null) {
    await removePlainCopyQuietly(key);
    return value;
  }

  const plain = await plainStore.getItem(key);
  if (plain === null) {
    if (manifest) throw unreadable('Incomplete secure auth storage; account restoration blocked');
    return null;
  }
  try {
    await writeValue(base, plain);
    await plainStore.removeItem(key);
  } catch {
    warnMigration();
  }
  return plain;
}

// The secure read failed: an old plain copy keeps the account, but nothing is
// written over secure entries that could not be read.
async function answerWhileSecureUnreadable(key: string, secureError: unknown): Promise<string> {
  const plain = await plainStore.getItem(key);
  if (plain === null) {
    const error = new Error('Secure auth storage unavailable; account restoration blocked');
    throw isStoredContentUnreadable(secureError) ? markUnreadable(error) : error;
  }
  warnMigration();
  return plain;
}

async function setItem(key: string, value: string): Promise<void> {
  await writeValue(keyBase(key), value);
  await removePlainCopyQuietly(key);
}

async function removeItem(key: string): Promise<void> {
  const base = keyBase(key);
  const { manifest, stored } = await readManifestToChange(base);
  await plainStore.removeItem(key);
  if (!stored) return;
  // Once the tombstone is stored, reads give null even if the rest is cut off.
  await writeManifest(base, { ...manifest, active: null, deleted: true });
  await deleteChunks(base, manifest.slots);
  await secureStore.deleteItem(manifestEntry(base));
}

// Each key's operations run one after another, reads included; a failure does
// not stop the ones queued behind it.
const queues = new Map<string, Promise<void>>();

function inQueue<T>(key: string, run: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(run);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return result;
}

export const authStorage: AuthValueStorage = {
  getItem: (key) => inQueue(key, () => getItem(key)),
  setItem: (key, value) => inQueue(key, () => setItem(key, value)),
  removeItem: (key) => inQueue(key, () => removeItem(key)),
};

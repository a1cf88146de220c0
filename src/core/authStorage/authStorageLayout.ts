// How one auth value is laid out in the secure store: entry names, chunks and
// the manifest that says which slot holds the current value.

export const KEY_BASE_PREFIX = 'tovrick.auth.v1.';
export const MAX_CHUNK_BYTES = 1536;
export const MAX_CHUNKS = 256;

export type AuthStorageSlot = 0 | 1;

export type AuthStorageActive = {
  slot: AuthStorageSlot;
  /** Chunks of the current value, 1 to the slot's high-water count. */
  count: number;
  /** The value's length in UTF-16 code units, checked on every read. */
  length: number;
};

export type AuthStorageManifest = {
  version: 1;
  active: AuthStorageActive | null;
  /** Per slot, the highest chunk count of any write begun in it. */
  slots: [number, number];
  /** True only in the tombstone a removal writes first. */
  deleted: boolean;
};

/** Secure store entry names allow only [A-Za-z0-9._-], so every code unit is spelled in hex. */
export function keyBase(key: string): string {
  let base = KEY_BASE_PREFIX;
  for (let i = 0; i < key.length; i += 1) {
    base += key.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return base;
}

export function manifestEntry(base: string): string {
  return `${base}.manifest`;
}

export function chunkEntry(base: string, slot: AuthStorageSlot, index: number): string {
  return `${base}.${slot}.chunk.${index}`;
}

function utf8Size(codePoint: number): number {
  if (codePoint <= 0x7f) return 1;
  if (codePoint <= 0x7ff) return 2;
  if (codePoint <= 0xffff) return 3;
  return 4;
}

/**
 * Cuts a value into chunks of at most MAX_CHUNK_BYTES of UTF-8, never inside a
 * code point. The last chunk is always kept, so the empty value is one empty chunk.
 */
export function chunkValue(value: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  let bytes = 0;
  let index = 0;
  while (index < value.length) {
    const codePoint = value.codePointAt(index) as number;
    const size = utf8Size(codePoint);
    if (bytes + size > MAX_CHUNK_BYTES) {
      chunks.push(value.slice(start, index));
      start = index;
      bytes = 0;
    }
    bytes += size;
    index += codePoint > 0xffff ? 2 : 1;
  }
  chunks.push(value.slice(start));
  return chunks;
}

export function freshManifest(): AuthStorageManifest {
  return { version: 1, active: null, slots: [0, 0], deleted: false };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

function isValidActive(active: unknown, slots: [number, number]): active is AuthStorageActive {
  if (!isRecord(active)) return false;
  const { slot, count, length } = active;
  if (slot !== 0 && slot !== 1) return false;
  return (
    isCount(count, 1, Math.min(MAX_CHUNKS, slots[slot])) &&
    isCount(length, 0, Number.MAX_SAFE_INTEGER)
  );
}

/** Parses a stored manifest; text that is not JSON fails with the parser's own error. */
export function parseManifest(text: string): AuthStorageManifest {
  const parsed: unknown = JSON.parse(text);
  if (!isValid(parsed)) throw new Error('Invalid secure auth storage manifest');
  return parsed;
}

function isValid(manifest: unknown): manifest is AuthStorageManifest {
  if (!isRecord(manifest)) return false;
  const { version, deleted, slots, active } = manifest;
  if (version !== 1 || typeof deleted !== 'boolean') return false;
  if (!Array.isArray(slots) || slots.length !== 2) return false;
  if (!slots.every((count) => isCount(count, 0, MAX_CHUNKS))) return false;
  if (active === null) return true;
  return !deleted && isValidActive(active, slots as [number, number]);
}

/** Compact JSON; a changed manifest keeps the field order of the one it came from. */
export function serializeManifest(manifest: AuthStorageManifest): string {
  return JSON.stringify(manifest);
}

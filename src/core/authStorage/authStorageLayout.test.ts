/*
 * Pins how an auth value is laid out in the store: the entry names built from a key, where a value
 * is cut into chunks, and which manifests are accepted. The functions under test are pure, so the
 * cases share no state and can run in any order. Expected names and sizes are written as literals,
 * so a changed prefix fails here instead of silently orphaning entries that are already stored.
 */
import {
  chunkEntry,
  chunkValue,
  keyBase,
  manifestEntry,
  parseManifest,
} from '@/core/authStorage/authStorageLayout';

const EMOJI = '\u{1F600}'; // 4 bytes in UTF-8, 2 UTF-16 code units

describe('keyBase', () => {
  // Each UTF-16 code unit becomes four hex digits: "a" is 0x61 and gives 0061, while the emoji
  // gives its two surrogates, d83d and de00.
  it.each([
    ['ab', 'tovrick.auth.v1.00610062'],
    ['', 'tovrick.auth.v1.'],
    [
      'sb-x-auth-token',
      'tovrick.auth.v1.00730062002d0078002d0061007500740068002d0074006f006b0065006e',
    ],
    [EMOJI, 'tovrick.auth.v1.d83dde00'],
  ])('spells %j as %s', (key, base) => {
    expect(keyBase(key)).toBe(base);
  });

  it('names the manifest and chunk entries under the base', () => {
    expect(manifestEntry(keyBase('ab'))).toBe('tovrick.auth.v1.00610062.manifest');
    expect(chunkEntry(keyBase('ab'), 1, 2)).toBe('tovrick.auth.v1.00610062.1.chunk.2');
  });
});

describe('chunkValue', () => {
  // The limit counts UTF-8 bytes, not characters. 1532 + 4 = 1536 still fits, but 1533 + 4 = 1537
  // does not, so the whole emoji opens the next chunk.
  it.each([
    ['the empty value', '', ['']],
    ['1536 one-byte characters', 'a'.repeat(1536), ['a'.repeat(1536)]],
    ['1537 one-byte characters', 'a'.repeat(1537), ['a'.repeat(1536), 'a']],
    ['a 4-byte code point that just fits', 'a'.repeat(1532) + EMOJI, ['a'.repeat(1532) + EMOJI]],
    [
      'a 4-byte code point past the boundary',
      'a'.repeat(1533) + EMOJI + 'b',
      ['a'.repeat(1533), EMOJI + 'b'],
    ],
    ['2-byte characters', '\u00e9'.repeat(769), ['\u00e9'.repeat(768), '\u00e9']],
    ['3-byte characters', '\u20ac'.repeat(513), ['\u20ac'.repeat(512), '\u20ac']],
    ['an unpaired surrogate (3 bytes)', 'a'.repeat(1534) + '\ud800', ['a'.repeat(1534), '\ud800']],
  ])('cuts %s', (_name, value, chunks) => {
    expect(chunkValue(value)).toEqual(chunks);
  });

  it('makes exactly 256 chunks of 393216 one-byte characters', () => {
    // 256 * 1536 = 393216. chunkValue sets no cap itself: one more character gives a 257th chunk,
    // which writeValue then refuses.
    expect(chunkValue('a'.repeat(393216))).toHaveLength(256);
    expect(chunkValue('a'.repeat(393217))).toHaveLength(257);
  });
});

describe('parseManifest', () => {
  // Slot 1 has a high-water count of 2, so the count of 3 refused below breaks the slot's own
  // limit, far under the general 256.
  const valid = {
    version: 1,
    active: { slot: 1, count: 2, length: 10 },
    slots: [3, 2],
    deleted: false,
  };

  it.each([
    ['one with an active value', valid],
    ['a fresh one', { version: 1, active: null, slots: [0, 0], deleted: false }],
    ['a tombstone', { version: 1, active: null, slots: [5, 2], deleted: true }],
    [
      'one with its fields in another order',
      { deleted: false, slots: [1, 0], active: { length: 0, count: 1, slot: 0 }, version: 1 },
    ],
  ])('accepts %s', (_name, manifest) => {
    expect(parseManifest(JSON.stringify(manifest))).toEqual(manifest);
  });

  it.each([
    ['a JSON array', []],
    ['JSON null', null],
    ['version 2', { ...valid, version: 2 }],
    ['deleted that is not a boolean', { ...valid, deleted: 0 }],
    ['one slot count', { ...valid, slots: [3] }],
    ['a slot count above 256', { ...valid, slots: [257, 2] }],
    ['a fractional slot count', { ...valid, slots: [1.5, 2] }],
    ['no active field', { version: 1, slots: [0, 0], deleted: false }],
    ['slot 2', { ...valid, active: { slot: 2, count: 1, length: 0 } }],
    ['count 0', { ...valid, active: { slot: 1, count: 0, length: 0 } }],
    ['count above the slot count', { ...valid, active: { slot: 1, count: 3, length: 0 } }],
    ['a negative length', { ...valid, active: { slot: 1, count: 1, length: -1 } }],
    ['a tombstone with an active value', { ...valid, deleted: true }],
  ])('refuses %s', (_name, manifest) => {
    expect(() => parseManifest(JSON.stringify(manifest))).toThrow(
      new Error('Invalid secure auth storage manifest'),
    );
  });

  it('fails text that is not JSON with the parser error', () => {
    expect(() => parseManifest('{not json')).toThrow(SyntaxError);
  });
});

/*
 * Pins down where a ranged read stops: a faked `my_chats` endpoint answers the client's requests,
 * and the offsets it received show how many ranges `readAllRows` asked for before it returned or
 * failed.
 */
import { readAllRows } from '@/core/backend/ranges';
import { supabase } from '@/core/backend/supabase';
import { installFakeBackend, json } from '@test/fakeBackend';
import { queriedTable } from '@test/fakeTable';

const backend = installFakeBackend();
const rowsOf = (count: number) => Array.from({ length: count }, (_, n) => ({ id: `row-${n}` }));
const readChats = () =>
  readAllRows<{ id: string }>((from, to) => supabase.rpc('my_chats').range(from, to));
const offsets = () =>
  backend.requestsTo('POST', '/rest/v1/rpc/my_chats').map((request) => request.query.offset);

describe('readAllRows', () => {
  it('takes an answer longer than the range as the whole read, after one request', async () => {
    // A server that ignores ranges answers every row to every request.
    backend.on('POST', '/rest/v1/rpc/my_chats', json(rowsOf(2500)));

    const rows = await readChats();

    expect(rows).toHaveLength(2500);
    expect(rows.at(-1)).toEqual({ id: 'row-2499' });
    expect(offsets()).toEqual(['0']);
  });

  it('reads up to 20 ranges of 1,000, then fails rather than go on', async () => {
    backend.on('POST', '/rest/v1/rpc/my_chats', queriedTable(rowsOf(25000), { maxRows: 1000 }));

    await expect(readChats()).rejects.toThrow('A ranged read passed 20 ranges of 1000 rows.');
    expect(offsets()).toEqual(Array.from({ length: 20 }, (_, n) => String(n * 1000)));
  });

  // The largest total that still succeeds: 19 full ranges give 19,000 rows and the twentieth
  // brings 999, which is short and ends the read. With 20,000 rows the twentieth range would be
  // full too, and the read would throw.
  it('reads 19,999 rows in its 20 ranges', async () => {
    backend.on('POST', '/rest/v1/rpc/my_chats', queriedTable(rowsOf(19999), { maxRows: 1000 }));

    const rows = await readChats();

    expect(rows).toHaveLength(19999);
    expect(offsets()).toHaveLength(20);
  });
});

/*
 * Checks that threads and chat lists longer than the backend's row cap are still read whole. The
 * fake tables answer at most 1000 rows per request, and the tests look both at the joined result
 * and at the offsets asked for, which show where the reading went on and where it stopped.
 */
import { fetchChats, fetchThread } from '@/core/chats/chats';
import { installFakeBackend, json, postgrestError, tableRows } from '@test/fakeBackend';
import { queriedTable } from '@test/fakeTable';

// A hosted project answers any read with at most its maximum rows, silently.
const MAX_ROWS = 1000;
const backend = installFakeBackend();
const CLAIM = 'claim-1';
const RESCUER = 'user-rescuer';
const REPORTER = 'user-reporter';

/**
 * Message 3, for example, has the id m00003, comes from the rescuer and shares 10:00:01 with
 * message 2. The zero padding makes the ids sort as text in the same order as their numbers.
 */
const message = (n: number) => ({
  id: `m${String(n).padStart(5, '0')}`,
  claim_id: CLAIM,
  sender_id: n % 2 ? RESCUER : REPORTER,
  body: `Message ${n}`,
  // Two messages a second: equal times are ordered by id.
  created_at: new Date(Date.UTC(2024, 4, 1, 10) + Math.floor(n / 2) * 1000).toISOString(),
});

/**
 * Sets up an open chat around the given messages: the other reads answer with fixed values, and
 * only the messages table applies the row cap.
 */
function threadOf(messages: Record<string, unknown>[]) {
  backend
    .on(
      'GET',
      '/rest/v1/claims',
      tableRows([
        {
          id: CLAIM,
          status: 'on_the_way',
          rescuer_id: RESCUER,
          report_id: 'report-1',
          reports: { reporter_id: REPORTER, animal_type: 'dog', close_reason: null },
        },
      ]),
    )
    .on('POST', '/rest/v1/rpc/chat_end', json(null))
    .on('GET', '/rest/v1/profiles', tableRows([{ display_name: 'Ana', avatar_url: null }]))
    .on('GET', '/rest/v1/messages', queriedTable(messages, { maxRows: MAX_ROWS }));
}

/**
 * Offsets in the order they were sent, as text, because they come from the query string.
 */
const offsets = (method: 'GET' | 'POST', path: string) =>
  backend.requestsTo(method, path).map((request) => request.query.offset);

describe('fetchThread over a capped backend', () => {
  // A full answer may have more behind it, so exactly 1000 rows cost a second read that comes back
  // empty. 999 rows fall short of the limit and end after one; 2500 come as 1000, 1000 and 500.
  it.each([
    ['under the cap', 999, ['0']],
    ['exactly at the cap', 1000, ['0', '1000']],
    ['past the cap', 2500, ['0', '1000', '2000']],
  ])('reads a thread %s whole, oldest first', async (_case, count, asked) => {
    const messages = Array.from({ length: count }, (_, n) => message(n));
    // Stored out of order: the read's own order puts them right.
    threadOf([...messages].reverse());

    const thread = await fetchThread(CLAIM, REPORTER);

    expect(thread?.messages).toHaveLength(count);
    expect(thread?.messages.at(-1)).toEqual({
      id: messages.at(-1)!.id,
      senderId: messages.at(-1)!.sender_id,
      body: `Message ${count - 1}`,
      createdAt: messages.at(-1)!.created_at,
    });
    // Comparing all the ids in order would reveal a row lost, repeated or swapped where two ranges
    // meet.
    expect(thread?.messages.map((held) => held.id)).toEqual(messages.map((row) => row.id));
    expect(offsets('GET', '/rest/v1/messages')).toEqual(asked);
    expect(backend.lastRequest('GET', '/rest/v1/messages').query).toMatchObject({
      order: 'created_at.asc,id.asc',
      limit: '1000',
    });
  });

  it('fails whole when a later range fails, rather than showing the first', async () => {
    // Supplies the claim, profile and chat end answers; the two one-time answers below are used
    // before its empty messages table.
    threadOf([]);
    backend.once(
      'GET',
      '/rest/v1/messages',
      queriedTable(
        Array.from({ length: 1000 }, (_, n) => message(n)),
        { maxRows: MAX_ROWS },
      ),
    );
    backend.once(
      'GET',
      '/rest/v1/messages',
      postgrestError({ code: '57014', message: 'timeout' }, 500),
    );

    // The first range holds a full 1000 rows, so a second is asked for; its error must reach the
    // caller and not leave a cut-off thread that looks complete.
    await expect(fetchThread(CLAIM, REPORTER)).rejects.toMatchObject({ code: '57014' });
    expect(offsets('GET', '/rest/v1/messages')).toEqual(['0', '1000']);
  });
});

describe('fetchChats over a capped backend', () => {
  it('reads every chat, in the backend’s order', async () => {
    // 1234 chats need two ranges, 1000 and then 234; the short second one ends the reading.
    const chats = Array.from({ length: 1234 }, (_, n) => ({
      claim_id: `claim-${n}`,
      report_id: `report-${n}`,
      animal_type: 'cat',
      photo: null,
      is_open: true,
      ended: null,
      other_name: 'Ana',
      other_avatar: null,
      other_is_rescuer: true,
      last_body: null,
      last_at: null,
      last_from_me: false,
      unread: false,
    }));
    backend.on('POST', '/rest/v1/rpc/my_chats', queriedTable(chats, { maxRows: MAX_ROWS }));

    const read = await fetchChats();

    expect(read.map((chat) => chat.claimId)).toEqual(chats.map((chat) => chat.claim_id));
    expect(offsets('POST', '/rest/v1/rpc/my_chats')).toEqual(['0', '1000']);
  });
});

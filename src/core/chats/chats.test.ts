/*
 * Checks how the chat functions turn PostgREST answers into the app's chat types, and which
 * requests they send to get them. Each test first registers its answers on the shared `backend`,
 * then calls one function and compares both the result and the recorded request. The `fetchThread`
 * tests share `threadBackend`, whose defaults describe an ended chat, and change one answer at a
 * time. The last tests call `chatRefusalOf` directly and need no answers.
 */
import {
  chatRefusalOf,
  claimForChat,
  fetchChats,
  fetchThread,
  sendMessage,
} from '@/core/chats/chats';
import {
  installFakeBackend,
  json,
  networkFailure,
  noContent,
  postgrestError,
  tableRows,
} from '@test/fakeBackend';

const backend = installFakeBackend();
const CLAIM = 'c1a1m000-0000-4000-8000-000000000001';
const REPORT = 'r3p0rt00-0000-4000-8000-000000000001';
const RESCUER = 'user-rescuer';
const REPORTER = 'user-reporter';
const ADMIN = 'user-admin';

/**
 * The defaults describe an ended chat without a stated end. `fields` is spread last, so even an
 * explicit `undefined` replaces its default, which the `last_from_me` cases rely on.
 */
const summaryRow = (fields: Record<string, unknown>) => ({
  claim_id: CLAIM,
  report_id: REPORT,
  animal_type: 'cat',
  photo: 'p.jpg',
  is_open: false,
  ended: null,
  other_name: 'Ana',
  other_avatar: null,
  other_is_rescuer: true,
  last_body: 'On my way',
  last_at: '2024-05-01T10:00:00.000Z',
  last_from_me: true,
  unread: false,
  ...fields,
});

describe('fetchChats', () => {
  // `is_open` is looked at first: with `is_open: true` the value 'rescued' is dropped and the end
  // is null. A chat that is not open has some end in each case here, with 'closed' standing in for
  // null or an unknown word.
  it.each([
    ['an open chat has no end whatever ended holds', { is_open: true, ended: 'rescued' }, null],
    ['a listed end', { ended: 'gave_up' }, 'gave_up'],
    ['an unlisted end reads as closed', { ended: 'exploded' }, 'closed'],
    ['no end reads as closed', { ended: null }, 'closed'],
  ])('%s', async (_case, fields, ended) => {
    backend.on('POST', '/rest/v1/rpc/my_chats', json([summaryRow(fields)]));

    const [chat] = await fetchChats();

    expect(chat.ended).toBe(ended);
  });

  // The mapping compares with `=== true`, so truthy values such as 'true' and 1 give false, as
  // does a missing value.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('last_from_me %j gives lastFromMe %s', async (value, fromMe) => {
    backend.on('POST', '/rest/v1/rpc/my_chats', json([summaryRow({ last_from_me: value })]));

    const [chat] = await fetchChats();

    expect(chat.lastFromMe).toBe(fromMe);
  });

  it('maps every row in the backend’s order', async () => {
    // The ids run b before a, so sorting by claim id on the client would break the order check
    // below.
    backend.on(
      'POST',
      '/rest/v1/rpc/my_chats',
      json([
        summaryRow({ claim_id: 'b', unread: true, is_open: true }),
        summaryRow({ claim_id: 'a' }),
      ]),
    );

    const chats = await fetchChats();

    expect(chats[0]).toEqual({
      claimId: 'b',
      reportId: REPORT,
      animalType: 'cat',
      photo: 'p.jpg',
      isOpen: true,
      ended: null,
      otherName: 'Ana',
      otherAvatarUrl: null,
      otherIsRescuer: true,
      lastBody: 'On my way',
      lastAt: '2024-05-01T10:00:00.000Z',
      lastFromMe: true,
      isUnread: true,
    });
    expect(chats.map((chat) => chat.claimId)).toEqual(['b', 'a']);
    // `my_chats` is called without arguments, so no user id travels in the body.
    expect(backend.lastRequest('POST', '/rest/v1/rpc/my_chats').body).toEqual({});
  });
});

/**
 * For `claim` and `profile`, leaving the field out gives the default row, while null gives an
 * empty table.
 */
type ThreadSetup = {
  claim?: Record<string, unknown> | null;
  end?: ReturnType<typeof json> | ReturnType<typeof networkFailure>;
  profile?: Record<string, unknown> | null;
};

function threadBackend({ claim, end = json('rescued'), profile }: ThreadSetup = {}) {
  // Compared with `undefined` rather than defaulted by `??`, because null has its own meaning
  // here: no claim row is visible.
  const claimRow =
    claim === undefined
      ? {
          id: CLAIM,
          status: 'completed',
          rescuer_id: RESCUER,
          report_id: REPORT,
          reports: { reporter_id: REPORTER, animal_type: 'dog', close_reason: 'Wrong place' },
        }
      : claim;
  // Claims, messages and `chat_end` need answers even in tests where no claim is visible, since
  // `fetchThread` starts these three reads together. The profile read follows once the claim has
  // told who the other person is.
  backend
    .on('GET', '/rest/v1/claims', tableRows(claimRow ? [claimRow] : []))
    .on(
      'GET',
      '/rest/v1/messages',
      tableRows([
        { id: 'm1', sender_id: REPORTER, body: 'Hi', created_at: '2024-05-01T10:00:00.000Z' },
        { id: 'm2', sender_id: RESCUER, body: 'Coming', created_at: '2024-05-01T10:01:00.000Z' },
      ]),
    )
    .on('POST', '/rest/v1/rpc/chat_end', end)
    .on(
      'GET',
      '/rest/v1/profiles',
      tableRows(profile === null ? [] : [profile ?? { display_name: 'Ana', avatar_url: 'a.png' }]),
    );
}

describe('fetchThread', () => {
  // Only the rescuer's id is compared with the viewer. Whoever does not match it is shown the
  // rescuer, so an administrator, who is neither party, gets the same `other` as the reporter.
  it.each([
    ['the rescuer sees the reporter', RESCUER, REPORTER, false],
    ['the reporter sees the rescuer', REPORTER, RESCUER, true],
    ['an administrator sees the rescuer', ADMIN, RESCUER, true],
  ])('%s', async (_case, viewer, otherId, isRescuer) => {
    threadBackend();

    const thread = await fetchThread(CLAIM, viewer);

    expect(thread?.other).toEqual({ id: otherId, name: 'Ana', avatarUrl: 'a.png', isRescuer });
    // An exact match, so adding a column to the profile select fails this test. The client strips
    // the spaces from the column list before sending it.
    expect(backend.lastRequest('GET', '/rest/v1/profiles').query).toEqual({
      select: 'display_name,avatar_url',
      id: `eq.${otherId}`,
    });
  });

  it('builds the thread from the claim, its messages and how it ended', async () => {
    threadBackend();

    const thread = await fetchThread(CLAIM, REPORTER);

    expect(thread).toEqual({
      claimId: CLAIM,
      reportId: REPORT,
      animalType: 'dog',
      isOpen: false,
      ended: 'rescued',
      closeReason: 'Wrong place',
      other: { id: RESCUER, name: 'Ana', avatarUrl: 'a.png', isRescuer: true },
      messages: [
        { id: 'm1', senderId: REPORTER, body: 'Hi', createdAt: '2024-05-01T10:00:00.000Z' },
        { id: 'm2', senderId: RESCUER, body: 'Coming', createdAt: '2024-05-01T10:01:00.000Z' },
      ],
    });
    // The report is embedded in the claim's select, so one request brings both.
    expect(backend.lastRequest('GET', '/rest/v1/claims').query).toEqual({
      select: 'id,status,rescuer_id,report_id,reports(reporter_id,animal_type,close_reason)',
      id: `eq.${CLAIM}`,
    });
    // Offset 0 with limit 1000 is the first range, rows 0 to 999. Ordering by `id` after
    // `created_at` fixes the place of messages with equal times; without it, a row could be
    // repeated or skipped between two ranges.
    expect(backend.lastRequest('GET', '/rest/v1/messages').query).toEqual({
      select: 'id,sender_id,body,created_at',
      claim_id: `eq.${CLAIM}`,
      order: 'created_at.asc,id.asc',
      offset: '0',
      limit: '1000',
    });
    expect(backend.lastRequest('POST', '/rest/v1/rpc/chat_end').body).toEqual({
      p_claim_id: CLAIM,
    });
  });

  // The claim is 'completed' in all three cases, so an end has to be given. The Supabase client
  // resolves with an `error` field when the request fails, so the failed end read does not reject
  // the whole `Promise.all`; it is passed on as null.
  it.each([
    ['a failed end read', networkFailure()],
    ['an unlisted end', json('vanished')],
    ['no end', json(null)],
  ])('reads an ended chat as closed after %s', async (_case, end) => {
    threadBackend({ end });

    await expect(fetchThread(CLAIM, REPORTER)).resolves.toMatchObject({
      isOpen: false,
      ended: 'closed',
    });
  });

  // `chat_end` still answers 'rescued' here through the default of `threadBackend`. The end is
  // null because the status 'on_the_way' alone decides that the chat is open.
  it('gives an open chat no end', async () => {
    threadBackend({
      claim: {
        id: CLAIM,
        status: 'on_the_way',
        rescuer_id: RESCUER,
        report_id: REPORT,
        reports: { reporter_id: REPORTER, animal_type: 'dog', close_reason: null },
      },
    });

    await expect(fetchThread(CLAIM, REPORTER)).resolves.toMatchObject({
      isOpen: true,
      ended: null,
    });
  });

  it.each([
    ['a missing profile', () => threadBackend({ profile: null })],
    [
      'a failed profile read',
      () => {
        // The defaults go in first, so that the failing profile answer registered afterwards takes
        // the place of the working one.
        threadBackend();
        backend.on(
          'GET',
          '/rest/v1/profiles',
          postgrestError({ code: '42501', message: 'denied' }, 403),
        );
      },
    ],
  ])('leaves the name and picture empty after %s', async (_case, setUp) => {
    setUp();

    const thread = await fetchThread(CLAIM, REPORTER);

    // The id and the role come from the claim, so they survive a lost profile; only the name and
    // picture depend on that read.
    expect(thread?.other).toEqual({ id: RESCUER, name: null, avatarUrl: null, isRescuer: true });
  });

  // The second case has a claim row but a null embedded report. Without the report there is no
  // reporter id, so the thread is given up before anyone's profile is asked for.
  it.each([
    ['no visible claim', null],
    [
      'a claim whose report cannot be read',
      { id: CLAIM, status: 'completed', rescuer_id: RESCUER, report_id: REPORT, reports: null },
    ],
  ])('gives null for %s, without a profile read', async (_case, claim) => {
    threadBackend({ claim });

    await expect(fetchThread(CLAIM, REPORTER)).resolves.toBeNull();
    expect(backend.requestsTo('GET', '/rest/v1/profiles')).toHaveLength(0);
  });

  // Unlike a failed end or profile read, a failure of either of these reads rejects the whole
  // thread. The code is compared to show that the backend's own error object comes through, also
  // from the ranged messages read.
  it.each([
    ['claims', '42501'],
    ['messages', '42P01'],
  ])('fails with the error of the %s read', async (table, code) => {
    threadBackend();
    backend.on(
      'GET',
      `/rest/v1/${table}`,
      postgrestError({ code, message: `${table} failed` }, 400),
    );

    await expect(fetchThread(CLAIM, REPORTER)).rejects.toMatchObject({ code });
  });
});

describe('claimForChat', () => {
  it('gives the active claim, even when an ended claim has newer messages', async () => {
    backend.on('GET', '/rest/v1/claims', tableRows([{ id: 'active-claim' }]));

    await expect(claimForChat(REPORT)).resolves.toBe('active-claim');
    expect(backend.lastRequest('GET', '/rest/v1/claims').query).toEqual({
      select: 'id',
      report_id: `eq.${REPORT}`,
      status: 'eq.on_the_way',
      limit: '1',
    });
    // The active claim is returned before the messages are queried, so newer messages of an ended
    // claim cannot influence the choice.
    expect(backend.requestsTo('GET', '/rest/v1/messages')).toHaveLength(0);
  });

  // With no active claim, `maybeSingle` gives null data and no error, which leads on to the
  // messages read. That read sorts newest first and takes one row; when it is empty too, the
  // result is null.
  it.each([
    [
      'the claim of the newest message without an active claim',
      [{ claim_id: 'old-claim' }],
      'old-claim',
    ],
    ['null for a report without messages', [], null],
  ])('gives %s', async (_case, messages, claim) => {
    backend
      .on('GET', '/rest/v1/claims', tableRows([]))
      .on('GET', '/rest/v1/messages', tableRows(messages));

    await expect(claimForChat(REPORT)).resolves.toBe(claim);
    expect(backend.lastRequest('GET', '/rest/v1/messages').query).toEqual({
      select: 'claim_id',
      report_id: `eq.${REPORT}`,
      order: 'created_at.desc',
      limit: '1',
    });
  });

  // The claims read succeeds with no rows, so the error comes from the second read. It must reject
  // rather than look like a report without a chat.
  it('fails with the backend error', async () => {
    backend
      .on('GET', '/rest/v1/claims', tableRows([]))
      .on('GET', '/rest/v1/messages', postgrestError({ code: '42501', message: 'denied' }, 403));

    await expect(claimForChat(REPORT)).rejects.toMatchObject({ code: '42501', message: 'denied' });
  });
});

describe('sendMessage', () => {
  it('sends the text to the claim', async () => {
    backend.on('POST', '/rest/v1/rpc/send_message', noContent());

    await expect(sendMessage(CLAIM, 'Near the gate')).resolves.toBeUndefined();
    expect(backend.lastRequest('POST', '/rest/v1/rpc/send_message').body).toEqual({
      p_claim_id: CLAIM,
      p_body: 'Near the gate',
    });
  });

  it('passes a refusal on, and chatRefusalOf names it', async () => {
    backend.on(
      'POST',
      '/rest/v1/rpc/send_message',
      postgrestError({ code: 'P0001', message: 'too_fast' }),
    );

    // The rejection is caught as a value, so the very error that `sendMessage` threw is handed to
    // `chatRefusalOf`.
    const failure = await sendMessage(CLAIM, 'Hello?').catch((error: unknown) => error);

    expect(chatRefusalOf(failure)).toBe('too_fast');
  });
});

// The order of `CHAT_REFUSALS` decides, not the order within the message: 'too_fast: chat_closed'
// gives 'chat_closed' because that word is searched first. A refusal word is also found behind
// other text, as in 'ERROR: empty_message'.
it.each([
  ['too_fast: chat_closed', 'chat_closed'],
  ['not_in_chat empty_message', 'not_in_chat'],
  ['ERROR: empty_message', 'empty_message'],
  ['Failed to fetch', null],
])('chatRefusalOf reads "%s" as %s', (message, refusal) => {
  expect(chatRefusalOf({ message })).toBe(refusal);
});

// Callers pass whatever was caught, so an error without a message and even null must give null
// instead of throwing.
it('chatRefusalOf gives null for an error without a message', () => {
  expect(chatRefusalOf({ code: 'P0001' })).toBeNull();
  expect(chatRefusalOf(null)).toBeNull();
});

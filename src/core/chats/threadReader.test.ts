/*
 * Runs `useThread` against a fake backend and fake realtime channels to check how fetched threads
 * and live changes combine. A typical test registers answers, renders the hook, waits for its
 * channel to be joined and then emits changes on that topic. Inserts are merged into the held
 * thread, while report updates cause a new read. The remaining tests cover failed reads, invisible
 * claims, switching claims and missing ids.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ChatThread } from '@/core/chats/chats';
import { useThread } from '@/core/chats/threadReader';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import {
  installFakeBackend,
  json,
  postgrestError,
  tableRows,
  type DeferredReply,
} from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';
import { QueryWrapper } from '@test/queries';

const backend = installFakeBackend();
const realtime = fakeRealtime();
closeRealtimeAfterAll();

const VIEWER = 'user-reporter';
const MESSAGES = '/rest/v1/messages';

/**
 * Every message has the same time, so the orders expected below come from the order of the answer
 * and of arrival, not from `created_at`.
 */
const message = (id: string, body = id) => ({
  id,
  claim_id: 'claim-1',
  sender_id: VIEWER,
  body,
  created_at: '2024-05-01T10:00:00.000Z',
});

/** Answers the claim, its end and the profile for any claim; messages as given. */
function chatBackend() {
  // The claim's id is taken from the request's filter, 'eq.claim-2' giving 'claim-2', so one setup
  // serves tests that switch claims. Messages are left out, and each test adds its own.
  backend
    .on('GET', '/rest/v1/claims', (request) =>
      tableRows([
        {
          id: String(request.query.id).replace(/^eq\./, ''),
          status: 'on_the_way',
          rescuer_id: 'user-rescuer',
          report_id: 'report-1',
          reports: { reporter_id: VIEWER, animal_type: 'cat', close_reason: null },
        },
      ])(request),
    )
    .on('POST', '/rest/v1/rpc/chat_end', json(null))
    .on('GET', '/rest/v1/profiles', tableRows([{ display_name: 'Ana', avatar_url: null }]));
}

const bodies = (thread: ChatThread | null | undefined) => thread?.messages.map((held) => held.body);

/**
 * Finds the full topic by its start and waits until it is joined, since a change emitted earlier
 * could go unheard. The closing colon in the prefixes used here keeps 'claim-1' from matching
 * 'claim-10'.
 */
async function joinedTopic(prefix: string): Promise<string> {
  let topic: string | undefined;
  await waitFor(() => {
    topic = realtime.joinedTopics().find((name) => name.startsWith(prefix));
    expect(topic).toBeDefined();
  });
  return topic!;
}

let warn: jest.SpyInstance;
// Failed reads warn on the console. The spy keeps that out of the test output and lets a test wait
// for the warning.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it('loads the chat and appends a new message once, ignoring one already held', async () => {
  chatBackend();
  backend.on('GET', MESSAGES, tableRows([message('m1', 'Hi')]));

  const { result } = renderHook(() => useThread('claim-1', VIEWER), { wrapper: QueryWrapper });

  expect(result.current.thread).toBeUndefined();
  await waitFor(() => expect(bodies(result.current.thread)).toEqual(['Hi']));
  const topic = await joinedTopic('chat:claim-1:');
  // Messages are filtered to this claim, but report updates are not, so an update of any report
  // the channel delivers causes a new read.
  expect(realtime.channel(topic)?.postgresChanges).toEqual([
    { event: 'INSERT', schema: 'public', table: 'messages', filter: 'claim_id=eq.claim-1' },
    { event: 'UPDATE', schema: 'public', table: 'reports' },
  ]);

  const held = result.current.thread;
  act(
    () =>
      void realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'messages',
        new: message('m1', 'Hi'),
      }),
  );
  // The same object, not just an equal one: a message whose id is already held leaves the thread
  // untouched.
  expect(result.current.thread).toBe(held);
  act(
    () =>
      void realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'messages',
        new: message('m2', 'Where?'),
      }),
  );
  expect(bodies(result.current.thread)).toEqual(['Hi', 'Where?']);
  expect(result.current.thread?.messages[1]).toEqual({
    id: 'm2',
    senderId: VIEWER,
    body: 'Where?',
    createdAt: '2024-05-01T10:00:00.000Z',
  });
});

it('keeps a message that arrives while the chat is being fetched', async () => {
  chatBackend();
  const first: DeferredReply = backend.defer('GET', MESSAGES);

  const { result } = renderHook(() => useThread('claim-1', VIEWER), { wrapper: QueryWrapper });
  const topic = await joinedTopic('chat:claim-1:');
  // Both waits matter: the channel must be joined to hear the insert, and the read must be running
  // so that `arrivals` has an entry to keep it in. No thread is cached yet, so the cache update
  // alone would lose 'Late'; the read adds it to its own answer.
  await first.requested;
  act(
    () =>
      void realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'messages',
        new: message('m2', 'Late'),
      }),
  );
  first.respond(json([message('m1', 'Early')]));

  await waitFor(() => expect(bodies(result.current.thread)).toEqual(['Early', 'Late']));
});

it('fetches again on a report update, and keeps the shown chat when that fetch fails', async () => {
  chatBackend();
  // The three answers are used up in order: the first load, the read after the first update, then
  // the failing read after the second.
  backend
    .once('GET', MESSAGES, tableRows([message('m1', 'Hi')]))
    .once('GET', MESSAGES, tableRows([message('m1', 'Hi'), message('m2', 'Found it')]))
    .once('GET', MESSAGES, postgrestError({ code: '500', message: 'boom' }, 500));

  const { result } = renderHook(() => useThread('claim-1', VIEWER), { wrapper: QueryWrapper });
  await waitFor(() => expect(bodies(result.current.thread)).toEqual(['Hi']));
  const topic = await joinedTopic('chat:claim-1:');

  act(
    () =>
      void realtime.emitChange(topic, {
        type: 'UPDATE',
        table: 'reports',
        new: { id: 'report-1' },
      }),
  );
  // The second update waits for this result, as a change during a running read would start that
  // read again and upset the order of the answers.
  await waitFor(() => expect(bodies(result.current.thread)).toEqual(['Hi', 'Found it']));
  act(
    () =>
      void realtime.emitChange(topic, {
        type: 'UPDATE',
        table: 'reports',
        new: { id: 'report-1' },
      }),
  );

  // The shown thread does not change when the read fails, so the warning is the sign that the
  // failure has happened and the checks below mean something.
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith(
      'Loading the chat failed:',
      expect.objectContaining({ message: 'boom' }),
    ),
  );
  expect(bodies(result.current.thread)).toEqual(['Hi', 'Found it']);
  expect(result.current.failed).toBe(false);
});

it('fails while nothing is shown, and loads again on again()', async () => {
  chatBackend();
  backend
    .once('GET', MESSAGES, postgrestError({ code: '500', message: 'boom' }, 500))
    .once('GET', MESSAGES, tableRows([message('m1', 'Hi')]));

  const { result } = renderHook(() => useThread('claim-1', VIEWER), { wrapper: QueryWrapper });
  await waitFor(() => expect(result.current.failed).toBe(true));
  expect(result.current.thread).toBeUndefined();

  act(() => result.current.again());
  // `failed` clears as soon as the new read is under way, before its answer, because it requires
  // that nothing is being fetched.
  expect(result.current.failed).toBe(false);
  await waitFor(() => expect(bodies(result.current.thread)).toEqual(['Hi']));
});

it('gives null for a claim that is not visible', async () => {
  // `chatBackend` would answer with a row for any claim id, so the empty tables are set up here.
  // Null counts as loaded data, which is why `failed` stays false.
  backend
    .on('GET', '/rest/v1/claims', tableRows([]))
    .on('GET', MESSAGES, tableRows([]))
    .on('POST', '/rest/v1/rpc/chat_end', json(null));

  const { result } = renderHook(() => useThread('claim-9', VIEWER), { wrapper: QueryWrapper });

  await waitFor(() => expect(result.current.thread).toBeNull());
  expect(result.current.failed).toBe(false);
});

it('never shows one claim’s chat under another', async () => {
  chatBackend();
  backend.on('GET', MESSAGES, tableRows([message('m1', 'First chat')]), {
    query: { claim_id: 'eq.claim-1' },
  });
  // Held back so that the time between switching claims and the second answer can be observed.
  const second = backend.defer('GET', MESSAGES, { query: { claim_id: 'eq.claim-2' } });

  const { result, rerender } = renderHook(
    ({ claim }: { claim: string }) => useThread(claim, VIEWER),
    {
      wrapper: QueryWrapper,
      initialProps: { claim: 'claim-1' },
    },
  );
  await waitFor(() => expect(bodies(result.current.thread)).toEqual(['First chat']));
  const oldTopic = await joinedTopic('chat:claim-1:');

  rerender({ claim: 'claim-2' });
  // The claim id is part of the query key, so the new claim starts without data instead of
  // borrowing the first chat.
  expect(result.current.thread).toBeUndefined();
  await waitFor(() => expect(realtime.leaves).toContain(oldTopic));
  await second.requested;
  second.respond(json([message('m9', 'Second chat')]));

  await waitFor(() => expect(bodies(result.current.thread)).toEqual(['Second chat']));
  expect(result.current.thread?.claimId).toBe('claim-2');
});

// Either missing id disables the query and makes the effect return before it opens a channel.
it.each([
  ['no claim', undefined, VIEWER],
  ['no viewer', 'claim-1', undefined],
])('reads nothing with %s', (_case, claim, viewer) => {
  const { result } = renderHook(() => useThread(claim, viewer), { wrapper: QueryWrapper });

  expect(result.current).toMatchObject({ thread: undefined, failed: false });
  expect(backend.requests).toHaveLength(0);
});

/*
 * Exercises the chat list and chat claim hooks against a fake backend and fake realtime channels.
 * Answers are queued with `once`, set as standing with `on` or held back with `defer`, so a test
 * can look at a hook before, between and after its reads. The list tests also push table changes
 * into the joined channel, whose topic must be looked up first because its name ends in a counter.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useChatClaim, useChats } from '@/core/chats/chatReaders';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installFakeBackend, json, postgrestError, tableRows } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';
import { QueryWrapper } from '@test/queries';

const backend = installFakeBackend();
const realtime = fakeRealtime();
const CHATS = '/rest/v1/rpc/my_chats';

/**
 * Only the claim id and the report id made from it vary, so the tests can recognise a list by its
 * claim ids alone.
 */
const row = (claimId: string) => ({
  claim_id: claimId,
  report_id: `report-${claimId}`,
  animal_type: 'dog',
  photo: null,
  is_open: true,
  ended: null,
  other_name: null,
  other_avatar: null,
  other_is_rescuer: false,
  last_body: null,
  last_at: null,
  last_from_me: false,
  unread: false,
});

/**
 * Gives undefined for a null list as well as for an undefined one, so a test that must tell a
 * failed load from an unfinished one checks `chats` itself.
 */
const claimIds = (chats: { claimId: string }[] | null | undefined) =>
  chats?.map((chat) => chat.claimId);

/** The joined topic that starts with `prefix`, once it is joined. */
async function joinedTopic(prefix: string): Promise<string> {
  let topic: string | undefined;
  // Joining takes a while, so the search is repeated until a topic turns up or `waitFor` gives up.
  await waitFor(() => {
    topic = realtime.joinedTopics().find((name) => name.startsWith(prefix));
    expect(topic).toBeDefined();
  });
  return topic!;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the output and lets the tests count them; the spy is made
  // afresh for each test, so counts start at zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());
closeRealtimeAfterAll();

describe('useChats', () => {
  it('loads the list and fetches it again on message inserts and report updates', async () => {
    // The first read gives a alone and later ones give b and a, so a changed list proves that a
    // second read took place.
    backend.once('POST', CHATS, json([row('a')])).on('POST', CHATS, json([row('b'), row('a')]));

    const { result } = renderHook(() => useChats('user-1', true), { wrapper: QueryWrapper });

    expect(result.current.chats).toBeUndefined();
    await waitFor(() => expect(claimIds(result.current.chats)).toEqual(['a']));
    const topic = await joinedTopic('chats:user-1:');
    expect(realtime.channel(topic)?.postgresChanges).toEqual([
      { event: 'INSERT', schema: 'public', table: 'messages' },
      { event: 'UPDATE', schema: 'public', table: 'reports' },
    ]);

    // The pushed row holds just an id, nothing a chat could be built from: the new list has to
    // come from another read.
    act(
      () =>
        void realtime.emitChange(topic, { type: 'INSERT', table: 'messages', new: { id: 'm1' } }),
    );
    await waitFor(() => expect(claimIds(result.current.chats)).toEqual(['b', 'a']));
    act(
      () =>
        void realtime.emitChange(topic, { type: 'UPDATE', table: 'reports', new: { id: 'r1' } }),
    );
    // This answer equals the one before, so the list cannot show the refetch. The request count
    // does: first load, insert, update.
    await waitFor(() => expect(backend.requestsTo('POST', CHATS)).toHaveLength(3));
  });

  it('gives null when the first load fails, and keeps a shown list when a later one fails', async () => {
    const failure = postgrestError({ code: '500', message: 'boom' }, 500);
    backend
      .once('POST', CHATS, failure)
      .once('POST', CHATS, json([row('a')]))
      .once('POST', CHATS, failure);

    const { result } = renderHook(() => useChats('user-1', true), { wrapper: QueryWrapper });

    // Null means that the load failed with nothing to show, as against undefined while it is still
    // running.
    await waitFor(() => expect(result.current.chats).toBeNull());
    expect(warn).toHaveBeenCalledWith(
      'Loading the chats failed:',
      expect.objectContaining({ message: 'boom' }),
    );
    act(() => result.current.reload());
    await waitFor(() => expect(claimIds(result.current.chats)).toEqual(['a']));
    act(() => result.current.reload());
    // Waits for the second warning, so that the failed reload is over before the list is checked;
    // checked sooner, the list would be there anyway.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    expect(claimIds(result.current.chats)).toEqual(['a']);
  });

  it('never shows one user’s list to another, and drops the first user’s late answer', async () => {
    const late = backend.defer('POST', CHATS);
    const { result, rerender } = renderHook(({ user }: { user: string }) => useChats(user, true), {
      wrapper: QueryWrapper,
      initialProps: { user: 'user-1' },
    });
    await late.requested;
    const oldTopic = await joinedTopic('chats:user-1:');

    // Held back before the user changes, so that the second user's read is caught and stays open.
    const second = backend.defer('POST', CHATS);
    rerender({ user: 'user-2' });
    await second.requested;
    // The first user's answer goes out while the second user's read is still open, so a list shown
    // at this point could only be the wrong one.
    late.respond(json([row('old')]));
    await waitFor(() => expect(realtime.leaves).toContain(oldTopic));
    expect(result.current.chats).toBeUndefined();

    second.respond(json([row('new')]));
    await waitFor(() => expect(claimIds(result.current.chats)).toEqual(['new']));
  });

  it('reads nothing without a user', () => {
    const { result } = renderHook(() => useChats(undefined, true), { wrapper: QueryWrapper });

    expect(result.current.chats).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  it('gives each reader a channel of its own and removes it when the reader goes', async () => {
    backend.on('POST', CHATS, json([]));

    const first = renderHook(() => useChats('user-1', true), { wrapper: QueryWrapper });
    const second = renderHook(() => useChats('user-1', true), { wrapper: QueryWrapper });
    await waitFor(() =>
      expect(
        realtime.joinedTopics().filter((topic) => topic.startsWith('chats:user-1:')),
      ).toHaveLength(2),
    );
    const topics = realtime.joinedTopics().filter((topic) => topic.startsWith('chats:user-1:'));
    // The set drops equal names, so a size of two proves that two readers of one user do not share
    // a topic.
    expect(new Set(topics).size).toBe(2);

    first.unmount();
    second.unmount();
    // Both topics must be among those left; the order of leaving does not matter.
    await waitFor(() => expect(realtime.leaves).toEqual(expect.arrayContaining(topics)));
  });
});

describe('useChatClaim', () => {
  const CLAIMS = '/rest/v1/claims';

  it('gives the claim of the report’s chat, and nothing for another report until it is read', async () => {
    // The two answers are told apart by the report id in the query, so a read for the wrong report
    // could not pass unnoticed.
    backend.on('GET', CLAIMS, tableRows([{ id: 'claim-1' }]), {
      query: { report_id: 'eq.report-1' },
    });
    const other = backend.defer('GET', CLAIMS, { query: { report_id: 'eq.report-2' } });

    const { result, rerender } = renderHook(
      ({ report }: { report: string }) => useChatClaim(report),
      {
        wrapper: QueryWrapper,
        initialProps: { report: 'report-1' },
      },
    );
    // This hook gives null while its read is running, where `useChats` gives undefined.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe('claim-1'));

    rerender({ report: 'report-2' });
    await other.requested;
    // Checked while the second report's read is still open: claim-1 must already be gone, or the
    // screen would offer the first report's chat for the second.
    expect(result.current).toBeNull();
    other.respond(json([{ id: 'claim-2' }]));
    await waitFor(() => expect(result.current).toBe('claim-2'));
  });

  it('reads again when the refresh key changes, and keeps its claim when that read fails', async () => {
    backend
      .once('GET', '/rest/v1/claims', tableRows([{ id: 'claim-1' }]))
      .once('GET', '/rest/v1/claims', postgrestError({ code: '42501', message: 'denied' }, 403));

    const { result, rerender } = renderHook(
      ({ status }: { status: string }) => useChatClaim('report-1', status),
      {
        wrapper: QueryWrapper,
        initialProps: { status: 'responding' },
      },
    );
    await waitFor(() => expect(result.current).toBe('claim-1'));

    // The report stays the same and only the refresh key changes, so the read that follows is
    // caused by the key alone.
    rerender({ status: 'rescued' });
    // The claim is expected not to change, so it cannot show that a second read happened; the
    // warning does, and it must come before the last check.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'Reading the chat failed:',
        expect.objectContaining({ code: '42501' }),
      ),
    );
    expect(result.current).toBe('claim-1');
  });

  it('reads nothing without a report', () => {
    const { result } = renderHook(() => useChatClaim(undefined), { wrapper: QueryWrapper });

    // Without a report the result is the same null as during a read, so the empty request log is
    // what shows that nothing was asked.
    expect(result.current).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});

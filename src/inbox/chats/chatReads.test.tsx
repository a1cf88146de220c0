/*
 * Checks that the chat list and an open chat are read again when something changes under them, and
 * that shown ages move on. Two tests hold the first read open, send a realtime change, and only
 * then let the old answer through, so a screen that ignored the change would end up showing stale
 * data. The request counts prove the second read, and the texts on screen prove which answer won.
 * The age tests move the clock between two looks at the same item.
 */
import '@test/kit';

import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import '@test/appState';
import { chatListRow, claimRow, messageRow } from '@test/chatRows';
import {
  answerThread,
  at,
  CHAT,
  CHAT_NOW,
  chatChannelTopic,
  flush,
  openChats,
  REPORTER,
  RESCUER,
  signInForChats,
} from '@test/chatScreens';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installFakeBackend, json, tableRows, type HttpReply } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';

const backend = installFakeBackend();
const realtime = fakeRealtime();
const CHATS = '/rest/v1/rpc/my_chats';
const CLAIMS = '/rest/v1/claims';

beforeEach(() => {
  jest.useFakeTimers({ now: CHAT_NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
closeRealtimeAfterAll();

/**
 * Finds the list's channel by its prefix, because the topic goes on after the user's id. The
 * screen must be open first; throwing here makes a channel that was not joined fail with a plain
 * message.
 */
function listTopic(): string {
  const topic = realtime.joinedTopics().find((name) => name.startsWith(`chats:${REPORTER}:`));
  if (!topic) throw new Error('The chat list channel is not joined.');
  return topic;
}

describe('the chats tab', () => {
  beforeEach(() => signInForChats(backend, REPORTER));

  it('reads the list again when a message arrives while its first read runs', async () => {
    // The held reply serves the first read and the standing one serves the next, so "Old Person"
    // can come only from the first and "New Person" only from the second.
    const first = backend.defer('POST', CHATS);
    backend.on('POST', CHATS, json([chatListRow('b', { other_name: 'New Person' })]));
    await openChats('/chats');
    await first.requested;

    // The change lands while the first read is unanswered. It must be remembered, since that
    // answer was fixed before the message came.
    act(() => {
      realtime.emitChange(listTopic(), {
        type: 'INSERT',
        table: 'messages',
        new: messageRow({ claimId: 'b', reportId: 'report-b' }, 'm9', RESCUER, 'Hi', at(0)),
      });
    });
    // The outdated answer arrives last of all, after the change it does not know about.
    first.respond(json([chatListRow('a', { other_name: 'Old Person' })]));
    await flush();

    expect(backend.requestsTo('POST', CHATS)).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^New Person/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Old Person/ })).toBeNull();
  });

  it('moves ages on when a re-read brings the same answer', async () => {
    backend.on('POST', CHATS, json([chatListRow('a', { last_body: 'Hi', last_at: at(5) })]));
    await openChats('/chats');
    expect(screen.getByText('5 min ago')).toBeTruthy();

    // Leaving the tab reads the list too, so the clock is moved only after that read has settled.
    await act(async () => router.navigate('/profile'));
    await flush();
    // Moves the date without running any timers. The message was 5 minutes old, so after 40 more
    // the row must say 45, even though the backend's answer is the same.
    act(() => jest.setSystemTime(CHAT_NOW + 40 * 60000));
    await act(async () => router.navigate('/chats'));
    await flush();

    expect(screen.getByText('45 min ago')).toBeTruthy();
    expect(screen.queryByText('5 min ago')).toBeNull();
  });
});

describe('the chat', () => {
  beforeEach(() => signInForChats(backend, REPORTER));

  it('reads the chat again when its report changes while the first read runs', async () => {
    answerThread(backend);
    // Set after the thread's standing answers, so that it is the first claim read that is held.
    const first = backend.defer('GET', CLAIMS);
    await openChats('/chat/c1');
    await first.requested;
    // By now the claim has ended: the report was closed.
    backend.on('GET', CLAIMS, tableRows([claimRow({ ...CHAT, status: 'completed' })]));
    backend.on('POST', '/rest/v1/rpc/chat_end', json('rescued'));

    // The channel's topic is needed before the claim is answered, because the change has to come
    // in during the first read.
    const topic = await chatChannelTopic();
    act(() => {
      realtime.emitChange(topic, {
        type: 'UPDATE',
        table: 'reports',
        new: { id: CHAT.reportId, status: 'rescued' },
      });
    });
    // The held request is now answered with the claim as it was before the report closed, which
    // the second read has to override.
    const request = await first.requested;
    first.respond((await tableRows([claimRow(CHAT)])(request)) as HttpReply);
    await flush();

    expect(backend.requestsTo('GET', CLAIMS)).toHaveLength(2);
    expect(screen.getByText('The animal was rescued')).toBeTruthy();
    // An ended chat has no message field, so its absence shows that the newer claim is the one in
    // use.
    expect(screen.queryByLabelText('Message')).toBeNull();
  });

  it('reads the chat when the same chat opens again on top of its report', async () => {
    answerThread(backend);
    await openChats('/chat/c1');
    expect(backend.requestsTo('GET', CLAIMS)).toHaveLength(1);

    // The report and then the chat are pushed on top of the chat already open, and the newly
    // opened one must do its own read: one claim read before, two after.
    await act(async () => router.push('/report/r1'));
    await flush();
    await act(async () => router.push('/chat/c1'));
    await flush();

    expect(backend.requestsTo('GET', CLAIMS)).toHaveLength(2);
  });

  it('ages an older bubble again when a new message arrives', async () => {
    answerThread(backend);
    await openChats('/chat/c1');
    expect(screen.getByLabelText('Ben Ocampo: On my way, 2 min ago')).toBeTruthy();

    const topic = await chatChannelTopic();
    // Ten minutes pass before the message comes, so the bubble that said 2 minutes must say 12.
    // The new message is stamped with the moved clock and reads "just now".
    act(() => jest.setSystemTime(CHAT_NOW + 10 * 60000));
    act(() => {
      realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'messages',
        new: messageRow(CHAT, 'm3', RESCUER, 'I see it', new Date(Date.now()).toISOString()),
      });
    });
    await flush();

    expect(screen.getByLabelText('Ben Ocampo: I see it, just now')).toBeTruthy();
    expect(screen.getByLabelText('Ben Ocampo: On my way, 12 min ago')).toBeTruthy();
    expect(screen.getByLabelText('You: It is by the gate, 20 min ago')).toBeTruthy();
  });
});

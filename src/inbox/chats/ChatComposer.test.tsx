// The chat's composer on the real screen: sending, refusals, the text kept, the limit.
import '@test/kit';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import '@test/appState';
import { messageRow, type ChatFixture } from '@test/chatRows';
import {
  answerThread as answerThreadOf,
  at,
  CHAT,
  CHAT_MESSAGES as MESSAGES,
  CHAT_NOW as NOW,
  chatChannelTopic as channelTopic,
  flush,
  openChats,
  REPORTER,
  signInForChats,
} from '@test/chatScreens';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installFakeBackend, json, postgrestError, tableRows } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';

/**
 * Both fakes are shared by all the tests below: one answers and records HTTP requests, the other
 * delivers database changes on a channel named by its topic.
 */
const backend = installFakeBackend();
const realtime = fakeRealtime();
/**
 * Binds the shared helper to this file's backend. Tests call it before `openChats`, so that the
 * screen's first reads find their answers.
 */
const answerThread = (fields?: Partial<ChatFixture>, messages?: object[], end?: string | null) =>
  answerThreadOf(backend, fields, messages, end);

/**
 * These are functions, not stored elements, so each call sees the field or button as last
 * rendered.
 */
const field = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const sends = () => backend.requestsTo('POST', '/rest/v1/rpc/send_message');

/**
 * Replaces the field's whole text rather than adding to it, and does not apply `maxLength`, so a
 * test can put in more than the field would let a user type.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(field(), text));
}

/**
 * Pressing a disabled button does nothing, so this also serves to prove that a blocked message is
 * not sent.
 */
async function pressSend() {
  await act(async () => fireEvent.press(sendButton()));
  await flush();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The fixed clock keeps labels such as "just now" stable, and fake timers let `flush` step
  // through the five-second wait without really waiting.
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});
closeRealtimeAfterAll();

describe('as the reporter', () => {
  // Runs after the outer `beforeEach`, so signing in already happens under the fake clock.
  beforeEach(() => signInForChats(backend, REPORTER));

  // The send is answered with 204 and no row, so the new message can reach the list only through
  // the realtime insert or another read. Text of spaces alone trims to nothing and leaves the
  // button disabled.
  it('sends the trimmed text, empties the field and shows the message only by its insert', async () => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/send_message', json(null, 204));
    await openChats('/chat/c1');
    const topic = await channelTopic();

    await type('   ');
    expect(sendButton()).toBeDisabled();
    await type('  Near the bakery  ');
    await pressSend();

    expect(sends().map((request) => request.body)).toEqual([
      { p_claim_id: 'c1', p_body: 'Near the bakery' },
    ]);
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Near the bakery')).toBeNull();

    act(() => {
      realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'messages',
        new: messageRow(CHAT, 'm3', REPORTER, 'Near the bakery', at(0)),
      });
    });
    // Six seconds is past the five-second wait, so a read count still at one proves that the
    // insert ended the watch.
    await flush(6000);
    expect(screen.getByLabelText('You: Near the bakery, just now')).toBeTruthy();
    // The insert came, so the chat is not read again.
    expect(backend.requestsTo('GET', '/rest/v1/claims')).toHaveLength(1);
  });

  // The messages answer is replaced only after the send, so "Here" can come from nothing but a
  // second read. At 4900 ms there is still one read; the next 100 ms reach 5000 and bring the
  // second.
  it('reads the chat again on a new channel when a sent message does not arrive in 5 s', async () => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/send_message', json(null, 204));
    await openChats('/chat/c1');
    const first = await channelTopic();

    await type('Here');
    await pressSend();
    backend.on(
      'GET',
      '/rest/v1/messages',
      tableRows([...MESSAGES, messageRow(CHAT, 'm3', REPORTER, 'Here', at(0))]),
    );
    await flush(4900);
    expect(backend.requestsTo('GET', '/rest/v1/claims')).toHaveLength(1);
    await flush(100);
    await flush();

    expect(backend.requestsTo('GET', '/rest/v1/claims')).toHaveLength(2);
    expect(screen.getByLabelText('You: Here, just now')).toBeTruthy();
    expect(await channelTopic()).not.toBe(first);
  });

  // Two sends are outstanding but only "One" gets its insert. That must not settle the wait for
  // "Two", so the re-read still happens.
  it('watches each sent message: the one whose insert never came shows after a re-read, once', async () => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/send_message', json(null, 204));
    await openChats('/chat/c1');
    const first = await channelTopic();
    const one = messageRow(CHAT, 'm3', REPORTER, 'One', at(0));
    const two = messageRow(CHAT, 'm4', REPORTER, 'Two', at(0));

    await type('One');
    await pressSend();
    await type('Two');
    await pressSend();
    act(() => {
      realtime.emitChange(first, { type: 'INSERT', table: 'messages', new: one });
    });
    backend.on('GET', '/rest/v1/messages', tableRows([...MESSAGES, one, two]));
    await flush(5000);
    await flush();

    expect(backend.requestsTo('GET', '/rest/v1/claims')).toHaveLength(2);
    expect(screen.getByLabelText('You: One, just now')).toBeTruthy();
    expect(screen.getByLabelText('You: Two, just now')).toBeTruthy();

    // Its insert turns up late, on the new channel: it is not shown twice.
    const second = await channelTopic();
    act(() => {
      realtime.emitChange(second, { type: 'INSERT', table: 'messages', new: two });
    });
    // Another full wait passes without a third read: the re-read that brought "Two" also ended its
    // watch. The late row has the same id, m4, as the one already read, so the list holds it once.
    await flush(6000);
    expect(screen.getAllByLabelText('You: Two, just now')).toHaveLength(1);
    expect(screen.getAllByLabelText('You: One, just now')).toHaveLength(1);
    expect(backend.requestsTo('GET', '/rest/v1/claims')).toHaveLength(2);
  });

  // The first three refusals have lines of their own, while `empty_message` falls back to the
  // general one. In each case the text comes back trimmed, ready to send again.
  it.each([
    ['chat_closed', 'This chat has ended.'],
    ['too_fast', 'That is a lot of messages. Wait a minute, then send again.'],
    ['not_in_chat', 'You are not part of this chat.'],
    ['empty_message', 'Not sent. Check your connection and try again.'],
  ])('says why a send refused with %s was not sent and gives the text back', async (word, line) => {
    answerThread();
    backend.once(
      'POST',
      '/rest/v1/rpc/send_message',
      postgrestError({ code: 'P0001', message: word }, 400),
    );
    await openChats('/chat/c1');
    const reads = backend.requestsTo('GET', '/rest/v1/claims').length;

    await type(' Wait for me ');
    await pressSend();

    expect(screen.getByText(line)).toHaveProp('role', 'alert');
    expect(field().props.value).toBe('Wait for me');
    // Only `chat_closed` makes the screen read the chat again, since it means the thread on screen
    // is out of date. The count is taken as a difference from the reads made while opening.
    expect(backend.requestsTo('GET', '/rest/v1/claims').length - reads).toBe(
      word === 'chat_closed' ? 1 : 0,
    );
    // A refusal the app knows is an expected answer and is not logged, even where its line is the
    // general one.
    expect(warn).not.toHaveBeenCalledWith('Sending the message failed:', expect.anything());
  });

  // The deferred reply holds the send open. Waiting for `reply.requested` makes sure that "Second"
  // is typed while "First" is still on its way. An error with no known refusal word gets the
  // general line and, unlike a refusal, is logged.
  it('keeps what was typed during a failed send after the text that failed, and logs the failure', async () => {
    answerThread();
    const reply = backend.defer('POST', '/rest/v1/rpc/send_message');
    await openChats('/chat/c1');

    await type('First');
    await act(async () => fireEvent.press(sendButton()));
    await reply.requested;
    expect(sendButton()).toBeDisabled();
    await type('Second');
    reply.respond(postgrestError({ code: 'XX000', message: 'down' }, 500));
    await flush();

    expect(field().props.value).toBe('First\nSecond');
    expect(screen.getByText('Not sent. Check your connection and try again.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Sending the message failed:', expect.anything());
    // The line stays while typing, until the next send.
    await type('First, Second');
    expect(screen.getByText('Not sent. Check your connection and try again.')).toBeTruthy();
  });

  // The joined text is 300 + 1 + 300 = 601 characters, the one being the line break. The counter
  // would be 500 - 601 = -101 but stops at 0. Nothing is cut off; cutting it back to 300 enables
  // the button again.
  it('keeps a joined text past the limit whole but will not send it until it is shorter', async () => {
    answerThread();
    const reply = backend.defer('POST', '/rest/v1/rpc/send_message');
    await openChats('/chat/c1');

    await type('a'.repeat(300));
    await act(async () => fireEvent.press(sendButton()));
    await reply.requested;
    await type('b'.repeat(300));
    reply.respond(postgrestError({ code: 'XX000', message: 'down' }, 500));
    await flush();

    expect(field().props.value).toBe(`${'a'.repeat(300)}\n${'b'.repeat(300)}`);
    expect(screen.getByText('0 left')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    await type('a'.repeat(300));
    expect(sendButton()).toBeEnabled();
  });

  // Both presses share one `act`, so nothing is rendered between them and the second still meets
  // an enabled button. The disabled state alone could not stop it; the send itself has to.
  it('sends one message for two presses in one frame', async () => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/send_message', json(null, 204));
    await openChats('/chat/c1');

    await type('On my way');
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    await flush();

    expect(sends().map((request) => request.body)).toEqual([
      { p_claim_id: 'c1', p_body: 'On my way' },
    ]);
  });

  // The limit is inclusive: 500 goes out, 501 does not. The longer text gets into the field only
  // because `changeText` skips `maxLength`.
  it.each([
    [500, true],
    [501, false],
  ])('at %i characters the message can be sent: %s', async (length, sendable) => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/send_message', json(null, 204));
    await openChats('/chat/c1');

    await type('a'.repeat(length));
    if (sendable) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
    await pressSend();

    expect(sends().map((request) => (request.body as { p_body: string }).p_body)).toEqual(
      sendable ? ['a'.repeat(500)] : [],
    );
  });

  // The counter starts at 400, where 500 - 400 leaves 100; at 399 no line ending in "left" may
  // exist.
  it.each([
    [399, null],
    [400, '100 left'],
    [500, '0 left'],
  ])('shows the characters left at %i characters: %s', async (length, counter) => {
    answerThread();
    await openChats('/chat/c1');

    await type('a'.repeat(length));

    expect(field().props.maxLength).toBe(500);
    if (counter) expect(screen.getByText(counter)).toBeTruthy();
    else expect(screen.queryByText(/ left$/)).toBeNull();
  });
});

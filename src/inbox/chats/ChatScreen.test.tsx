/*
 * Drives the chat screen through the router against a fake backend and fake realtime events, on a
 * fake clock. A test signs in, sets the answers for the thread, opens a path, and then checks the
 * text on screen, the side each bubble takes and the requests sent. Answers have to be in place
 * before the step that reads them, be it opening the chat, a retry or a realtime event. The groups
 * differ by who is reading: the reporter, someone outside the chat, or an administrator.
 */
import '@test/kit';

import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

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
  RESCUER,
  signInForChats,
} from '@test/chatScreens';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installFakeBackend, json, postgrestError, tableRows } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';

const backend = installFakeBackend();
const realtime = fakeRealtime();
/**
 * Binds the shared helper to this file's backend. Calling it again within a test changes what the
 * next read of the thread returns.
 */
const answerThread = (fields?: Partial<ChatFixture>, messages?: object[], end?: string | null) =>
  answerThreadOf(backend, fields, messages, end);

// The stack's header is native; its title is a prop of the header's config.
const headerTitle = () =>
  screen
    .UNSAFE_getAllByProps({ pointerEvents: 'box-none' })
    .map((node) => node.props.title)
    .filter(Boolean)
    .at(-1);
const field = () => screen.getByLabelText('Message');
/**
 * The requests add up over a test, so a length of 2 means one more since the length was 1.
 */
const markReads = () => backend.requestsTo('PATCH', '/rest/v1/notifications');

let warn: jest.SpyInstance;
beforeEach(() => {
  // Ages such as "10 min ago" are worked out from the current time, so the clock must start at NOW
  // before anything draws.
  jest.useFakeTimers({ now: NOW });
  // Keeps expected warnings out of the test output, and lets the failed load below assert on the
  // one it causes.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});
closeRealtimeAfterAll();

describe('as the reporter', () => {
  beforeEach(() => signInForChats(backend, REPORTER));

  it('shows the rescuer, the bubbles by side, and marks the messages read as they arrive', async () => {
    answerThread({ animalType: 'cat' });
    await openChats('/chat/c1');

    expect(headerTitle()).toBe('About the cat');
    expect(screen.getByText('Ben Ocampo')).toBeTruthy();
    expect(screen.getByText('The rescuer')).toBeTruthy();
    expect(screen.getByLabelText('Ben Ocampo')).toBeTruthy();
    const mine = screen.getByLabelText('You: It is by the gate, 10 min ago');
    const theirs = screen.getByLabelText('Ben Ocampo: On my way, 2 min ago');
    expect(mine).toHaveStyle({ alignSelf: 'flex-end' });
    expect(theirs).toHaveStyle({ alignSelf: 'flex-start' });
    expect(within(theirs).getByText('2 min ago')).toBeTruthy();
    // Opening the chat sends one request for the whole thread, not one per message.
    expect(markReads()).toHaveLength(1);
    // The filters narrow the update to this user's unread message notifications for this report;
    // other kinds and other reports stay untouched.
    expect(markReads()[0].query).toMatchObject({
      user_id: `eq.${REPORTER}`,
      report_id: 'eq.r1',
      kind: 'eq.message',
      read_at: 'is.null',
    });

    const topic = await channelTopic();
    act(() => {
      realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'messages',
        new: messageRow(CHAT, 'm3', RESCUER, 'I see it', at(0)),
      });
    });
    await flush();
    expect(screen.getByLabelText('Ben Ocampo: I see it, just now')).toBeTruthy();
    // The screen's effect depends on the message count, so the arrival of m3 sends a second
    // request.
    expect(markReads()).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report' })));
    await flush();
    expect(screen.getByText('One report screen')).toBeTruthy();
  });

  it('lists the messages oldest first to assistive technology, the composer after the newest', async () => {
    answerThread({}, [...MESSAGES, messageRow(CHAT, 'm3', REPORTER, 'Thank you', at(1))]);
    await openChats('/chat/c1');

    // Walks the rendered tree in document order. Only host nodes, whose type is a string, are
    // kept: a component passing the same label down would otherwise list it more than once.
    const read = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string',
    ).map((node) => node.props.accessibilityLabel as string);
    // Keeps the bubbles, whose labels start with the sender, and the composer's field; labels such
    // as the avatar's have no colon and drop out.
    const order = read.filter((label) => /^(You|Ben Ocampo): /.test(label) || label === 'Message');
    expect(order).toEqual([
      'You: It is by the gate, 10 min ago',
      'Ben Ocampo: On my way, 2 min ago',
      'You: Thank you, 1 min ago',
      'Message',
    ]);
  });

  it('shows the open line in a chat without messages, and the banner instead of a composer once ended', async () => {
    answerThread({}, []);
    await openChats('/chat/c1');
    expect(
      screen.getByText('No messages yet. Say where you are, or ask where the animal went.'),
    ).toBeTruthy();
    expect(field()).toBeTruthy();

    // The new answer is set before the event is emitted. The event's row carries nothing but an
    // id, so the ended state checked below can only come from reading the thread again.
    answerThread({ status: 'rescued' }, [], 'rescued');
    const topic = await channelTopic();
    act(() => {
      realtime.emitChange(topic, { type: 'UPDATE', table: 'reports', new: { id: 'r1' } });
    });
    await flush();

    expect(screen.getByText('No messages were sent.')).toBeTruthy();
    expect(screen.getByText('The animal was rescued')).toBeTruthy();
    expect(
      screen.getByText(
        'The rescuer marked it as rescued, so this chat has ended. You can still read it.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});

describe('the states before a chat is shown', () => {
  beforeEach(() => signInForChats(backend, REPORTER));

  it('shows the placeholder, then the failure notice, and the chat after "Try again"', async () => {
    // The claim request stays unanswered until respond is called, which holds the screen in its
    // loading state long enough to check the placeholder and the plain title.
    const claim = backend.defer('GET', '/rest/v1/claims');
    answerThread();
    await openChats('/chat/c1');
    expect(screen.getByLabelText('Loading chat')).toBeTruthy();
    expect(headerTitle()).toBe('Chat');

    // The request has to be on its way before it can be answered with the error.
    await claim.requested;
    claim.respond(postgrestError({ code: 'XX000', message: 'down' }, 500));
    await flush(5000);
    expect(screen.getByText('Could not load this chat')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ role: 'alert' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Loading the chat failed:', expect.anything());

    // The retry is no longer held by the deferred answer, so it loads the thread set by
    // answerThread and the title changes from "Chat" to "About the dog".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await flush();
    expect(headerTitle()).toBe('About the dog');
  });

  it('says a chat whose claim is gone is not available, and leads to the chats tab', async () => {
    answerThread();
    // Set after answerThread so that it takes over the claims answer. An empty result is a chat
    // that is gone, which shows a different notice from a failed request.
    backend.on('GET', '/rest/v1/claims', tableRows([]));
    backend.on('POST', '/rest/v1/rpc/my_chats', json([]));
    const view = await openChats('/chat/c1');

    expect(screen.getByText('This chat is not available')).toBeTruthy();
    expect(screen.getByText('It belongs to a report that is no longer on Tovrick.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await flush();
    expect(view.getPathname()).toBe('/chats');
    expect(screen.getByText('No chats yet')).toBeTruthy();
  });

  it('goes back to the chats tab from a chat that is gone', async () => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/my_chats', json([]));
    // Starting on the tab and pushing the chat gives the router a page to return to, unlike the
    // test above, which opens the chat directly.
    const view = await openChats('/chats');
    backend.on('GET', '/rest/v1/claims', tableRows([]));
    await act(async () => router.push('/chat/c1'));
    await flush();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await flush();
    expect(view.getPathname()).toBe('/chats');
  });
});

describe('as a reader who is not a party', () => {
  it('shows every message on the leading side, the rescuer by name and the reporter as "Reporter"', async () => {
    // This id matches neither sender, so no message equals the trailing id. The rescuer is the
    // thread's other party and is named; the remaining sender falls through to "Reporter".
    await signInForChats(backend, 'neighbour-1');
    answerThread({ status: 'not_found' }, MESSAGES, 'not_found');
    await openChats('/chat/c1');

    expect(screen.getByLabelText('Reporter: It is by the gate, 10 min ago')).toHaveStyle({
      alignSelf: 'flex-start',
    });
    expect(screen.getByLabelText('Ben Ocampo: On my way, 2 min ago')).toHaveStyle({
      alignSelf: 'flex-start',
    });
    expect(screen.getByText(/ You can still read it\.$/)).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});

describe('as an administrator', () => {
  beforeEach(() => signInForChats(backend, 'admin-1', 'admin'));

  // Both rows run with the same closeReason, yet only closed_by_admin quotes it, with a full stop
  // added: "Fake report" reads as "Reason: Fake report."
  it.each([
    ['closed_by_admin', 'The report was taken down, so this chat has ended. Reason: Fake report.'],
    ['gave_up', 'The rescuer gave up this rescue, so this chat has ended.'],
  ])('reads a chat ended as %s with the rescuer trailing and no composer', async (end, text) => {
    answerThread({ status: 'closed', closeReason: 'Fake report' }, MESSAGES, end);
    await openChats('/chat/c1');

    // For an administrator the trailing id is the other party's, here the rescuer's, so this
    // bubble moves to the side it does not take for the reporter.
    expect(screen.getByLabelText('Ben Ocampo: On my way, 2 min ago')).toHaveStyle({
      alignSelf: 'flex-end',
    });
    expect(screen.getByLabelText('Reporter: It is by the gate, 10 min ago')).toHaveStyle({
      alignSelf: 'flex-start',
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('You are reading this chat as an admin.')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
    // The update also goes out for an administrator, but filtered to admin-1, so the reporter's
    // notifications are not marked by this reading.
    expect(markReads()[0].query).toMatchObject({ user_id: 'eq.admin-1', report_id: 'eq.r1' });
  });

  it('leads from a chat that is gone to the first tab, having no chats tab', async () => {
    answerThread();
    backend.on('GET', '/rest/v1/claims', tableRows([]));
    const view = await openChats('/chat/c1');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await flush();
    // The owning tab is looked up among the administrator's tabs, which gives "/" where a user
    // gets "/chats".
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Map screen')).toBeTruthy();
  });

  // The thread has not ended here, so it is the role alone that withholds the composer.
  it('reads an open chat with no composer either', async () => {
    answerThread();
    await openChats('/chat/c1');

    expect(screen.getByText('You are reading this chat as an admin.')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});

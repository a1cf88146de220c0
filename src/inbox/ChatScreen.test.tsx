/*
 * Drives the chat route from sign-in to the drawn screen, with a fake backend answering requests
 * and a fake realtime pushing row changes. A test signs in, sets the chat's answers with
 * `answerThread`, opens the route, and then acts through the field, the buttons or an emitted
 * change. The answers must be set before the route opens, because the screen reads them at once.
 * The groups differ by reader: the reporter, a person outside the chat, and an administrator; one
 * group covers loading, failing and missing chats. The clock starts at `NOW`, which makes message
 * ages and the 5 s wait exact.
 */
import '@test/kit';

import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import '@test/appState';
import { claimRow, messageRow, type ChatFixture } from '@test/chatRows';
import { flush, openChats, signInForChats } from '@test/chatScreens';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installFakeBackend, json, postgrestError, tableRows } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';

const backend = installFakeBackend();
const realtime = fakeRealtime();
const REPORTER = 'reporter-1';
const RESCUER = 'rescuer-1';
const NOW = Date.parse('2025-03-01T08:00:00.000Z');
const CHAT: ChatFixture = {
  claimId: 'c1',
  reportId: 'r1',
  reporterId: REPORTER,
  rescuerId: RESCUER,
};
/**
 * Ages count back from `NOW`: `at(10)` is 07:50 and is drawn as "10 min ago", and `at(0)` as "just
 * now".
 */
const at = (minutesAgo: number) => new Date(NOW - minutesAgo * 60000).toISOString();
/**
 * One message from each party, oldest first, so that every reader's view has both sides to place.
 */
const MESSAGES = [
  messageRow(CHAT, 'm1', REPORTER, 'It is by the gate', at(10)),
  messageRow(CHAT, 'm2', RESCUER, 'On my way', at(2)),
];

/** The backend's answers for the chat's read. */
function answerThread(
  fields: Partial<ChatFixture> = {},
  messages: object[] = MESSAGES,
  end: string | null = null,
) {
  // `fields` changes the claim's row, while `end` is what the backend says about the chat's
  // ending; null means it is still open. A test of an ended chat sets both so that they agree.
  const chat = { ...CHAT, ...fields };
  backend.on('GET', '/rest/v1/claims', tableRows([claimRow(chat)]));
  backend.on('GET', '/rest/v1/messages', tableRows(messages));
  backend.on('POST', '/rest/v1/rpc/chat_end', json(end));
  const people = { [REPORTER]: 'Rosa Diaz', [RESCUER]: 'Ben Ocampo' };
  // Each profile is answered by its own id, so a screen that asked for the wrong person would show
  // the wrong name.
  for (const [id, name] of Object.entries(people)) {
    backend.on('GET', '/rest/v1/profiles', tableRows([{ display_name: name, avatar_url: null }]), {
      query: { select: 'display_name,avatar_url', id: `eq.${id}` },
    });
  }
}

/**
 * Finds the topic the screen has joined, after a flush that gives the join time to happen. It
 * throws when there is none, so a test fails here and not later on a change that nobody hears.
 */
async function channelTopic(): Promise<string> {
  await flush();
  // The part after the claim id is not fixed, so the topic is matched by its beginning; a new
  // channel can then be told from the old one.
  const topic = realtime.joinedTopics().find((name) => name.startsWith('chat:c1:'));
  if (!topic) throw new Error('The chat channel is not joined.');
  return topic;
}

// The stack's header is native; its title is a prop of the header's config.
const headerTitle = () =>
  screen
    .UNSAFE_getAllByProps({ pointerEvents: 'box-none' })
    .map((node) => node.props.title)
    .filter(Boolean)
    .at(-1);
/**
 * These look the screen up anew at each call, since a node kept from before a redraw could show
 * old props.
 */
const field = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const sends = () => backend.requestsTo('POST', '/rest/v1/rpc/send_message');
/**
 * Marking as read is a PATCH on the notifications, so counting these requests shows how often the
 * screen did it.
 */
const markReads = () => backend.requestsTo('PATCH', '/rest/v1/notifications');

async function type(text: string) {
  await act(async () => fireEvent.changeText(field(), text));
}

async function pressSend() {
  // The press is wrapped alone and the flush follows, so on return the send has been answered and
  // drawn. Tests that hold the reply back press the button directly instead.
  await act(async () => fireEvent.press(sendButton()));
  await flush();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Faked from `NOW` before the screen mounts, so ages and timers run on the same clock.
  jest.useFakeTimers({ now: NOW });
  // Silenced because failures are logged on purpose in some tests, and kept as a spy so that they
  // can check whether that happened.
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
    // The label carries sender, text and age together, so one lookup checks all three; the side is
    // checked on the same node.
    const mine = screen.getByLabelText('You: It is by the gate, 10 min ago');
    const theirs = screen.getByLabelText('Ben Ocampo: On my way, 2 min ago');
    expect(mine).toHaveStyle({ alignSelf: 'flex-end' });
    expect(theirs).toHaveStyle({ alignSelf: 'flex-start' });
    expect(within(theirs).getByText('2 min ago')).toBeTruthy();
    expect(markReads()).toHaveLength(1);
    // The filter narrows the change to the reader's own unread message notifications for this
    // report, leaving other kinds and other reports unread.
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
    // One more request than before: a message that arrives while the chat is open is marked read
    // too.
    expect(markReads()).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report' })));
    await flush();
    expect(screen.getByText('One report screen')).toBeTruthy();
  });

  it('sends the trimmed text, empties the field and shows the message only by its insert', async () => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/send_message', json(null, 204));
    await openChats('/chat/c1');
    const topic = await channelTopic();

    // Spaces alone trim to nothing, so they do not count as a message.
    await type('   ');
    expect(sendButton()).toBeDisabled();
    await type('  Near the bakery  ');
    await pressSend();

    expect(sends().map((request) => request.body)).toEqual([
      { p_claim_id: 'c1', p_body: 'Near the bakery' },
    ]);
    expect(field().props.value).toBe('');
    // The sent text is not drawn ahead of time. The bubble waits for the row from the channel,
    // which is why a lost insert needs the fallback tested next.
    expect(screen.queryByText('Near the bakery')).toBeNull();

    act(() => {
      realtime.emitChange(topic, {
        type: 'INSERT',
        table: 'messages',
        new: messageRow(CHAT, 'm3', REPORTER, 'Near the bakery', at(0)),
      });
    });
    // Runs past the 5 s wait, so a second read would have shown up by now if the insert had not
    // called it off.
    await flush(6000);
    expect(screen.getByLabelText('You: Near the bakery, just now')).toBeTruthy();
    // The insert came, so the chat is not read again.
    expect(backend.requestsTo('GET', '/rest/v1/claims')).toHaveLength(1);
  });

  it('reads the chat again on a new channel when a sent message does not arrive in 5 s', async () => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/send_message', json(null, 204));
    await openChats('/chat/c1');
    const first = await channelTopic();

    await type('Here');
    await pressSend();
    // Set after the send: the new row can be seen only by reading again, because no insert is
    // emitted in this test.
    backend.on(
      'GET',
      '/rest/v1/messages',
      tableRows([...MESSAGES, messageRow(CHAT, 'm3', REPORTER, 'Here', at(0))]),
    );
    // 4900 ms is just short of the wait and must cause no read; the next 100 ms complete the 5 s
    // and set it off.
    await flush(4900);
    expect(backend.requestsTo('GET', '/rest/v1/claims')).toHaveLength(1);
    await flush(100);
    await flush();

    expect(backend.requestsTo('GET', '/rest/v1/claims')).toHaveLength(2);
    expect(screen.getByLabelText('You: Here, just now')).toBeTruthy();
    // The silent channel may be the reason the message never came, so it is replaced and not just
    // read around.
    expect(await channelTopic()).not.toBe(first);
  });

  it.each([
    ['chat_closed', 'This chat has ended.'],
    ['too_fast', 'That is a lot of messages. Wait a minute, then send again.'],
    ['not_in_chat', 'You are not part of this chat.'],
    ['empty_message', 'Not sent. Check your connection and try again.'],
  ])('says why a send refused with %s was not sent and gives the text back', async (word, line) => {
    answerThread();
    // Answers one request with the refusal; the word in `message` is what picks the line shown to
    // the user.
    backend.once(
      'POST',
      '/rest/v1/rpc/send_message',
      postgrestError({ code: 'P0001', message: word }, 400),
    );
    await openChats('/chat/c1');
    // Counted before the send, so that the check below measures just the reads the refusal caused.
    const reads = backend.requestsTo('GET', '/rest/v1/claims').length;

    await type(' Wait for me ');
    await pressSend();

    expect(screen.getByText(line)).toHaveProp('role', 'alert');
    // The text comes back trimmed, as it was sent, without the spaces typed around it.
    expect(field().props.value).toBe('Wait for me');
    // Only `chat_closed` means that the screen's picture of the chat is out of date, so it alone
    // leads to a new read.
    expect(backend.requestsTo('GET', '/rest/v1/claims').length - reads).toBe(
      word === 'chat_closed' ? 1 : 0,
    );
    // A refusal is an answer, not a fault, so it is not logged, even for `empty_message`, which
    // shows the general line.
    expect(warn).not.toHaveBeenCalledWith('Sending the message failed:', expect.anything());
  });

  it('keeps what was typed during a failed send after the text that failed, and logs the failure', async () => {
    answerThread();
    const reply = backend.defer('POST', '/rest/v1/rpc/send_message');
    await openChats('/chat/c1');

    await type('First');
    await act(async () => fireEvent.press(sendButton()));
    // Waits until the request has reached the backend, so that "Second" is certainly typed while
    // the send is under way.
    await reply.requested;
    expect(sendButton()).toBeDisabled();
    await type('Second');
    reply.respond(postgrestError({ code: 'XX000', message: 'down' }, 500));
    await flush();

    // The field was emptied at the send, so the failed text is put back in front with a line break
    // and neither text is lost.
    expect(field().props.value).toBe('First\nSecond');
    expect(screen.getByText('Not sent. Check your connection and try again.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Sending the message failed:', expect.anything());
    // The line stays while typing, until the next send.
    await type('First, Second');
    expect(screen.getByText('Not sent. Check your connection and try again.')).toBeTruthy();
  });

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

    // 300 + 1 + 300 makes 601 characters. The limit of 500 binds typing, but the joined text is
    // kept whole, since cutting it would lose the user's words.
    expect(field().props.value).toBe(`${'a'.repeat(300)}\n${'b'.repeat(300)}`);
    // 500 less 601 would be -101; the counter stops at 0.
    expect(screen.getByText('0 left')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    await type('a'.repeat(300));
    expect(sendButton()).toBeEnabled();
  });

  // The counter appears from 400 characters on: 399 shows nothing, and 400 leaves 500 - 400 = 100.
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

  it('shows the open line in a chat without messages, and the banner instead of a composer once ended', async () => {
    answerThread({}, []);
    await openChats('/chat/c1');
    expect(
      screen.getByText('No messages yet. Say where you are, or ask where the animal went.'),
    ).toBeTruthy();
    expect(field()).toBeTruthy();

    // Replaces the answers but changes nothing on screen yet; the open chat learns of the ending
    // only when it reads again.
    answerThread({ status: 'rescued' }, [], 'rescued');
    const topic = await channelTopic();
    act(() => {
      // The change carries just the report's id, so the ended state must come from a new read and
      // not from the event.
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
    // Holds the first claim request open, which keeps the screen in its loading state until the
    // test answers; the claim set by `answerThread` serves the request after it.
    const claim = backend.defer('GET', '/rest/v1/claims');
    answerThread();
    await openChats('/chat/c1');
    expect(screen.getByLabelText('Loading chat')).toBeTruthy();
    // The animal is not known before the claim arrives, so the header has a general title until
    // then.
    expect(headerTitle()).toBe('Chat');

    await claim.requested;
    claim.respond(postgrestError({ code: 'XX000', message: 'down' }, 500));
    await flush(5000);
    expect(screen.getByText('Could not load this chat')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ role: 'alert' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Loading the chat failed:', expect.anything());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await flush();
    expect(headerTitle()).toBe('About the dog');
  });

  it('says a chat whose claim is gone is not available', async () => {
    answerThread();
    // Set after `answerThread`, so it takes the place of the claim set there. An empty list is a
    // successful answer, and must give this notice and not the failure one with "Try again".
    backend.on('GET', '/rest/v1/claims', tableRows([]));
    const view = await openChats('/chat/c1');

    expect(screen.getByText('This chat is not available')).toBeTruthy();
    expect(screen.getByText('It belongs to a report that is no longer on Tovrick.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await flush();
    // The chat was opened directly, so there is no earlier screen to return to and "Back" leads to
    // the start page.
    expect(view.getPathname()).toBe('/');
  });

  it('goes back to the chats tab from a chat that is gone', async () => {
    answerThread();
    backend.on('POST', '/rest/v1/rpc/my_chats', json([]));
    const view = await openChats('/chats');
    backend.on('GET', '/rest/v1/claims', tableRows([]));
    // Pushed on top of the chats tab, so this time there is a screen to go back to, and "Back"
    // must return there and not to the start page.
    await act(async () => router.push('/chat/c1'));
    await flush();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await flush();
    expect(view.getPathname()).toBe('/chats');
  });
});

describe('as a reader who is not a party', () => {
  it('shows every message on the leading side, the rescuer by name and the reporter as "Reporter"', async () => {
    // This id is neither the claim's reporter nor its rescuer, so no bubble can be labelled "You".
    await signInForChats(backend, 'neighbour-1');
    answerThread({ status: 'not_found' }, MESSAGES, 'not_found');
    await openChats('/chat/c1');

    // The reporter's name is in the backend's answers, yet an outside reader gets the role in its
    // place.
    expect(screen.getByLabelText('Reporter: It is by the gate, 10 min ago')).toHaveStyle({
      alignSelf: 'flex-start',
    });
    expect(screen.getByLabelText('Ben Ocampo: On my way, 2 min ago')).toHaveStyle({
      alignSelf: 'flex-start',
    });
    // Matched by its ending alone: the test needs just the proof that the ended banner is there.
    expect(screen.getByText(/ You can still read it\.$/)).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});

describe('as an administrator', () => {
  beforeEach(() => signInForChats(backend, 'admin-1', 'admin'));

  it.each([
    ['closed_by_admin', 'The report was taken down, so this chat has ended. Reason: Fake report.'],
    ['gave_up', 'The rescuer gave up this rescue, so this chat has ended.'],
  ])('reads a chat ended as %s with the rescuer trailing and no composer', async (end, text) => {
    // Both rows carry the close reason, but only the line for `closed_by_admin` quotes it, so the
    // text follows the ending and not the mere presence of a reason.
    answerThread({ status: 'closed', closeReason: 'Fake report' }, MESSAGES, end);
    await openChats('/chat/c1');

    // An administrator has no side of their own, so the rescuer trails and the reporter leads,
    // which keeps the two apart.
    expect(screen.getByLabelText('Ben Ocampo: On my way, 2 min ago')).toHaveStyle({
      alignSelf: 'flex-end',
    });
    expect(screen.getByLabelText('Reporter: It is by the gate, 10 min ago')).toHaveStyle({
      alignSelf: 'flex-start',
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('You are reading this chat as an admin.')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
    // The change is limited to the administrator's own notifications; those of the two parties
    // stay unread.
    expect(markReads()[0].query).toMatchObject({ user_id: 'eq.admin-1', report_id: 'eq.r1' });
  });

  it('reads an open chat with no composer either', async () => {
    // With no ending set the chat is still open, so the missing composer can only come from the
    // reader's role.
    answerThread();
    await openChats('/chat/c1');

    expect(screen.getByText('You are reading this chat as an admin.')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});

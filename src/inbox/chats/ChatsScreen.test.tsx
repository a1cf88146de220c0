/*
 * Drives the chats tab through the app's router against a fake backend, checking what rows,
 * skeleton, notices and the pull spinner show and when the list is read again. Before each test
 * the fake clock starts at NOW and the user is signed in. A test then scripts the backend's
 * answers before opening the screen, because the first read goes out on opening. A held answer
 * lets a test look at the screen while a read is still out.
 */
import '@test/kit';

import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import '@test/appState';
import { chatListRow } from '@test/chatRows';
import { flush, openChats, signInForChats } from '@test/chatScreens';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installFakeBackend, json, postgrestError } from '@test/fakeBackend';

const backend = installFakeBackend();
const USER = 'u1';
const CHATS = '/rest/v1/rpc/my_chats';
const NOW = Date.parse('2025-03-01T08:00:00.000Z');
/**
 * Times hang on NOW, not on the real clock: minutesAgo(90) is 06:30 UTC, which the row shows as "1
 * h ago".
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

let warn: jest.SpyInstance;
// The fake clock goes in before the sign-in, so that dates and timers made from here on are the
// fake ones.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Failed reads log a warning on purpose in these tests; the spy keeps it out of the output and
  // lets a test assert it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInForChats(backend, USER);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});
closeRealtimeAfterAll();

const row = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Counts the list reads sent so far, which tells a fresh read from a list that is merely still on
 * screen.
 */
const reads = () => backend.requestsTo('POST', CHATS).length;

it('shows each chat with its name, animal, last message, age or end, and unread mark', async () => {
  // Four rows for four cases: an unread message from the other person, a blank name with the
  // user's own message, an ended chat with an empty last message, and an animal and an end that
  // are free text.
  backend.on(
    'POST',
    CHATS,
    json([
      chatListRow('a', {
        other_name: '  Ana Cruz ',
        last_body: 'On my way',
        last_at: minutesAgo(5),
        unread: true,
      }),
      chatListRow('b', {
        other_name: '   ',
        animal_type: null,
        other_is_rescuer: false,
        last_body: 'Thanks',
        last_from_me: true,
        last_at: minutesAgo(90),
      }),
      chatListRow('c', {
        animal_type: 'other',
        last_body: '',
        last_from_me: true,
        is_open: false,
        ended: 'not_found',
        last_at: minutesAgo(30),
        unread: true,
      }),
      chatListRow('d', { animal_type: 'goat', is_open: false, ended: 'something new' }),
    ]),
  );

  await openChats('/chats');

  expect(screen.getByRole('heading', { name: 'Chats' })).toBeTruthy();
  // The blanks around the name are gone in both places. The spoken label has the animal in lower
  // case, while the visible line keeps its capital.
  const unread = row('Unread. Ana Cruz, rescuer, about the dog. On my way, 5 min ago');
  expect(within(unread).getByText('Dog · On my way')).toBeTruthy();
  expect(within(unread).getByText('Ana Cruz')).toHaveStyle({ fontWeight: '700' });
  expect(within(unread).getByText('5 min ago')).toBeTruthy();
  expect(within(unread).getByTestId('chat-unread-dot')).toBeTruthy();
  expect(unread.props.accessibilityHint).toBe('Opens this chat');

  // A name of blanks only becomes "Guest" and a null animal becomes "Animal"; the user's own
  // message gets the "You: " prefix.
  const guest = row('Guest, reporter, about the animal. You: Thanks, 1 h ago');
  expect(within(guest).getByText('Animal · You: Thanks')).toBeTruthy();
  expect(within(guest).getByText('Guest')).not.toHaveStyle({ fontWeight: '700' });
  expect(within(guest).queryByTestId('chat-unread-dot')).toBeNull();

  // An ended chat shows its chip instead of the age, and still its dot.
  const ended = row(
    'Unread. Ana Cruz, rescuer, about the animal. No messages yet, 30 min ago. Chat ended: The animal was not found',
  );
  // The visible line keeps the word "Other", while the label above says "the animal". The empty
  // body counts as no message, yet the row's time still gives the label an age.
  expect(within(ended).getByText('Other · No messages yet')).toBeTruthy();
  expect(within(ended).getByText('Not found')).toBeTruthy();
  expect(within(ended).queryByText('30 min ago')).toBeNull();
  expect(within(ended).getByTestId('chat-unread-dot')).toBeTruthy();

  // With no age to speak, the label goes straight from the last message to the end, and the
  // unknown end reads as a closed report.
  const typed = row(
    'Ana Cruz, rescuer, about the goat. No messages yet. Chat ended: The report was closed',
  );
  expect(within(typed).getByText('goat · No messages yet')).toBeTruthy();
  expect(within(typed).getByText('Closed')).toBeTruthy();
});

it('shows the skeleton, then the failure notice, and the rows once "Try again" succeeds', async () => {
  // Holding the first answer keeps the screen in its loading state long enough to look at it.
  const first = backend.defer('POST', CHATS);
  await openChats('/chats');
  expect(screen.getByLabelText('Loading chats')).toBeTruthy();
  expect(screen.getAllByTestId('chat-placeholder')).toHaveLength(4);
  expect(screen.getByRole('heading', { name: 'Chats' })).toBeTruthy();

  await first.requested;
  first.respond(postgrestError({ code: 'XX000', message: 'down' }, 500));
  await flush();
  expect(screen.UNSAFE_getByProps({ role: 'alert' })).toBeTruthy();
  expect(screen.getByText('Could not load your chats')).toBeTruthy();
  // The heading goes away with the failure, although it was there during loading: the screen drops
  // it for its centred notices.
  expect(screen.queryByRole('heading', { name: 'Chats' })).toBeNull();
  expect(warn).toHaveBeenCalledWith('Loading the chats failed:', expect.anything());

  // A retry that fails as well must bring the notice back, so that the user can press the button
  // again.
  backend.once('POST', CHATS, postgrestError({ code: 'XX000', message: 'down' }, 500));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await flush();
  expect(screen.getByText('Could not load your chats')).toBeTruthy();

  backend.on('POST', CHATS, json([chatListRow('a')]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await flush();
  expect(row(/^Ana Cruz, rescuer/)).toBeTruthy();
});

it('shows the empty notice without a heading and keeps a held list when a later read fails', async () => {
  // Only the first read gets the empty list; the failing answer set further down is for the read
  // after it.
  backend.once('POST', CHATS, json([]));
  await openChats('/chats');
  expect(screen.getByText('No chats yet')).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'Chats' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

  backend.on('POST', CHATS, postgrestError({ code: 'XX000', message: 'down' }, 500));
  // The pull is made by calling `onRefresh` on the element that holds it, found by its
  // `refreshing` prop.
  await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
  await flush();
  // The failed read must not turn the held empty array into null, or the failure notice would
  // replace this one.
  expect(screen.getByText('No chats yet')).toBeTruthy();
});

it('reads again on pull with a spinner of exactly 600 ms, even while the read is out', async () => {
  backend.once('POST', CHATS, json([chatListRow('a')]));
  await openChats('/chats');
  // Deferred after the screen has opened, so that the read held here is the pull's and not the
  // first one.
  const pending = backend.defer('POST', CHATS);

  await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
  expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
  await pending.requested;
  // 599 ms and then 1 ms more pin the end of the spinner from both sides. The read is still
  // unanswered, so only the timer can have ended it.
  await flush(599);
  expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
  await flush(1);
  expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();

  // The late answer must still reach the rows although the spinner has gone.
  pending.respond(json([chatListRow('a', { unread: true })]));
  await flush();
  expect(row(/^Unread\. Ana Cruz/)).toBeTruthy();
});

it('reads again when the tab loses focus and when it gains it, and opens a chat by its row', async () => {
  backend.on('POST', CHATS, json([chatListRow('a')]));
  // These three answers are for the chat screen that the press at the end opens.
  backend.on('GET', '/rest/v1/claims', json([]));
  backend.on('GET', '/rest/v1/messages', json([]));
  backend.on('POST', '/rest/v1/rpc/chat_end', json(null));
  const view = await openChats('/chats');
  expect(reads()).toBe(1);

  await act(async () => router.navigate('/profile'));
  await flush();
  // The count goes from 1 to 2 on leaving and to 3 on coming back, one read for each change of
  // focus.
  expect(reads()).toBe(2);
  await act(async () => router.navigate('/chats'));
  await flush();
  expect(reads()).toBe(3);

  await act(async () => fireEvent.press(row(/^Ana Cruz/)));
  await flush();
  expect(view.getPathname()).toBe('/chat/a');
});

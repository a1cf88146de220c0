/*
 * Checks that long lists are fetched whole but drawn as a small window: chats from the top,
 * messages from the newest end. The rows carry running numbers in their names or texts, and
 * reading these back from the accessibility labels shows which rows are mounted and in what order.
 * Any logged warning fails the test it came from.
 */
import '@test/kit';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import '@test/appState';
import { chatListRow, messageRow } from '@test/chatRows';
import {
  answerThread,
  at,
  CHAT,
  CHAT_NOW as NOW,
  chatChannelTopic,
  flush,
  openChats,
  REPORTER,
  RESCUER,
  signInForChats,
} from '@test/chatScreens';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { installFakeBackend } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';
import { queriedTable } from '@test/fakeTable';

// Long lists over a backend that, like a hosted project, answers at most 1,000 rows.
const MAX_ROWS = 1000;
const backend = installFakeBackend();

let warn: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInForChats(backend, REPORTER);
});
afterEach(() => {
  // Has to run before the mocks are restored, while the spy still holds its calls.
  expect(warn).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});
closeRealtimeAfterAll();

/**
 * Only host elements have a string as their type. Skipping the components above them keeps a row
 * from being counted again for each layer that passes the same props down.
 */
const mounted = (test: (props: Record<string, unknown>) => boolean) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && test(node.props));

it('draws a window of 1,000 chats from the first, in the backend’s order', async () => {
  const chats = Array.from({ length: 1000 }, (_, n) =>
    chatListRow(`c${n}`, { other_name: `Person ${n}` }),
  );
  backend.on('POST', '/rest/v1/rpc/my_chats', queriedTable(chats, { maxRows: MAX_ROWS }));
  await openChats('/chats');

  // The label starts with the name, so the captured number is the row's place in the backend's
  // answer. A label of another shape makes the test throw.
  const rows = mounted((props) => props.accessibilityHint === 'Opens this chat').map(
    (node) => /^Person (\d+),/.exec(String(node.props.accessibilityLabel))![1],
  );
  // The bounds leave the exact size of the window open: enough rows to fill a screen, far fewer
  // than 1,000.
  expect(rows.length).toBeGreaterThanOrEqual(6);
  expect(rows.length).toBeLessThanOrEqual(30);
  // With 10 rows mounted this expects "0" to "9": no gap, no repeat, and starting at the first
  // chat.
  expect(rows).toEqual(Array.from({ length: rows.length }, (_, n) => String(n)));
  expect(screen.getByRole('heading', { name: 'Chats' })).toBeTruthy();
});

describe('a thread of 1,500 messages', () => {
  // Message n is 1500 - n minutes old, so message 0 is the oldest and message 1499 is one minute
  // old. The padded ids sort as text in the same order as the numbers.
  const messages = Array.from({ length: 1500 }, (_, n) =>
    messageRow(CHAT, `m${String(n).padStart(4, '0')}`, RESCUER, `Message ${n}`, at(1500 - n)),
  );
  const shown = () =>
    mounted((props) => props.testID === 'message-theirs').map(
      (node) => /: Message (\d+),/.exec(String(node.props.accessibilityLabel))![1],
    );

  // The long thread is set after `answerThread`, so that it takes the place of the empty one given
  // there.
  beforeEach(() => {
    answerThread(backend, {}, []);
    backend.on('GET', '/rest/v1/messages', queriedTable(messages, { maxRows: MAX_ROWS }));
  });

  it('is read whole and opens at its newest messages, drawing a window of them', async () => {
    await openChats(`/chat/${CHAT.claimId}`);

    // The first page comes back full with 1,000 rows, so a second is asked for at offset 1000 and
    // brings the remaining 500.
    expect(
      backend.requestsTo('GET', '/rest/v1/messages').map((request) => request.query.offset),
    ).toEqual(['0', '1000']);
    // The newest messages, each once, nothing older, and drawn oldest first.
    const ids = shown().map(Number);
    expect(ids.length).toBeGreaterThanOrEqual(6);
    expect(ids.length).toBeLessThanOrEqual(30);
    // With 20 bubbles mounted this expects 1480 to 1499.
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, n) => 1500 - ids.length + n));
  });

  // Laid out as a phone draws it: an area 600 high, bubbles about 76 apart, at the end.
  async function layOutAtEnd() {
    // The test renderer measures nothing, so the sizes and the scroll position are sent by hand.
    // The content is 1500 × 76 = 114,000 high, which puts the end at an offset of 113,400.
    const list = screen.getByTestId('chat-messages');
    const content = { width: 390, height: 1500 * 76 };
    const area = { width: 390, height: 600 };
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...area } } });
      fireEvent(list, 'contentSizeChange', content.width, content.height);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: content.height - area.height },
          contentSize: content,
          layoutMeasurement: area,
        },
      });
    });
    // Gives work that the list has put on timers after the scroll the time to run.
    await flush(1000);
  }

  it('shows a new message at the end at once', async () => {
    await openChats(`/chat/${CHAT.claimId}`);
    await layOutAtEnd();
    const topic = await chatChannelTopic();
    act(() => {
      fakeRealtime().emitChange(topic, {
        type: 'INSERT',
        table: 'messages',
        new: messageRow(CHAT, 'm9001', RESCUER, 'Message 9001', at(0)),
      });
    });
    await flush();

    const ids = shown().map(Number);
    // The new message is the last one drawn, and the limit below shows that this did not take
    // mounting the whole thread.
    expect(ids.at(-1)).toBe(9001);
    expect(ids.length).toBeLessThanOrEqual(30);
  });
});

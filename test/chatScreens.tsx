// The chat screens on a small route tree of their own (tabs with the chats
// tab, the chat and the report), signed in through the real session provider,
// under the root layout's provider stack.
import { Stack, Tabs } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ChatScreen } from '@/inbox/chats/ChatScreen';
import { ChatsScreen } from '@/inbox/chats/ChatsScreen';
import { claimRow, messageRow, type ChatFixture } from '@test/chatRows';
import { fakeSession, json, tableRows, type FakeBackend } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { appWrapper } from '@test/kit';
import { saveSession } from '@test/session';

const probe = (name: string) =>
  function Probe() {
    return <Text>{`${name} screen`}</Text>;
  };

const ROUTES = {
  // As the root stack names them.
  _layout: () => (
    <Stack>
      <Stack.Screen name="chat/[claimId]" options={{ headerShown: true, title: 'Chat' }} />
    </Stack>
  ),
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': probe('Map'),
  '(tabs)/chats': ChatsScreen,
  '(tabs)/profile': probe('Profile'),
  'chat/[claimId]': ChatScreen,
  'report/[id]': probe('One report'),
};

/** Lets answers and `ms` of timers run inside act. */
export async function flush(ms = 50): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Signs `userId` in with a role and answers the read-state writes. */
export async function signInForChats(
  backend: FakeBackend,
  userId: string,
  role: 'user' | 'admin' = 'user',
): Promise<void> {
  fakeSecureStore.reset();
  await saveSession(fakeSession({ id: userId }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role }]), { query: { id: `eq.${userId}` } });
  backend.on('PATCH', '/rest/v1/notifications', json(null, 204));
}

/** Opens the route tree at `url` and lets the first answers in. */
export async function openChats(url: string) {
  const view = renderRouter(ROUTES, { initialUrl: url, wrapper: appWrapper('session') });
  await flush();
  return view;
}

export const REPORTER = 'reporter-1';
export const RESCUER = 'rescuer-1';
/** The fake clock's start in the chat tests. */
export const CHAT_NOW = Date.parse('2025-03-01T08:00:00.000Z');
export const CHAT: ChatFixture = {
  claimId: 'c1',
  reportId: 'r1',
  reporterId: REPORTER,
  rescuerId: RESCUER,
};
/** A time `minutesAgo` before the clock's start. */
export const at = (minutesAgo: number) => new Date(CHAT_NOW - minutesAgo * 60000).toISOString();
export const CHAT_MESSAGES = [
  messageRow(CHAT, 'm1', REPORTER, 'It is by the gate', at(10)),
  messageRow(CHAT, 'm2', RESCUER, 'On my way', at(2)),
];

/** The backend's answers for the chat's read: the claim, its messages, its end and the names. */
export function answerThread(
  backend: FakeBackend,
  fields: Partial<ChatFixture> = {},
  messages: object[] = CHAT_MESSAGES,
  end: string | null = null,
): void {
  const chat = { ...CHAT, ...fields };
  backend.on('GET', '/rest/v1/claims', tableRows([claimRow(chat)]));
  backend.on('GET', '/rest/v1/messages', tableRows(messages));
  backend.on('POST', '/rest/v1/rpc/chat_end', json(end));
  const people = { [REPORTER]: 'Rosa Diaz', [RESCUER]: 'Ben Ocampo' };
  for (const [id, name] of Object.entries(people)) {
    backend.on('GET', '/rest/v1/profiles', tableRows([{ display_name: name, avatar_url: null }]), {
      query: { select: 'display_name,avatar_url', id: `eq.${id}` },
    });
  }
}

/** The chat's realtime topic, once the screen has joined it. */
export async function chatChannelTopic(): Promise<string> {
  await flush();
  const topic = fakeRealtime()
    .joinedTopics()
    .find((name) => name.startsWith(`chat:${CHAT.claimId}:`));
  if (!topic) throw new Error('The chat channel is not joined.');
  return topic;
}

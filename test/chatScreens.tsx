// The chat screens on a small route tree of their own (tabs with the chats
// tab, the chat and the report), signed in through the real session provider.
import { Stack, Tabs } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { HeroUINativeProvider } from 'heroui-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { SessionProvider } from '@/core/session';
import { ChatScreen } from '@/inbox/ChatScreen';
import { ChatsScreen } from '@/inbox/ChatsScreen';
import { fakeSession, json, tableRows, type FakeBackend } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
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

function Providers({ children }: { children: ReactNode }) {
  return (
    <HeroUINativeProvider config={{ devInfo: { stylingPrinciples: false } }}>
      <SessionProvider>{children}</SessionProvider>
    </HeroUINativeProvider>
  );
}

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
  const view = renderRouter(ROUTES, { initialUrl: url, wrapper: Providers });
  await flush();
  return view;
}

/*
 * Checks that the sound players live and die with the signed-in user. The real session provider
 * and sound queue run against fake audio, storage and backend, so a test can sign out and count
 * which players were made, started and released. Work here settles through microtasks, so each
 * step is followed by a flush before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionProvider, supabase } from '@/core/backend';
import { playSound } from '@/core/feedback';
import { SoundEffects } from '@/shell/SoundEffects';
import { fakeAudio } from '@test/fakeAudio';
import { fakeSession, installFakeBackend, tableRows } from '@test/fakeBackend';
import { flushMicrotasks } from '@test/fakeRealtime';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';
import '@test/appState';

jest.mock('@/shell/feedbackAudio', () => jest.requireActual('@test/fakeAudio').feedbackAudioModule);

const backend = installFakeBackend();

async function flush() {
  // Twenty rounds inside act let chained promises and the renders they cause finish before the
  // next step.
  await act(() => flushMicrotasks(20));
}

/** Plays `sound` with `key` and lets it run to its end. */
async function announce(key: string) {
  playSound('notification', key);
  await flush();
  // The fake never ends a sound by itself; when the key was already heard nothing plays, and the
  // optional call does nothing.
  fakeAudio.playing()?.finishPlaying();
  await flush();
}

beforeEach(async () => {
  fakeSecureStore.reset();
  await AsyncStorage.clear();
});

it('draws its children unchanged and nothing of its own', async () => {
  const view = render(
    <SessionProvider>
      <SoundEffects>
        <Text>inside</Text>
      </SoundEffects>
    </SessionProvider>,
  );
  await flush();
  expect(view.toJSON()).toMatchObject({ type: 'Text', children: ['inside'] });
  view.unmount();
});

it('rebuilds the players when the user changes, so a keyed sound plays again', async () => {
  // The session is saved before rendering, so the provider restores u1 instead of starting signed
  // out.
  await saveSession(fakeSession({ id: 'u1' }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
  const view = render(
    <SessionProvider>
      <SoundEffects />
    </SessionProvider>,
  );
  await flush();

  await announce('report:r1');
  // The same key again adds no second start, which shows that the queue remembers it.
  await announce('report:r1');
  expect(fakeAudio.started).toEqual(['notification']);
  // Copied, because the fake goes on adding to its own list after the sign-out.
  const firstSet = [...fakeAudio.players];
  const firstNotification = fakeAudio.player('notification');

  backend.once('POST', '/auth/v1/logout', { status: 204 });
  await act(async () => {
    await supabase.auth.signOut();
  });
  await flush();
  expect(firstSet.every((player) => player.released)).toBe(true);
  // Released players stay in the fake's list, so the new set shows up as four more.
  expect(fakeAudio.players).toHaveLength(firstSet.length + 4);

  await announce('report:r1');
  expect(fakeAudio.started).toEqual(['notification', 'notification']);
  // A new object, not the old player started again.
  expect(fakeAudio.player('notification')).not.toBe(firstNotification);

  view.unmount();
  expect(fakeAudio.players.every((player) => player.released)).toBe(true);
});

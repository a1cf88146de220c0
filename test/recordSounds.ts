// Records which sounds the real sound queue let through. A recording player is
// connected to the queue, so hooks and pieces drawn without the app's sound layer
// are heard; once the app's stack connects its own players (the fake audio), their
// starts are recorded instead. Each sound "plays" until the next microtask.
import { connectSounds, type FeedbackSound } from '@/core/feedback';
import { fakeAudio } from '@test/fakeAudio';

export type SoundRecord = { readonly played: FeedbackSound[]; detach: () => void };

let connected: SoundRecord | undefined;

export function recordSounds(): SoundRecord {
  const played: FeedbackSound[] = [];
  const disconnect = connectSounds({
    play: async (sound) => {
      played.push(sound);
    },
    stop: () => undefined,
  });
  const stopListening = fakeAudio.recordStarts((sound) => played.push(sound));
  const detach = () => {
    disconnect();
    stopListening();
  };
  connected = { played, detach };
  return connected;
}

afterEach(() => {
  connected?.detach();
  connected = undefined;
});

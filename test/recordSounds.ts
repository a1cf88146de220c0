// Connects a recording player to the real sound queue, so a test sees which
// sounds the queue let through. Each sound "plays" until the next microtask.
import { connectSounds, type FeedbackSound } from '@/core/feedback';

export type SoundRecord = { readonly played: FeedbackSound[]; detach: () => void };

let connected: SoundRecord | undefined;

export function recordSounds(): SoundRecord {
  const played: FeedbackSound[] = [];
  const detach = connectSounds({
    play: async (sound) => {
      played.push(sound);
    },
    stop: () => undefined,
  });
  connected = { played, detach };
  return connected;
}

afterEach(() => {
  connected?.detach();
  connected = undefined;
});

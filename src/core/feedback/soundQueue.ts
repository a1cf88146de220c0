import { logWarning } from '@/core/common';

// The queue of short feedback sounds. It plays nothing itself: the sound
// players connect to it (`connectSounds`) and do the playing, one sound at a time.

export type FeedbackSound = 'success' | 'error' | 'notification' | 'confirmation';

/** What a connected player offers the queue. */
export type SoundPlayer = {
  /** Plays one sound; settles when it has ended, been cut off or failed. */
  play: (sound: FeedbackSound) => Promise<void>;
  /** Stops whatever is sounding at once. */
  stop: () => void;
};

const KEYS_REMEMBERED = 512;
const ERROR_WINDOW_MS = 250;

type Connection = SoundPlayer & {
  active: boolean;
  playing: boolean;
  queue: FeedbackSound[];
  // A Set keeps insertion order, so its first entry is the oldest key.
  seen: Set<string>;
  recent: Map<FeedbackSound, number>;
};

let current: Connection | null = null;

/** Asks for a feedback sound; a keyed sound plays at most once per key. Never fails. */
export function playSound(sound: FeedbackSound, key?: string): void {
  const connection = current;
  if (!connection || !connection.active) return;

  if (key) {
    if (connection.seen.has(key)) return;
    connection.seen.add(key);
    if (connection.seen.size > KEYS_REMEMBERED) {
      connection.seen.delete(connection.seen.values().next().value as string);
    }
  } else if (sound === 'error') {
    const now = Date.now();
    const last = connection.recent.get(sound);
    if (last !== undefined && now - last < ERROR_WINDOW_MS) return;
    connection.recent.set(sound, now);
  }

  connection.queue.push(sound);
  if (!connection.playing) void drain(connection);
}

async function drain(connection: Connection): Promise<void> {
  connection.playing = true;
  try {
    while (connection.active && current === connection && connection.queue.length > 0) {
      const sound = connection.queue.shift() as FeedbackSound;
      try {
        await connection.play(sound);
      } catch (error) {
        logWarning('Playing feedback failed:', error);
      }
    }
  } finally {
    connection.playing = false;
  }
}

/**
 * Makes the player the one the queue plays through, with no keys or error
 * window remembered, and gives back the action that detaches it.
 */
export function connectSounds(player: SoundPlayer): () => void {
  const connection: Connection = {
    play: player.play,
    stop: player.stop,
    active: true,
    playing: false,
    queue: [],
    seen: new Set(),
    recent: new Map(),
  };
  current = connection;
  return () => {
    connection.active = false;
    connection.queue.length = 0;
    connection.stop();
    if (current === connection) current = null;
  };
}

/** Switches the current player on (foreground) or off (background). */
export function setSoundsActive(active: boolean): void {
  const connection = current;
  if (!connection) return;
  connection.active = active;
  if (active) return;
  connection.queue.length = 0;
  // The error window starts afresh; the keys stay remembered.
  connection.recent.clear();
  connection.stop();
}

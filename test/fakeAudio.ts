// A stand-in for `@/shell/feedbackAudio`, the app's thin edge to expo-audio:
//   jest.mock('@/shell/feedbackAudio', () => jest.requireActual('@test/fakeAudio').feedbackAudioModule);
// Records the players made and what was asked of them; each test starts afresh.
import type { FeedbackSound } from '@/core/feedback';
import type { FeedbackPlayer } from '@/shell/feedbackAudio';

export type FakePlayer = FeedbackPlayer & {
  readonly sound: FeedbackSound;
  released: boolean;
  /** True from a successful `play` until a pause or the end of the sound. */
  playing: boolean;
  rewinds: number;
  pauses: number;
  /** Reports that the sound played to its end, as the real player does. */
  finishPlaying: () => void;
  finishListeners: () => number;
};

type Reply = () => Promise<void>;
const settled: Reply = () => Promise.resolve();
const never: Reply = () => new Promise<void>(() => undefined);

let players: FakePlayer[] = [];
let started: FeedbackSound[] = [];
let modeRequests = 0;
let modeReply: Reply = settled;
let rewindReply: Reply = settled;
let startFailures = new Map<FeedbackSound, Error>();
let heldRewinds: (() => void)[] = [];
let makeFailure: { sound: FeedbackSound; error: Error } | null = null;
// Set by `recordStarts`: told of each start, and the sound ends at the next microtask.
let onStart: ((sound: FeedbackSound) => void) | null = null;

function makeFeedbackPlayer(sound: FeedbackSound): FakePlayer {
  if (makeFailure?.sound === sound) throw makeFailure.error;
  const listeners = new Set<() => void>();
  const player: FakePlayer = {
    sound,
    released: false,
    playing: false,
    rewinds: 0,
    pauses: 0,
    rewind: () => {
      player.rewinds += 1;
      return rewindReply();
    },
    play: () => {
      if (player.released) throw new Error('played after release');
      const failure = startFailures.get(sound);
      if (failure) throw failure;
      player.playing = true;
      started.push(sound);
      if (onStart) {
        onStart(sound);
        void Promise.resolve().then(player.finishPlaying);
      }
    },
    pause: () => {
      player.pauses += 1;
      player.playing = false;
    },
    onFinish: (listener) => {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    release: () => {
      player.released = true;
    },
    finishPlaying: () => {
      player.playing = false;
      [...listeners].forEach((listener) => listener());
    },
    finishListeners: () => listeners.size,
  };
  players.push(player);
  return player;
}

function setFeedbackAudioMode(): Promise<void> {
  modeRequests += 1;
  return modeReply();
}

export const feedbackAudioModule = { makeFeedbackPlayer, setFeedbackAudioMode };

export const fakeAudio = {
  /** Every player made, oldest first. */
  get players(): readonly FakePlayer[] {
    return players;
  },
  /** The sounds started, in order, over all players. */
  get started(): readonly FeedbackSound[] {
    return started;
  },
  get modeRequests(): number {
    return modeRequests;
  },
  /** The newest player made for `sound`. */
  player(sound: FeedbackSound): FakePlayer {
    const found = players.filter((candidate) => candidate.sound === sound).pop();
    if (!found) throw new Error(`No ${sound} player was made`);
    return found;
  },
  /** The player now sounding, if any. */
  playing(): FakePlayer | undefined {
    return players.find((candidate) => candidate.playing);
  },
  failMode(error: Error): void {
    modeReply = () => Promise.reject(error);
  },
  holdMode(): void {
    modeReply = never;
  },
  failRewinds(error: Error): void {
    rewindReply = () => Promise.reject(error);
  },
  /** Rewinds stay unanswered until `answerRewinds`. */
  holdRewinds(): void {
    rewindReply = () => new Promise<void>((resolve) => heldRewinds.push(resolve));
  },
  answerRewinds(): void {
    heldRewinds.forEach((resolve) => resolve());
    heldRewinds = [];
    makeFailure = null;
  },
  /** Making the player of `sound` throws `error`. */
  failMaking(sound: FeedbackSound, error: Error): void {
    makeFailure = { sound, error };
  },
  failStart(sound: FeedbackSound, error: Error): void {
    startFailures.set(sound, error);
  },
  /**
   * Tells `listener` of every sound started from now on, each ending at the next
   * microtask, as `recordSounds` records. Gives back the stop.
   */
  recordStarts(listener: (sound: FeedbackSound) => void): () => void {
    onStart = listener;
    return () => {
      if (onStart === listener) onStart = null;
    };
  },
  reset(): void {
    onStart = null;
    players = [];
    started = [];
    modeRequests = 0;
    modeReply = settled;
    rewindReply = settled;
    startFailures = new Map();
    heldRewinds = [];
    makeFailure = null;
  },
};

beforeEach(() => fakeAudio.reset());

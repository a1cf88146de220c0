import { AppState } from 'react-native';

import { bounded, logWarning } from '@/core/common';
import { connectSounds, setSoundsActive, type FeedbackSound } from '@/core/feedback';
import {
  makeFeedbackPlayer,
  setFeedbackAudioMode,
  type FeedbackPlayer,
} from '@/shell/feedbackAudio';

const SOUNDS: readonly FeedbackSound[] = ['success', 'error', 'notification', 'confirmation'];

/** A sound that never reports its end is cut off here. */
export const PLAY_CAP_MS = 3000;
// The audio service gives no deadline of its own; a wait that never ended would
// hold every later sound, so both waits are bounded.
export const AUDIO_MODE_WAIT_MS = 2000;
export const REWIND_WAIT_MS = 1000;

/**
 * Makes the four players, connects them to the sound queue and keeps the queue
 * on only while the app is in the foreground. Gives back the take-down.
 */
export function setUpFeedbackSounds(): () => void {
  const made: FeedbackPlayer[] = [];
  try {
    SOUNDS.forEach((sound) => made.push(makeFeedbackPlayer(sound)));
  } catch (error) {
    // Without players the app goes on silent: sounds only help.
    logWarning('Setting up feedback sounds failed:', error);
    made.forEach((player) => player.release());
    return () => undefined;
  }
  const players = Object.fromEntries(SOUNDS.map((sound, i) => [sound, made[i]])) as Record<
    FeedbackSound,
    FeedbackPlayer
  >;
  let alive = true;
  let foreground = AppState.currentState === 'active';
  // Only one sound plays at a time, so one slot holds the end of the one playing.
  let endPlaying: (() => void) | null = null;

  const mode = Promise.resolve()
    .then(setFeedbackAudioMode)
    .catch((error: unknown) => logWarning('Setting feedback audio mode failed:', error));
  // Sounds wait for the mode, but not past the bound: the players work without it.
  const modeSettled = bounded(mode, 'late', AUDIO_MODE_WAIT_MS).catch(() => undefined);
  const canPlay = () => alive && foreground;

  async function play(sound: FeedbackSound): Promise<void> {
    await modeSettled;
    if (!canPlay()) return;
    const player = players[sound];
    await bounded(
      Promise.resolve().then(player.rewind),
      `Moving the ${sound} sound to its start took over ${REWIND_WAIT_MS} ms`,
      REWIND_WAIT_MS,
    );
    if (!canPlay()) return;
    await new Promise<void>((resolve, reject) => {
      let over = false;
      const finish = (error?: unknown) => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        removeFinish();
        if (endPlaying === end) endPlaying = null;
        if (error === undefined) resolve();
        else reject(error);
      };
      const end = () => finish();
      const removeFinish = player.onFinish(end);
      const timer = setTimeout(() => {
        player.pause();
        end();
      }, PLAY_CAP_MS);
      endPlaying = end;
      try {
        player.play();
      } catch (error) {
        finish(error ?? new Error(`Starting the ${sound} sound failed`));
      }
    });
  }

  function stop(): void {
    SOUNDS.forEach((sound) => players[sound].pause());
    endPlaying?.();
  }

  const detach = connectSounds({ play, stop });
  setSoundsActive(foreground);
  const listener = AppState.addEventListener('change', (state) => {
    foreground = state === 'active';
    setSoundsActive(foreground);
  });

  return () => {
    alive = false;
    listener.remove();
    detach();
    SOUNDS.forEach((sound) => players[sound].release());
  };
}

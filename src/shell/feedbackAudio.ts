// The thin edge to expo-audio for the feedback sounds; tests replace this module.
import type * as ExpoAudio from 'expo-audio';

import type { FeedbackSound } from '@/core/feedback';

const SOURCES: Record<FeedbackSound, number> = {
  success: require('../../assets/sounds/success-chime.wav'),
  error: require('../../assets/sounds/error-003.wav'),
  notification: require('../../assets/sounds/notification-pop.wav'),
  confirmation: require('../../assets/sounds/question-001.wav'),
};

// Loaded on first use, so that an audio service that cannot load costs the app
// its feedback sounds rather than its start (under Jest it does not load at all).
function expoAudio(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio');
}

export type FeedbackPlayer = {
  /** Moves to the start of the sound. */
  rewind: () => Promise<void>;
  /** Starts playing; throws when the player cannot start. */
  play: () => void;
  pause: () => void;
  /** Calls `listener` each time the sound plays to its end; gives back the removal. */
  onFinish: (listener: () => void) => () => void;
  release: () => void;
};

/** Silent in silent mode and in the background, mixed with other apps' audio. */
export function setFeedbackAudioMode(): Promise<void> {
  return expoAudio().setAudioModeAsync({
    playsInSilentMode: false,
    shouldPlayInBackground: false,
    interruptionMode: 'mixWithOthers',
  });
}

export function makeFeedbackPlayer(sound: FeedbackSound): FeedbackPlayer {
  const player = expoAudio().createAudioPlayer(SOURCES[sound]);
  return {
    rewind: () => player.seekTo(0),
    play: () => player.play(),
    pause: () => player.pause(),
    onFinish: (listener) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) listener();
      });
      return () => subscription.remove();
    },
    release: () => player.remove(),
  };
}

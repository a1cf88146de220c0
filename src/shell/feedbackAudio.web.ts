// The feedback sounds in the browser, over the page's own audio element. A
// browser refuses to play before the user has touched the page; that refusal is
// expected and must not surface as an unhandled rejection.
import { Asset } from 'expo-asset';

import type { FeedbackSound } from '@/core/feedback';
import type { FeedbackPlayer } from '@/shell/feedbackAudio';

export type { FeedbackPlayer } from '@/shell/feedbackAudio';

const SOURCES: Record<FeedbackSound, number> = {
  success: require('../../assets/sounds/success-chime.wav'),
  error: require('../../assets/sounds/error-003.wav'),
  notification: require('../../assets/sounds/notification-pop.wav'),
  confirmation: require('../../assets/sounds/question-001.wav'),
};

/** The browser has no audio mode to set. */
export function setFeedbackAudioMode(): Promise<void> {
  return Promise.resolve();
}

export function makeFeedbackPlayer(sound: FeedbackSound): FeedbackPlayer {
  const media = new Audio(Asset.fromModule(SOURCES[sound]).uri);
  media.preload = 'auto';
  const finished = new Set<() => void>();
  const ended = () => finished.forEach((listener) => listener());
  media.addEventListener('ended', ended);
  return {
    rewind: async () => {
      media.currentTime = 0;
    },
    play: () => {
      // Refused (no touch yet, or no audio): the sound counts as played.
      media.play().catch(ended);
    },
    pause: () => media.pause(),
    onFinish: (listener) => {
      finished.add(listener);
      return () => finished.delete(listener);
    },
    release: () => {
      media.removeEventListener('ended', ended);
      media.pause();
      media.removeAttribute('src');
      media.load();
      finished.clear();
    },
  };
}

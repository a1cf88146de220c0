import { useEffect } from 'react';

import { playSound, type FeedbackSound } from '@/core/feedback';

/**
 * Plays `sound` (unkeyed) after a drawing in which the sound or `shown` differs
 * from the previous drawing and `shown` is truthy. A condition that stays true
 * plays once; a text condition plays again whenever it changes to another
 * non-empty text.
 */
export function useSoundOnVisible(sound: FeedbackSound, shown: unknown): void {
  useEffect(() => {
    if (shown) playSound(sound);
  }, [sound, shown]);
}

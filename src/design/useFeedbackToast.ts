import { useToast, type ToastShowOptions } from 'heroui-native';
import { useMemo } from 'react';

import { playSound, type FeedbackSound } from '@/core/feedback';

/** The kit's toast options plus the sound to play instead of the variant's ("" for none). */
export type FeedbackToastOptions = ToastShowOptions & { sound?: FeedbackSound | '' | null };

function soundOf(options: FeedbackToastOptions): FeedbackSound | '' | null {
  if (options.sound !== undefined && options.sound !== null) return options.sound;
  if (!('variant' in options)) return null;
  if (options.variant === 'danger') return 'error';
  if (options.variant === 'success') return 'success';
  return null;
}

/** The kit's toast state whose `show` also plays the toast's feedback sound. */
export function useFeedbackToast() {
  const { toast, isToastVisible } = useToast();
  const feedbackToast = useMemo(
    () => ({
      ...toast,
      show: (options: string | FeedbackToastOptions): string => {
        if (typeof options === 'string') return toast.show(options);
        const { sound: _sound, ...kitOptions } = options;
        const sound = soundOf(options);
        if (sound) playSound(sound);
        return toast.show(kitOptions as ToastShowOptions);
      },
    }),
    [toast],
  );
  return useMemo(() => ({ isToastVisible, toast: feedbackToast }), [isToastVisible, feedbackToast]);
}

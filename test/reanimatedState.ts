// Reanimated's jest mock makes a new shared value on every drawing, so a value
// set by an effect is lost at the next one. This variant keeps each shared
// value for the life of its component; animations still land at once, and an
// animated style shows the values as of the latest drawing.
//
//   jest.mock('react-native-reanimated', () =>
//     jest.requireActual('@test/reanimatedState').reanimatedWithState(),
//   );
import { useRef } from 'react';

export function reanimatedWithState(): Record<string, unknown> {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  const makeSharedValue = reanimated.useSharedValue as (init: unknown) => unknown;
  return {
    ...reanimated,
    useReducedMotion: () => false,
    useSharedValue: function useSharedValue(init: unknown) {
      const value = useRef<unknown>(null);
      value.current ??= makeSharedValue(init);
      return value.current;
    },
  };
}

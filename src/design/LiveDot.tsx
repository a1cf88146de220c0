import { useThemeColor } from 'heroui-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/design/reducedMotion';

/** One way of the pulse; a full pulse goes down and back. */
export const PULSE_MS = 900;
export const PULSE_LOW_OPACITY = 0.35;

/** The small dot that says a rescuer is on the way; it pulses unless motion is reduced. */
export function LiveDot() {
  const success = useThemeColor('success');
  const reduced = useReducedMotion();
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (reduced) return;
    opacity.set(
      withRepeat(
        withTiming(PULSE_LOW_OPACITY, { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) }),
        -1,
        true,
      ),
    );
    // Gone, or motion reduced meanwhile: stop where it is and show the dot whole.
    return () => {
      cancelAnimation(opacity);
      opacity.set(1);
    };
  }, [reduced, opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      testID="live-dot"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.dot, { backgroundColor: success }, pulse]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
});

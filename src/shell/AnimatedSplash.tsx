import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/design/theme';
import { Banner } from '@/shell/Banner';
import { REVEAL_CURVE } from '@/shell/bannerMotion';
import { hideLaunchSplash } from '@/shell/launchSplash';
import { useSplashExit, type SplashExits } from '@/shell/splashExit';

const FADE_MS = 250;
const FLIGHT_MS = 500;
const VEIL_DELAY_MS = 500;
const VEIL_FADE_MS = 250;

export type AnimatedSplashProps = {
  /** The sign-in state is known. */
  ready: boolean;
  /** Nobody is signed in: the banner lands on the welcome screen's banner. */
  toLogo: boolean;
  /** Called once the splash has finished; the caller then stops drawing it. */
  onDone: () => void;
};

/**
 * The launch animation, laid over the whole app. It takes over from the
 * platform's launch splash at its first layout, plays the banner, and leaves
 * by fading away or by flying its banner onto the welcome screen's.
 */
export function AnimatedSplash({ ready, toLogo, onDone }: AnimatedSplashProps) {
  const { background } = useTheme();
  const fade = useSharedValue(1);
  const veil = useSharedValue(1);
  const moveX = useSharedValue(0);
  const moveY = useSharedValue(0);
  const moving = useRef<View>(null);

  const exits = useMemo<SplashExits>(
    () => ({
      fade: () => fade.set(withTiming(0, { duration: FADE_MS })),
      fly: (target) => {
        const easing = Easing.bezier(...REVEAL_CURVE);
        // A view that is gone never answers: then the banner stays where it is.
        moving.current?.measureInWindow((left, top) => {
          if (!Number.isFinite(left) || !Number.isFinite(top)) return;
          moveX.set(withTiming(target.left - left, { duration: FLIGHT_MS, easing }));
          moveY.set(withTiming(target.top - top, { duration: FLIGHT_MS, easing }));
        });
        veil.set(withDelay(VEIL_DELAY_MS, withTiming(0, { duration: VEIL_FADE_MS })));
      },
    }),
    [fade, moveX, moveY, veil],
  );
  useSplashExit(ready, toLogo, onDone, exits);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const veilStyle = useAnimatedStyle(() => ({ opacity: veil.get() }));
  const moveStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: moveX.get() }, { translateY: moveY.get() }],
  }));

  return (
    <Animated.View
      accessible
      accessibilityLabel="Tovrick"
      onLayout={() => hideLaunchSplash()}
      style={[styles.overlay, overlayStyle]}
    >
      <Animated.View
        testID="splash-background"
        style={[StyleSheet.absoluteFill, { backgroundColor: background }, veilStyle]}
      />
      <Animated.View testID="splash-banner" style={moveStyle}>
        <View ref={moving} collapsable={false}>
          <Banner />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

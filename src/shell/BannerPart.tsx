import { useEffect } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import type { BannerShape } from '@/shell/bannerArt';
import { pieceFrame, type BannerSpring } from '@/shell/bannerMotion';

export type PartProps = {
  part: BannerShape;
  /** Pixels per artboard unit. */
  k: number;
  color: string;
  delay: number;
  spring: BannerSpring;
  /** Artboard units below its place at the start; negative starts above. */
  rise?: number;
  /** Start scale, as a factor of full size. */
  from?: number;
  /** Transform origin of the scale. */
  origin?: string;
  still?: boolean;
};

/**
 * One piece of the banner, placed where it lies on the artboard. Only its
 * opacity and transforms animate; its path, size and view box stay put.
 */
export function Part({
  part,
  k,
  color,
  delay,
  spring,
  rise = 0,
  from = 0,
  origin = '50% 100%',
  still = false,
}: PartProps) {
  const p = useSharedValue(still ? 1 : 0);

  useEffect(() => {
    if (!still) p.set(withDelay(delay, withSpring(1, spring)));
  }, [delay, p, spring, still]);

  const motion = useAnimatedStyle(() => {
    const frame = pieceFrame(p.get(), rise, from, k);
    return {
      opacity: frame.opacity,
      transform: [{ translateY: frame.translateY }, { scale: frame.scale }],
    };
  });

  const [x, y, width, height] = part.box;
  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          left: x * k,
          top: y * k,
          width: width * k,
          height: height * k,
          transformOrigin: origin,
        },
        motion,
      ]}
    >
      <Svg width={width * k} height={height * k} viewBox={part.box.join(' ')}>
        <Path d={part.d} fill={color} />
      </Svg>
    </Animated.View>
  );
}

import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { useUniwind } from 'uniwind';

import { ARTBOARD, BANNER } from '@/shell/bannerArt';
import {
  ACCENT_COLOR,
  bannerScale,
  bannerTextColor,
  LETTER_FROM,
  LETTER_RISE,
  LETTER_STAGGER_MS,
  PAD_DELAY_MS,
  PAD_RISE,
  REVEAL_CURVE,
  SPRINGS,
  TAGLINE_DELAY_MS,
  TAGLINE_WIPE_MS,
  TOE_DELAY_MS,
  TOE_STAGGER_MS,
} from '@/shell/bannerMotion';
import { Part } from '@/shell/BannerPart';

/** The first three letters spell "Tov" in the text colour; the rest is in the accent. */
const TEXT_LETTERS = 3;

/**
 * The Tovrick logo, scaled to the window's width. Animated, its pieces spring
 * in one after another and the tagline is revealed from the left; `still`
 * shows it complete from the first frame.
 */
export function Banner({ still = false }: { still?: boolean }) {
  const k = bannerScale(useWindowDimensions().width);
  // The scheme the UI kit draws with, as the themed views use it.
  const text = bannerTextColor(useUniwind().theme);
  const wipe = useSharedValue(still ? 1 : 0);

  useEffect(() => {
    if (still) return;
    const easing = Easing.bezier(...REVEAL_CURVE);
    wipe.set(withDelay(TAGLINE_DELAY_MS, withTiming(1, { duration: TAGLINE_WIPE_MS, easing })));
  }, [still, wipe]);

  const [tx, ty, tw, th] = BANNER.tagline.box;
  // The clip grows; the tagline inside keeps its full size, so it is never stretched.
  const clip = useAnimatedStyle(() => ({ width: tw * k * wipe.get() }));

  return (
    <View style={{ width: ARTBOARD.width * k, height: ARTBOARD.height * k }}>
      {BANNER.letters.map((letter, i) => (
        <Part
          key={`letter${i}`}
          part={letter}
          k={k}
          color={i < TEXT_LETTERS ? text : ACCENT_COLOR}
          delay={i * LETTER_STAGGER_MS}
          spring={SPRINGS.letter}
          rise={LETTER_RISE}
          from={LETTER_FROM}
          still={still}
        />
      ))}
      <Part
        part={BANNER.pad}
        k={k}
        color={ACCENT_COLOR}
        delay={PAD_DELAY_MS}
        spring={SPRINGS.pad}
        rise={PAD_RISE}
        still={still}
      />
      {BANNER.toes.map((toe, i) => (
        <Part
          key={`toe${i}`}
          part={toe}
          k={k}
          color={ACCENT_COLOR}
          delay={TOE_DELAY_MS + i * TOE_STAGGER_MS}
          spring={SPRINGS.toe}
          origin="50% 50%"
          still={still}
        />
      ))}
      <Animated.View
        testID="banner-tagline-clip"
        style={[
          { position: 'absolute', left: tx * k, top: ty * k, height: th * k, overflow: 'hidden' },
          clip,
        ]}
      >
        <Svg width={tw * k} height={th * k} viewBox={BANNER.tagline.box.join(' ')}>
          <Path d={BANNER.tagline.d} fill={text} />
        </Svg>
      </Animated.View>
    </View>
  );
}

import { Easing } from 'react-native-reanimated';

// The kit's composed "ease" curves as cubic Béziers: the same motion, but ones
// the web can draw (a composed curve falls back to linear there, with a warning).

/** The kit's entrance curve, `Easing.out(Easing.ease)`. */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The kit's exit curve, `Easing.in(Easing.ease)`. */
export const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

import { Easing } from 'react-native-reanimated';

/**
 * The kit's "out of ease" curve as a cubic Bézier: the same motion, but one the
 * web can draw (the composed curve falls back to linear there, with a warning).
 */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

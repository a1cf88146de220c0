// How the banner's pieces are coloured, scaled and moved. Sizes are in artboard
// units unless a name says pixels; times in milliseconds.
import { Spacing } from '@/design/theme';
import { ARTBOARD } from '@/shell/bannerArt';

export const ACCENT_COLOR = '#F17D18';
export const TEXT_COLORS = { light: '#28272A', dark: '#FFFFFF' } as const;

/** The banner is never wider than this many pixels. */
const MAX_WIDTH = 320;
// The window keeps a margin of `Spacing.four` on either side of the banner.
const SIDE_MARGINS = 2 * Spacing.four;

/** Pixels per artboard unit for a window `windowWidth` pixels wide. */
export function bannerScale(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - SIDE_MARGINS, MAX_WIDTH)) / ARTBOARD.width;
}

/** The text colour of the banner in a colour scheme; anything but "dark" counts as light. */
export function bannerTextColor(scheme: string | null | undefined): string {
  return scheme === 'dark' ? TEXT_COLORS.dark : TEXT_COLORS.light;
}

export type BannerSpring = { damping: number; stiffness: number; mass: number };

export const SPRINGS = {
  letter: { damping: 10, stiffness: 170, mass: 0.6 },
  pad: { damping: 9, stiffness: 220, mass: 0.7 },
  toe: { damping: 8, stiffness: 170, mass: 0.4 },
} as const satisfies Record<string, BannerSpring>;

/** The cubic Bézier curve of the tagline's wipe and the splash's flight. */
export const REVEAL_CURVE = [0.22, 0.8, 0.2, 1] as const;

export const LETTER_STAGGER_MS = 130;
export const LETTER_RISE = 90;
export const LETTER_FROM = 0.6;
export const PAD_DELAY_MS = 680;
export const PAD_RISE = -70;
export const TOE_DELAY_MS = 820;
export const TOE_STAGGER_MS = 60;
export const TAGLINE_DELAY_MS = 1040;
export const TAGLINE_WIPE_MS = 520;

/** A piece's look at progress `p`, which passes 1 while its spring overshoots. */
export function pieceFrame(p: number, rise: number, from: number, k: number) {
  'worklet';
  return {
    opacity: Math.min(1, 3 * p),
    translateY: (1 - p) * rise * k,
    scale: from + (1 - from) * p,
  };
}

// Two stroke glyphs the icon set lacks, drawn on its 24-unit grid with its
// line style, so they sit beside its glyphs unnoticed.
import Svg, { Circle, G, Path } from 'react-native-svg';

export type GlyphProps = { size?: number; color?: string };

const stroke = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A heart with a check mark in it. */
export function HeartCheck({ size = 24, color = 'currentColor' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} {...stroke}>
      <Path d="M2 9.5a5.5 5.5 0 0 1 9.591-3.676.56.56 0 0 0 .818 0A5.49 5.49 0 0 1 22 9.5c0 2.29-1.5 4-3 5.5l-5.492 5.313a2 2 0 0 1-3 .019L5 15c-1.5-1.5-3-3.2-3-5.5" />
      <Path d="m8.5 11.5 2.5 2.5 4.5-4.5" />
    </Svg>
  );
}

/** A person with two turning arrows: an account to switch to. */
export function UserRoundSync({ size = 24, color = 'currentColor' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} {...stroke}>
      <Circle cx="10" cy="8" r="5" />
      <Path d="M2 21a8 8 0 0 1 10.4-7.6" />
      <G transform="translate(13.5 13.5) scale(0.45)" strokeWidth={4.4}>
        <Path d="M3 12a9 9 0 0 1 9-9 9.75 9.75 0 0 1 6.74 2.74L21 8" />
        <Path d="M21 3v5h-5" />
        <Path d="M21 12a9 9 0 0 1-9 9 9.75 9.75 0 0 1-6.74-2.74L3 16" />
        <Path d="M8 16H3v5" />
      </G>
    </Svg>
  );
}

// Stroke glyphs the icon set lacks, drawn on its 24-unit grid with its line
// style, so they sit beside its glyphs unnoticed.
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

export type GlyphProps = { size?: number; color?: string; strokeWidth?: number };

function StrokeGlyph({
  size = 24,
  color = 'currentColor',
  strokeWidth = 2,
  testID,
  children,
}: GlyphProps & { testID?: string; children: ReactNode }) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** A heart with a check mark in it. */
export function HeartCheckIcon(props: GlyphProps) {
  return (
    <StrokeGlyph {...props}>
      <Path d="M2 9.5a5.5 5.5 0 0 1 9.591-3.676.56.56 0 0 0 .818 0A5.5 5.5 0 0 1 22 9.5c0 2.29-1.5 4-3 5.5l-5.492 5.313a2 2 0 0 1-3 .019L5 15c-1.5-1.5-3-3.2-3-5.5" />
      <Path d="m8.5 11.5 2.5 2.5 4.5-4.5" />
    </StrokeGlyph>
  );
}

/** A person with two turning arrows: an account to switch to. */
export function UserRoundSyncIcon(props: GlyphProps) {
  return (
    <StrokeGlyph {...props}>
      <Circle cx="10" cy="8" r="5" />
      <Path d="M2 21a8 8 0 0 1 10.4-7.6" />
      <G transform="translate(13.5 13.5) scale(0.45)" strokeWidth={4.4}>
        <Path d="M3 12a9 9 0 0 1 9-9 9.75 9.75 0 0 1 6.74 2.74L21 8" />
        <Path d="M21 3v5h-5" />
        <Path d="M21 12a9 9 0 0 1-9 9 9.75 9.75 0 0 1-6.74-2.74L3 16" />
        <Path d="M8 16H3v5" />
      </G>
    </StrokeGlyph>
  );
}

/** A folded map with a magnifier. */
export function MapSearchIcon(props: GlyphProps) {
  return (
    <StrokeGlyph testID="map-search-icon" {...props}>
      <Path d="M11 19 9 18l-6 3V6l6-3 6 3 6-3v7.5" />
      <Path d="M9 3v15" />
      <Path d="M15 6v5" />
      <Circle cx={17} cy={17} r={3} />
      <Path d="m19.2 19.2 2.3 2.3" />
    </StrokeGlyph>
  );
}

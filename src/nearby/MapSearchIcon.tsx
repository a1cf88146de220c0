import Svg, { Circle, Path } from 'react-native-svg';

/** A folded map with a magnifier, drawn as the icon set draws its glyphs (it has none such). */
export function MapSearchIcon({
  size = 24,
  color = 'currentColor',
  strokeWidth = 2,
}: {
  size?: number;
  color?: string;
  strokeWidth?: number;
}) {
  return (
    <Svg
      testID="map-search-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M11 19 9 18l-6 3V6l6-3 6 3 6-3v7.5" />
      <Path d="M9 3v15" />
      <Path d="M15 6v5" />
      <Circle cx={17} cy={17} r={3} />
      <Path d="m19.2 19.2 2.3 2.3" />
    </Svg>
  );
}

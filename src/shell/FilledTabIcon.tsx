import Svg, { Path } from 'react-native-svg';

import { ICON_SIZE } from '@/shell/tabBarLayout';
import { TAB_GLYPHS, type TabGlyph } from '@/shell/tabGlyphs';

type Props = { icon: TabGlyph; color: string; size?: number };

/** One glyph of the tab bar, `size` wide and high; the button's label speaks for it. */
export function FilledTabIcon({ icon, color, size = ICON_SIZE }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d={TAB_GLYPHS[icon]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

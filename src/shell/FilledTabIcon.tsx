import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_SIZE } from '@/shell/tabBarLayout';
import { TAB_GLYPHS, type TabGlyph } from '@/shell/tabGlyphs';

// Kept from screen readers: the web's <svg> knows only aria-hidden (React rejects
// the phone's props there), the phone's drawing view only its own two.
const HIDDEN =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

type Props = { icon: TabGlyph; color: string; size?: number };

/** One glyph of the tab bar, `size` wide and high; the button's label speaks for it. */
export function FilledTabIcon({ icon, color, size = ICON_SIZE }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...HIDDEN}>
      <Path d={TAB_GLYPHS[icon]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

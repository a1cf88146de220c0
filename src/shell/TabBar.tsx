/*
 * Draws the tab bar and keeps its indicator above the selected tab. The path gives the selected
 * index, which is animated as a number; the measured row width then turns that number into a
 * horizontal offset. The buttons come in as children, and must match the tabs array in count and
 * order for the indicator to line up with them. A separate store outside React decides whether the
 * bar is hidden.
 */
import { usePathname } from 'expo-router';
import { useThemeColor } from 'heroui-native';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaxContentWidth } from '@/design/theme';
import { isTabBarHidden, watchBar } from '@/shell/hideTabBar';
import { BAR_HEIGHT, INDICATOR_HEIGHT, INDICATOR_SHARE, SWITCH_MS } from '@/shell/tabBarLayout';
import { selectedTabIndex, type TabEntry } from '@/shell/tabs';

export type TabBarProps = ViewProps & { tabs: readonly TabEntry[]; children?: ReactNode };

/** The bar under the tabs: a row of equal buttons with a sliding indicator. */
export function TabBar({ tabs, children, style, ...listProps }: TabBarProps) {
  // Hiding only sets display to none, so the bar stays mounted and keeps its measured width and
  // animation values.
  const hidden = useSyncExternalStore(watchBar, isTabBarHidden);
  const insets = useSafeAreaInsets();
  const [surface, border, accent] = useThemeColor(['surface', 'border', 'accent']);
  // Zero means not measured yet. The indicator is left out until then, so it never appears with no
  // width at the left edge.
  const [rowWidth, setRowWidth] = useState(0);

  // Stack screens above the tabs move the indicator too.
  const selected = selectedTabIndex(tabs, usePathname());
  // This is an opacity, not a flag: 0 over the primary tab, which has its own disc, and 1
  // elsewhere, also when the index matches no tab.
  const visible = tabs[selected]?.isPrimary ? 0 : 1;
  // Animates the index rather than pixels, so a change of row width moves the indicator at once
  // instead of sliding it.
  const index = useDerivedValue(() => withTiming(selected, { duration: SWITCH_MS }), [selected]);
  const opacity = useDerivedValue(() => withTiming(visible, { duration: SWITCH_MS }), [visible]);

  // Dividing by at least 1 keeps the width finite when there are no tabs.
  const tabWidth = rowWidth / Math.max(tabs.length, 1);
  const indicatorWidth = tabWidth * INDICATOR_SHARE;
  // Centres the indicator in its tab: in a 400-wide row of four tabs each is 100 wide, so at index
  // 2 it starts at 200 plus half of what its own width leaves of 100.
  const indicatorMotion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: index.value * tabWidth + (tabWidth - indicatorWidth) / 2 }],
  }));

  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <View
      {...listProps}
      style={[
        style,
        styles.bar,
        { backgroundColor: surface, borderTopColor: border, paddingBottom: insets.bottom },
        hidden && styles.hidden,
      ]}
    >
      <View style={styles.row} onLayout={onRowLayout}>
        {rowWidth > 0 ? (
          <Animated.View
            testID="tab-indicator"
            style={[
              styles.indicator,
              { width: indicatorWidth, backgroundColor: accent },
              indicatorMotion,
            ]}
          />
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderTopWidth: StyleSheet.hairlineWidth,
    overflow: 'visible',
  },
  hidden: { display: 'none' },
  row: {
    width: '100%',
    maxWidth: MaxContentWidth,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    overflow: 'visible',
  },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: INDICATOR_HEIGHT,
    borderBottomLeftRadius: INDICATOR_HEIGHT,
    borderBottomRightRadius: INDICATOR_HEIGHT,
  },
});

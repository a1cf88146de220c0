/*
 * Draws one tab button, either an icon with a label or, for the primary tab, a raised disc with a
 * label. Focus is turned into one animated number from 0 to 1, and the resting and focused layers
 * take opposite opacities from it. Presses and other behaviour arrive in the remaining props,
 * which go straight to the Pressable.
 */
import { useThemeColor } from 'heroui-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withTiming } from 'react-native-reanimated';

import { Spacing } from '@/design/theme';
import { FilledTabIcon } from '@/shell/FilledTabIcon';
import {
  DISC_BORDER,
  DISC_RISE,
  DISC_SIZE,
  DOT_SIZE,
  ICON_SIZE,
  PRESSED_OPACITY,
  PRIMARY_ICON_SIZE,
  SWITCH_MS,
} from '@/shell/tabBarLayout';
import type { TabGlyph } from '@/shell/tabGlyphs';

/**
 * Children and style are taken out of the Pressable's props because both may be functions there.
 * Children come back below as plain nodes, only to be discarded.
 */
export type TabButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  label: string;
  accessibilityLabel: string;
  icon: TabGlyph;
  hasBadge: boolean;
  isPrimary: boolean;
  /** From the router's tab trigger: this button's tab is the one shown. */
  isFocused?: boolean;
  /**
   * Accepted so that a trigger can pass its content without a type error; it is never drawn.
   */
  children?: ReactNode;
};

/** Hidden from screen readers: the button's spoken label stands for it. */
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * One tab of the bar. Colours cross-fade between layers drawn in fixed
 * colours, so only opacities move while the selection changes.
 */
export function TabButton({
  label,
  accessibilityLabel,
  icon,
  hasBadge,
  isPrimary,
  isFocused = false,
  // The trigger's own style and content are replaced by the button's.
  children: _children,
  ...pressProps
}: TabButtonProps) {
  // The colours come back in the order of the names asked for, so the two lists must be changed
  // together.
  const [muted, accent, foreground, danger, surface, accentForeground] = useThemeColor([
    'muted',
    'accent',
    'foreground',
    'danger',
    'surface',
    'accent-foreground',
  ]);
  const target = isFocused ? 1 : 0;
  // Both layers read this one value, so they cannot drift apart: at 0.25 the focused layer has
  // opacity 0.25 and the resting one 0.75.
  const progress = useDerivedValue(() => withTiming(target, { duration: SWITCH_MS }), [target]);
  const focusedLayer = useAnimatedStyle(() => ({ opacity: progress.value }));
  const restingLayer = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));
  // A badge on the primary tab is ignored, both as a dot and in the spoken label.
  const showDot = hasBadge && !isPrimary;

  // The passed props are spread first, so the role, label, selected state and style set here win
  // over those from the trigger. The muted label stays in normal flow and gives the text its size;
  // the focused copy lies exactly over it, in the accent colour with a faint foreground copy on
  // top to darken or lighten it. The disc keeps its colours in both states, so on the primary tab
  // only the label shows the focus.
  return (
    <Pressable
      {...pressProps}
      accessibilityRole="tab"
      aria-selected={isFocused}
      accessibilityLabel={showDot ? `${accessibilityLabel}, unread` : accessibilityLabel}
      style={({ pressed }) => [
        styles.button,
        isPrimary && styles.primaryButton,
        pressed && styles.pressed,
      ]}
    >
      {isPrimary ? (
        <View
          {...HIDDEN}
          testID="tab-disc"
          style={[styles.disc, { backgroundColor: accent, borderColor: surface }]}
        >
          <FilledTabIcon icon={icon} color={accentForeground} size={PRIMARY_ICON_SIZE} />
        </View>
      ) : (
        <View {...HIDDEN} style={styles.iconBox}>
          <Animated.View style={[styles.layer, restingLayer]}>
            <FilledTabIcon icon={icon} color={muted} />
          </Animated.View>
          <Animated.View style={[styles.layer, focusedLayer]}>
            <FilledTabIcon icon={icon} color={accent} />
          </Animated.View>
          {showDot ? (
            <View testID="tab-unread-dot" style={[styles.dot, { backgroundColor: danger }]} />
          ) : null}
        </View>
      )}
      <View {...HIDDEN}>
        <Animated.Text style={[styles.label, { color: muted }, restingLayer]}>
          {label}
        </Animated.Text>
        <Animated.View style={[styles.layer, focusedLayer]}>
          <Text style={[styles.label, { color: accent }]}>{label}</Text>
          <Text style={[styles.label, styles.layer, styles.deepening, { color: foreground }]}>
            {label}
          </Text>
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The disc is centred by left 50% and a negative margin of half its size, and its negative top
 * lifts it out of the button. The layers fill their parent on all sides, so they need a parent of
 * fixed or content-given size: the icon box, or the muted label. The dot's negative offsets let it
 * overhang the icon's corner.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.one,
  },
  // Its label sits level with the others; the disc stands above the row.
  primaryButton: { justifyContent: 'flex-end', paddingBottom: 12 },
  pressed: { opacity: PRESSED_OPACITY },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
  label: { fontSize: 13, lineHeight: 16, fontWeight: '600', textAlign: 'center' },
  deepening: { opacity: 0.2 },
  disc: {
    position: 'absolute',
    top: -DISC_RISE,
    left: '50%',
    marginLeft: -DISC_SIZE / 2,
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: DISC_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws a flag that can be pressed until the report is flagged, then stays dimmed and disabled
 * under a new accessibility label.
 */
import Flag from 'lucide-react-native/icons/flag';
import { Pressable, StyleSheet } from 'react-native';

import { Spacing, useTheme } from '@/design/theme';

/** The header's flag button, which opens the reasons menu. */
export function FlagButton({
  flagged,
  isDisabled,
  onPress,
}: {
  flagged: boolean;
  isDisabled: boolean;
  onPress: () => void;
}) {
  const { text } = useTheme();
  // A flagged report can't be flagged again from here; isDisabled alone blocks the press without
  // dimming the icon.
  const disabled = isDisabled || flagged;
  return (
    <Pressable
      role="button"
      accessibilityLabel={flagged ? 'Report flagged' : 'Flag this report'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed || flagged ? 0.4 : 1 }]}
    >
      <Flag size={22} color={text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: Spacing.two } });

/*
 * Draws a round button at the right edge of its parent that reports a press and leaves the
 * locating and searching to the caller. While isBusy is set, a spinner replaces the icon, presses
 * are blocked and screen readers hear it as busy and disabled.
 */
import { useThemeColor } from 'heroui-native';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import { Pressable, StyleSheet } from 'react-native';

import { AppSpinner } from '@/design/AppSpinner';
import { LOCATE_SIZE } from '@/nearby/map/nearbyMapRules';

/**
 * The parent owns `bottom`, as the button must move when what lies below it grows; the distance
 * from the right edge is fixed.
 */
type Props = { isBusy: boolean; onPress: () => void; bottom: number };

/** Back to the viewer's place, searching again; a spinner while a search shows loading. */
export function LocateButton({ isBusy, onPress, bottom }: Props) {
  const [surface, border, foreground] = useThemeColor(['surface', 'border', 'foreground']);
  return (
    <Pressable
      role="button"
      accessibilityLabel="Go to my location and refresh"
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { bottom, backgroundColor: surface, borderColor: border },
        pressed ? styles.pressed : null,
      ]}
    >
      {isBusy ? <AppSpinner size="sm" /> : <LocateFixed size={24} color={foreground} />}
    </Pressable>
  );
}

/**
 * Half of LOCATE_SIZE as the radius keeps the button a circle if the size changes.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: LOCATE_SIZE,
    height: LOCATE_SIZE,
    borderRadius: LOCATE_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

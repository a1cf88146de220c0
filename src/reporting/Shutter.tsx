/*
 * Draws the round photo button, which dims and ignores presses while it is not enabled.
 */
import { useThemeColor } from 'heroui-native';
import { Pressable, StyleSheet, View } from 'react-native';

/** The shutter: a white ring around a disc in the kit's accent colour. */
export function Shutter({ isEnabled, onPress }: { isEnabled: boolean; onPress: () => void }) {
  const accent = useThemeColor('accent');
  return (
    <Pressable
      role="button"
      accessibilityLabel="Take photo"
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={[styles.ring, !isEnabled && styles.off]}
    >
      <View style={[styles.disc, { backgroundColor: accent }]} />
    </Pressable>
  );
}

/**
 * The border lies inside the 72 point width, leaving 64 points within the ring; the 56 point disc
 * therefore has a gap of 4 on each side. Each radius is half its width, so change them together.
 */
const styles = StyleSheet.create({
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 56, height: 56, borderRadius: 28 },
  off: { opacity: 0.35 },
});

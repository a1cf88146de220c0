/*
 * Draws an icon over a separate layer of the same colour at 0.12 opacity, so the icon itself keeps
 * full strength, and hides the whole tile from screen readers on each platform.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type Glyph = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

/** A glyph on a faint wash of its own colour; purely graphic. */
export function IconTile({ icon: Icon, color }: { icon: Glyph; color: string }) {
  return (
    <View
      style={styles.tile}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.12 }]} />
      <Icon size={22} strokeWidth={1.8} color={color} />
    </View>
  );
}

/**
 * Clipping is needed for the rounded corners, because the colour layer filling the tile is itself
 * square.
 */
const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

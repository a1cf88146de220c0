import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/design/theme';

/** The glyph tile that leads each choice of the action menus. */
export function ChoiceIcon({ icon: Icon, color }: { icon: LucideIcon; color?: string }) {
  const { text } = useTheme();
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.tile, { backgroundColor: withOpacity(text, 0.08) }]}
    >
      <Icon size={22} color={color ?? text} />
    </View>
  );
}

/** A #RRGGBB colour at the given opacity. */
function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return hex.length === 7 ? `${hex}${alpha}` : hex;
}

const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

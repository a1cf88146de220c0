/*
 * Shows one labelled value on a card and speaks it as a single element. With onPress the card
 * takes the button role and dims while held; without it the same Pressable stays disabled and has
 * no role. isAlert changes only the tint, which the glyph and the wash behind it share.
 */
import { Card, useThemeColor } from 'heroui-native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

export type StatCardProps = {
  icon: ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;
  label: string;
  value: string;
  isAlert?: boolean;
  onPress?: () => void;
  hint?: string;
};

/** One count with a tinted glyph; a button when it opens something. */
export function StatCard({
  icon: Icon,
  label,
  value,
  isAlert = false,
  onPress,
  hint,
}: StatCardProps) {
  const tint = useThemeColor(isAlert ? 'danger' : 'accent');
  // The hint tells what a press does, so it is left out when there is no press: "Flagged: 2"
  // alone, else "Flagged: 2. Opens the flagged reports".
  const spoken = onPress && hint ? `${label}: ${value}. ${hint}` : `${label}: ${value}`;
  // The wash comes first in the tile so that the glyph paints over it. The opacity sits on the
  // wash, since on the tile it would fade the glyph too.
  return (
    <Pressable
      role={onPress ? 'button' : undefined}
      accessible
      accessibilityLabel={spoken}
      disabled={!onPress}
      accessibilityState={{ disabled: !onPress }}
      onPress={onPress}
      style={({ pressed }) => [styles.share, pressed && onPress ? styles.pressed : null]}
    >
      <Card style={styles.card}>
        <View style={styles.top}>
          <View testID="stat-tile" style={styles.tile}>
            <View style={[StyleSheet.absoluteFill, { backgroundColor: tint, opacity: 0.12 }]} />
            <Icon size={20} strokeWidth={1.8} color={tint} />
          </View>
          <ThemedText style={styles.value}>{value}</ThemedText>
        </View>
        <ThemedText numberOfLines={1} style={styles.label}>
          {label}
        </ThemedText>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  share: { flex: 1 },
  pressed: { opacity: 0.7 },
  card: { gap: Spacing.two },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 28, lineHeight: 34, fontWeight: '700', fontVariant: ['tabular-nums'] },
  label: { fontWeight: '600' },
});

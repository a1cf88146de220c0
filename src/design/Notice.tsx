import { Button, useThemeColor } from 'heroui-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';

/** A glyph of the icon set, or one of the app's own drawn the same way. */
export type NoticeGlyph = ComponentType<{ size?: number; color?: string }>;

export type NoticeProps = {
  icon: NoticeGlyph;
  iconColor?: string;
  iconBackgroundColor?: string;
  title: string;
  text: string;
  /** The button's label; no button without one. */
  action?: string;
  onAction?: () => void;
  isAlert?: boolean;
};

/** A centred block standing where content is missing: an empty list, a failed load, a gone item. */
export function Notice({
  icon: Icon,
  iconColor,
  iconBackgroundColor,
  title,
  text,
  action,
  onAction,
  isAlert = false,
}: NoticeProps) {
  const muted = useThemeColor('muted');
  // The outer view's alert role is plain here: the notice owns its sound, which
  // follows its text, so a new failure line plays again.
  useSoundOnVisible('error', isAlert && text);

  return (
    <View role={isAlert ? 'alert' : undefined} style={styles.column}>
      <ThemedView
        type="backgroundElement"
        style={[styles.disc, iconBackgroundColor ? { backgroundColor: iconBackgroundColor } : null]}
      >
        <Icon size={28} color={iconColor ?? muted} />
      </ThemedView>
      <View style={styles.textBlock}>
        <ThemedText role="heading" style={styles.heading}>
          {title}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary" style={styles.line}>
          {text}
        </ThemedText>
      </View>
      {action ? (
        <Button variant="secondary" onPress={onAction}>
          {action}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: Spacing.three,
    paddingVertical: Spacing.five,
  },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBlock: {
    maxWidth: 300,
    gap: Spacing.one,
    alignItems: 'center',
  },
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '600', textAlign: 'center' },
  line: { fontWeight: '400', textAlign: 'center' },
});

/*
 * Puts a heading and an optional summary above the chart passed as children, and wraps the card in
 * a button only when onPress is given.
 */
import { Card } from 'heroui-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

export type ChartCardProps = {
  title: string;
  summary?: string;
  onPress?: () => void;
  /**
   * Spoken only, at the end of the button's label; a card without onPress does not use it.
   */
  hint?: string;
  children: ReactNode;
};

/** A titled card around one chart; the whole card is a button when it opens something. */
export function ChartCard({ title, summary, onPress, hint, children }: ChartCardProps) {
  const body = (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <ThemedText type="small" themeColor="textSecondary" role="heading">
          {title}
        </ThemedText>
        {summary ? <ThemedText style={styles.summary}>{summary}</ThemedText> : null}
      </View>
      {children}
    </Card>
  );
  if (!onPress) return body;
  // The label replaces the card's contents for a screen reader, so it repeats the visible text.
  // Empty parts are dropped: a title "Status" with only the hint "Opens the list" gives "Status.
  // Opens the list".
  const label = [title, summary, hint].filter((part) => part).join('. ');
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.three },
  heading: { gap: Spacing.half },
  summary: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});

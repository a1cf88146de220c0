import { ListGroup, useThemeColor } from 'heroui-native';
import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

/** A titled block of the report screen under a hairline rule. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  const border = useThemeColor('border');
  return (
    <View style={[styles.section, { borderTopColor: border }]}>
      <ThemedText type="small" role="heading" themeColor="textSecondary">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

/** One fact of a grouped list: glyph, label, and the value at the row's end. */
export function Trait({
  icon: Icon,
  label,
  value,
}: {
  icon: LucideIcon;
  label: string;
  value: string;
}) {
  const { text } = useTheme();
  return (
    <ListGroup.Item pointerEvents="none">
      <ListGroup.ItemPrefix>
        <Icon size={20} color={text} />
      </ListGroup.ItemPrefix>
      <ListGroup.ItemContent>
        <ThemedText themeColor="textSecondary" style={styles.label}>
          {label}
        </ThemedText>
      </ListGroup.ItemContent>
      <ListGroup.ItemSuffix style={styles.suffix}>
        <ThemedText style={styles.value}>{value}</ThemedText>
      </ListGroup.ItemSuffix>
    </ListGroup.Item>
  );
}

const styles = StyleSheet.create({
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.three,
    gap: Spacing.two,
  },
  label: { fontWeight: '400' },
  // A long typed colour or animal wraps under itself, leaving room for the label.
  suffix: { flexShrink: 1, maxWidth: '60%' },
  value: { fontWeight: '600', textAlign: 'right' },
});

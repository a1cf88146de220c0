import { Separator, Typography } from 'heroui-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One component's demo: its name, its groups, and a rule below them. */
export function Demo({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.demo}>
      <Typography type="h4" accessibilityRole="header">
        {name}
      </Typography>
      {children}
      <Separator style={styles.rule} />
    </View>
  );
}

/** A labelled set of samples, in a column or in a wrapping row. */
export function Group({
  label,
  column = false,
  children,
}: {
  label: string;
  column?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.group}>
      <Typography type="body-xs" color="muted">
        {label}
      </Typography>
      <View style={column ? styles.column : styles.row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  demo: { gap: 12 },
  rule: { marginTop: 12 },
  group: { gap: 8 },
  column: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});

import { StyleSheet, Text, View } from 'react-native';

import { URGENCIES, type Urgency } from '@/core/reports';

/**
 * The kit's soft colour pair of each urgency, as the kit's own colour classes:
 * they resolve its mixed soft tints on the phone and on the web alike.
 */
export const URGENCY_PAIRS: Readonly<Record<Urgency, { tint: string; text: string }>> = {
  critical: { tint: 'bg-danger-soft', text: 'text-danger-soft-foreground' },
  needs_help_soon: { tint: 'bg-warning-soft', text: 'text-warning-soft-foreground' },
  just_sighted: { tint: 'bg-default-soft', text: 'text-default-soft-foreground' },
};

/** The urgency pill of a report card; none of the pairs for a value outside the three. */
export function UrgencyChip({ urgency, label }: { urgency: string; label: string }) {
  // A plain view, not the kit's chip: that one is pressable, and the card is one button.
  const known = URGENCIES.find((entry) => entry.value === urgency);
  const pair = known ? URGENCY_PAIRS[known.value] : undefined;
  return (
    <View testID="urgency-chip" className={pair?.tint} style={styles.pill}>
      <Text className={pair?.text} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
});

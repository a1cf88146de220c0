import { useThemeColor } from 'heroui-native';
import { StyleSheet, Text, View } from 'react-native';

import { URGENCIES, type Urgency } from '@/core/reportVocabulary';

type Pair = { background: string; text: string };

/** The kit's soft pair of each urgency; none for a value outside the three. */
function useUrgencyPairs(): Readonly<Record<Urgency, Pair>> {
  const [danger, dangerText, warning, warningText, plain, plainText] = useThemeColor([
    'danger-soft',
    'danger-soft-foreground',
    'warning-soft',
    'warning-soft-foreground',
    'default-soft',
    'default-soft-foreground',
  ]);
  return {
    critical: { background: danger, text: dangerText },
    needs_help_soon: { background: warning, text: warningText },
    just_sighted: { background: plain, text: plainText },
  };
}

/** The urgency pill of a report card. A plain view, not the kit's chip: that one is pressable. */
export function UrgencyChip({ urgency, label }: { urgency: string; label: string }) {
  const pairs = useUrgencyPairs();
  const known = URGENCIES.find((entry) => entry.value === urgency);
  const pair = known ? pairs[known.value] : undefined;
  return (
    <View
      testID="urgency-chip"
      style={[styles.pill, pair ? { backgroundColor: pair.background } : null]}
    >
      <Text style={[styles.label, pair ? { color: pair.text } : null]}>{label}</Text>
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

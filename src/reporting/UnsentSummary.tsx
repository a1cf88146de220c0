import { StyleSheet, View } from 'react-native';

import { ANIMAL_TYPES, URGENCIES, animalOf, labelFor, type ReportDraft } from '@/core/reports';
import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { PhotoThumb } from '@/reporting/PhotoThumb';

/** The animal as a kept report tells it: a listed kind's label, a typed kind, else "Animal". */
export function animalLineOf(draft: ReportDraft): string {
  return labelFor(ANIMAL_TYPES, animalOf(draft)) || 'Animal';
}

/** When the first photo was taken, in the phone's own date and time format. */
function takenLine(takenAt: string | undefined): string | null {
  if (!takenAt) return null;
  const time = new Date(takenAt);
  return Number.isNaN(time.getTime()) ? null : `Photo taken ${time.toLocaleString()}`;
}

/** The kept report at a glance: its first photo, animal, urgency and photo time. */
export function UnsentSummary({ draft }: { draft: ReportDraft }) {
  const colors = useTheme();
  const first = draft.photos[0];
  const urgency = URGENCIES.find((entry) => entry.value === draft.urgency);
  const taken = takenLine(first?.takenAt);
  return (
    <View style={[styles.card, { backgroundColor: colors.backgroundElement }]}>
      {first ? (
        <PhotoThumb uri={first.uri} label="Photo 1" style={styles.photo} />
      ) : (
        <View
          testID="no-photo"
          style={[styles.photo, { backgroundColor: colors.backgroundSelected }]}
        />
      )}
      <View style={styles.lines}>
        <ThemedText style={styles.animal}>{animalLineOf(draft)}</ThemedText>
        {urgency ? <ThemedText type="small">{urgency.label}</ThemedText> : null}
        {taken ? (
          <ThemedText type="small" themeColor="textSecondary">
            {taken}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderRadius: Spacing.three,
  },
  photo: { width: 72, height: 72, borderRadius: 8 },
  lines: { flex: 1, gap: Spacing.half },
  animal: { fontWeight: '700' },
});

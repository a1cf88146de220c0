/*
 * Draws an urgency as a coloured tile with a glyph, a label and a hint. The incoming string is
 * looked up once in URGENCIES, and the found entry, or its absence, decides the glyph, colour,
 * label and hint together, so they cannot disagree.
 */
import type { LucideIcon } from 'lucide-react-native';
import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Eye from 'lucide-react-native/icons/eye';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { ListGroup } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { URGENCIES, URGENCY_COLORS, type Urgency } from '@/core/reports';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

/**
 * Keyed by the Urgency type, so adding a member there fails type checking until it has a glyph
 * here.
 */
const GLYPHS: Readonly<Record<Urgency, LucideIcon>> = {
  critical: TriangleAlert,
  needs_help_soon: BriefcaseMedical,
  just_sighted: Eye,
};

// An urgency the app does not know: a neutral tile and the stored word.
const UNKNOWN_COLOR = '#6B7280';

/** The report's urgency as the first row of the "About the animal" list. */
export function ReportUrgencyCard({ urgency }: { urgency: string }) {
  // The prop is a plain string, so a stored value outside the vocabulary is possible and leaves
  // entry undefined. The match is exact: "Critical" would not find "critical".
  const entry = URGENCIES.find((candidate) => candidate.value === urgency);
  const Glyph = entry ? GLYPHS[entry.value] : CircleQuestionMark;
  const color = entry ? URGENCY_COLORS[entry.value] : UNKNOWN_COLOR;
  // The inner || is deliberate where ?? would not do: a blank string trims to '', which must also
  // fall through to "Urgency not given". An unknown "lost" is shown as it is.
  const label = entry?.label ?? (urgency.trim() || 'Urgency not given');

  return (
    <ListGroup.Item pointerEvents="none" style={styles.row}>
      <View
        testID="urgency-tile"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.tile, { backgroundColor: color }]}
      >
        <Glyph size={26} strokeWidth={1.8} color="#FFFFFF" />
      </View>
      <View style={styles.text}>
        <ThemedText role="heading" style={styles.label}>
          {label}
        </ThemedText>
        {entry ? (
          <ThemedText themeColor="textSecondary" style={styles.hint}>
            {entry.hint}
          </ThemedText>
        ) : null}
      </View>
    </ListGroup.Item>
  );
}

/**
 * flexShrink 0 keeps the tile 48 wide when a long hint needs room; the text column wraps instead.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: Spacing.three, padding: Spacing.three },
  tile: {
    width: 48,
    height: 48,
    borderRadius: Spacing.three,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: Spacing.one },
  label: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  hint: { fontSize: 14, lineHeight: 21, fontWeight: '400' },
});

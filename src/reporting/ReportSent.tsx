/*
 * Turns a sent draft into a read-only page: thanks, photos, a list of what was reported and one
 * button that hands control back to the caller. `rowsOf` decides which details are worth a row,
 * and the component only draws what it returns. Nothing here sends or stores anything, so the page
 * depends on its draft and the theme alone.
 */
import { Button, ListGroup, Separator, useThemeColor } from 'heroui-native';
import type { LucideIcon } from 'lucide-react-native';
import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import Check from 'lucide-react-native/icons/check';
import MapPinned from 'lucide-react-native/icons/map-pinned';
import Palette from 'lucide-react-native/icons/palette';
import PawPrint from 'lucide-react-native/icons/paw-print';
import Ruler from 'lucide-react-native/icons/ruler';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ANIMAL_TYPES,
  animalOf,
  colorOf,
  COLORS,
  CONDITIONS,
  labelFor,
  SIZES,
  URGENCIES,
  type ReportDraft,
} from '@/core/reports';
import { MaxContentWidth, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { PhotoStrip } from '@/reporting/PhotoStrip';

/**
 * An empty `value` marks a row to be left out. The label also serves as the React key, so no two
 * rows may share one.
 */
type SummaryRow = { label: string; icon: LucideIcon; value: string };

/** The rows of what was sent, in their order, leaving out the empty ones. */
function rowsOf(draft: ReportDraft): SummaryRow[] {
  // The array order is the order on the page. Typed text takes the place of "other": an animal of
  // "other" with " goat " typed reads "goat". A landmark of blanks trims to an empty string.
  const rows: SummaryRow[] = [
    { label: 'Animal', icon: PawPrint, value: labelFor(ANIMAL_TYPES, animalOf(draft)) },
    { label: 'How urgent', icon: TriangleAlert, value: labelFor(URGENCIES, draft.urgency) },
    { label: 'Condition', icon: BriefcaseMedical, value: labelFor(CONDITIONS, draft.condition) },
    { label: 'Size', icon: Ruler, value: labelFor(SIZES, draft.size) },
    { label: 'Color', icon: Palette, value: labelFor(COLORS, colorOf(draft)) },
    { label: 'Landmark', icon: MapPinned, value: draft.landmark.trim() },
  ];
  // Filtering keeps the order, so a draft without condition and size still lists Animal, How
  // urgent, Color and Landmark in turn.
  return rows.filter((row) => row.value !== '');
}

export type ReportSentProps = {
  /**
   * May have no photos; the strip is then left out while the thanks, which mention photos, stay
   * the same.
   */
  draft: ReportDraft;
  /** Called by "Report another animal". */
  onDone: () => void;
};

/** The summary shown once a report was sent. */
export function ReportSent({ draft, onDone }: ReportSentProps) {
  // The colours come back in the order of the names asked for, so the two lists must change
  // together. The icons and the disc take plain colour values, which is why they are read here.
  const [accent, accentForeground, muted] = useThemeColor(['accent', 'accent-foreground', 'muted']);
  const photos = draft.photos;
  const rows = rowsOf(draft);

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <View style={styles.top}>
          <View style={[styles.disc, { backgroundColor: accent }]}>
            <Check size={28} strokeWidth={2} color={accentForeground} />
          </View>
          <ThemedText type="subtitle" role="heading">
            Report sent
          </ThemedText>
          <ThemedText themeColor="textSecondary" style={styles.centred}>
            Thank you for helping. We saved your photos and the spot you marked on the map.
          </ThemedText>
        </View>

        <ThemedText type="smallBold" role="heading">
          What you sent
        </ThemedText>

        {photos.length > 0 ? <PhotoStrip photos={photos} tileStyle={styles.photo} /> : null}

        {rows.length > 0 ? (
          <ListGroup>
            {rows.map(({ label, icon: Icon, value }, index) => (
              <Fragment key={label}>
                {index > 0 ? <Separator /> : null}
                <ListGroup.Item>
                  <ListGroup.ItemPrefix>
                    <Icon size={18} color={muted} />
                  </ListGroup.ItemPrefix>
                  <ListGroup.ItemContent>
                    <ListGroup.ItemDescription>{label}</ListGroup.ItemDescription>
                    <ListGroup.ItemTitle>{value}</ListGroup.ItemTitle>
                  </ListGroup.ItemContent>
                </ListGroup.Item>
              </Fragment>
            ))}
          </ListGroup>
        ) : null}

        <Button variant="primary" onPress={onDone}>
          Report another animal
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * Three tiles of 32% take 96% of the width and leave 4% for the gaps between them, so wider tiles
 * could push the third onto a new line. The disc's radius of 28 is half its side of 56, which
 * makes it a circle; a new size needs a new radius. The scroll content grows to fill the screen,
 * and the column inside it is centred and stops widening at the theme's maximum.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', padding: Spacing.three },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.four },
  top: { alignItems: 'center', gap: Spacing.two },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  photo: { width: '32%', aspectRatio: 1, borderRadius: 8 },
});

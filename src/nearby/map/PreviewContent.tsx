/*
 * Fills the preview sheet for one report and chooses its actions by whether the viewer made it.
 * The wording comes from previewTexts, the viewer's id from the session and the closing action
 * from the surrounding sheet, so it must be drawn inside a BottomSheet. It keeps no state of its
 * own: when the caller passes a changed report, the texts, chips and buttons follow at the next
 * draw.
 */
import { BottomSheet, Button, Chip, useBottomSheet } from 'heroui-native';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Report } from '@/core/reports';
import { useSession } from '@/core/backend';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { previewTexts, urgencyChipColor } from '@/nearby/map/previewTexts';
import { useDirections } from '@/nearby/useDirections';

type Props = {
  /**
   * Must be present: the sheet draws this content only when it has a report.
   */
  report: Report;
  /**
   * Pressing "View report" does not close the sheet here; the caller has to drop its own wish to
   * keep it open.
   */
  onView: (report: Report) => void;
};

/** The preview's photo, heading, chips and actions for one report. */
export function PreviewContent({ report, onView }: Props) {
  // "Dismiss" closes the sheet, which tells the caller as every closing does.
  const { onOpenChange } = useBottomSheet();
  const userId = useSession().session?.user.id ?? null;
  // Called for the viewer's own reports too, since a hook cannot depend on a condition; only the
  // button opens the directions.
  const { openGoogleMaps } = useDirections(report);
  // The photo count and the distance can be empty, and their elements are then left out.
  const texts = previewTexts(report);
  // A viewer without a session owns nothing, even if a report had no reporter to compare with.
  const own = userId !== null && report.reporterId === userId;
  // Undefined for an empty list, which drops the whole photo block and the count badge with it.
  const photo = report.photos[0];

  // The chips do not exclude each other: the viewer's own report with status 'responding' shows
  // urgency, "On the way" and "Your report", in that order.
  return (
    <View testID="report-preview" style={styles.content}>
      {photo ? (
        <View>
          <Image source={{ uri: photo }} style={styles.photo} contentFit="cover" />
          {texts.photoCount ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{texts.photoCount}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.heading}>
        <View style={styles.titleRow}>
          <BottomSheet.Title numberOfLines={1} style={styles.title}>
            {texts.title}
          </BottomSheet.Title>
          {texts.distance ? (
            <ThemedText style={styles.distance}>{texts.distance}</ThemedText>
          ) : null}
        </View>
        <ThemedText type="small" themeColor="textSecondary">
          {texts.ageLine}
        </ThemedText>
        <View style={styles.chips}>
          <Chip size="sm" variant="secondary" color={urgencyChipColor(report.urgency)}>
            {texts.urgency}
          </Chip>
          {report.status === 'responding' ? (
            <Chip size="sm" variant="secondary" color="success">
              On the way
            </Chip>
          ) : null}
          {own ? (
            <Chip size="sm" variant="secondary" color="accent">
              Your report
            </Chip>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        {own ? (
          <>
            <Button variant="secondary" onPress={() => onOpenChange(false)}>
              Dismiss
            </Button>
            <Button variant="primary" onPress={() => onView(report)} style={styles.fill}>
              View report
            </Button>
          </>
        ) : (
          <>
            <Button variant="secondary" onPress={() => onView(report)}>
              View report
            </Button>
            <Button variant="primary" onPress={openGoogleMaps} style={styles.fill}>
              Get directions
            </Button>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The title takes the free width and is cut to one line, so a long one cannot push the distance
 * out of the row. Likewise the primary button takes the width its neighbour leaves.
 */
const styles = StyleSheet.create({
  content: { gap: Spacing.three },
  photo: { width: '100%', height: 176, borderRadius: 16 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, lineHeight: 16, fontWeight: '600' },
  heading: { gap: Spacing.half },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.three },
  title: { flex: 1, fontSize: 22, lineHeight: 28, fontWeight: '700' },
  distance: { fontSize: 18, lineHeight: 28, fontWeight: '600', fontVariant: ['tabular-nums'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.one, marginTop: Spacing.two },
  actions: { flexDirection: 'row', gap: Spacing.two },
  fill: { flex: 1 },
});

/*
 * Draws a report as one pressable card: a square photo or a "No photo" box, the animal beside its
 * urgency pill, a metadata line and, while someone is on the way, a footer. The session's user id
 * goes into cardTexts with the report, and the strings that come back fill both the visible texts
 * and the single spoken label. The row holds no state of its own, and a press hands the same
 * report object back to onOpen.
 */
import { Image } from 'expo-image';
import { Card, useThemeColor } from 'heroui-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Report } from '@/core/reports';
import { useSession } from '@/core/backend';
import { BREAK_LONG_WORDS } from '@/design/textBreak';
import { useTheme } from '@/design/theme';
import { LiveDot } from '@/design/LiveDot';
import { cardTexts } from '@/nearby/list/reportCard';
import { UrgencyChip } from '@/nearby/list/UrgencyChip';

export type ReportRowProps = {
  report: Report;
  onOpen: (report: Report) => void;
};

/**
 * Side of both the photo and the "No photo" box, so the text column starts at the same place with
 * or without a picture.
 */
export const PHOTO_SIZE = 66;
/**
 * Shared by the card and the photo. On a side of 66 a full circle would need 33, so 24 leaves the
 * photo a rounded square.
 */
export const CARD_RADIUS = 24;

/** One nearby report as a card in the list tab; a press opens it. */
export function ReportRow({ report, onOpen }: ReportRowProps) {
  // Null without a session. cardTexts then says "Someone is on the way" for a responding report,
  // even one whose rescuerId is null too.
  const viewerId = useSession().session?.user.id ?? null;
  const colors = useTheme();
  const foreground = useThemeColor('foreground');
  const texts = cardTexts(report, viewerId);
  // The first photo stands for the report. An empty list gives undefined, and that or an empty
  // string falls through to the "No photo" box.
  const photo = report.photos[0];

  return (
    // The press area holds the whole card, so any point of it opens the report.
    <Pressable
      role="button"
      accessibilityLabel={texts.spoken}
      accessibilityHint="Opens the report"
      onPress={() => onOpen(report)}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Card style={styles.card}>
        <View style={styles.main}>
          {photo ? (
            <Image
              testID="report-row-photo"
              source={{ uri: photo }}
              contentFit="cover"
              style={styles.photo}
            />
          ) : (
            <View
              testID="report-row-no-photo"
              style={[styles.photo, styles.noPhoto, { backgroundColor: colors.backgroundSelected }]}
            >
              <Text style={[styles.noPhotoText, { color: foreground }]}>No photo</Text>
            </View>
          )}
          <View style={styles.details}>
            <View style={styles.firstLine}>
              <Text
                numberOfLines={2}
                style={[BREAK_LONG_WORDS, styles.animal, { color: foreground }]}
              >
                {texts.animal}
              </Text>
              <UrgencyChip urgency={report.urgency} label={texts.urgency} />
            </View>
            <Text style={[styles.metadata, { color: colors.textSecondary }]}>{texts.metadata}</Text>
          </View>
        </View>
        {texts.onTheWay ? (
          <View
            testID="report-row-footer"
            style={[styles.footer, { backgroundColor: colors.backgroundSelected }]}
          >
            <LiveDot />
            <Text style={[styles.footerText, { color: colors.text }]}>{texts.onTheWay}</Text>
          </View>
        ) : null}
      </Card>
    </Pressable>
  );
}

/**
 * The details column takes the width left beside the photo and its gap of 12. Its first line may
 * wrap, so the pill drops below a long animal name instead of squeezing it. Radius 999 is far more
 * than half the footer's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { borderRadius: CARD_RADIUS, borderWidth: 0, overflow: 'hidden', gap: 12 },
  pressed: { opacity: 0.7 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: CARD_RADIUS },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  noPhotoText: { fontSize: 12 },
  details: { flex: 1, gap: 6 },
  firstLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  animal: { fontSize: 16, lineHeight: 22, fontWeight: '600', flexGrow: 1, flexShrink: 1 },
  metadata: { fontSize: 12, lineHeight: 16, fontWeight: '400', fontVariant: ['tabular-nums'] },
  footer: {
    minHeight: 32,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  footerText: {
    fontSize: 12,
    lineHeight: 18,
    fontWeight: '500',
    textAlign: 'center',
    flexShrink: 1,
  },
});

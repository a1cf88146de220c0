/*
 * Turns a report into titled sections filled with text or list rows. AdminSections takes the photo
 * check result and the flags as its caller worked them out, while ReportFacts works from the
 * report itself: it looks up the labels, drops traits that come out empty, and passes the position
 * and urgency on to the map and the urgency card. Neither component keeps state, so what they show
 * follows from their props and the theme. The one action here is the push to the safety screen,
 * offered to rescuers.
 */
import { Button, ListGroup, Separator } from 'heroui-native';
import type { LucideIcon } from 'lucide-react-native';
import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import Flag from 'lucide-react-native/icons/flag';
import Info from 'lucide-react-native/icons/info';
import Palette from 'lucide-react-native/icons/palette';
import PawPrint from 'lucide-react-native/icons/paw-print';
import Ruler from 'lucide-react-native/icons/ruler';
import { router } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReportFlag } from '@/core/admin';
import { type Report, COLORS, CONDITIONS, SIZES, labelFor } from '@/core/reports';
import { formatAge } from '@/design/formatters';
import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ReportPlaceMap } from '@/nearby/report/ReportPlaceMap';
import { ReportUrgencyCard } from '@/nearby/report/ReportUrgencyCard';
import { Section, Trait } from '@/nearby/report/Section';
import { animalLabelOf } from '@/nearby/report/reportViewer';

/** The administrators' "Photo check" and "Flagged" sections. */
export function AdminSections({
  noAnimalSeen,
  flags,
}: {
  noAnimalSeen: boolean;
  /**
   * Rows keep the order of this array. The row key joins the index to createdAt, so two flags made
   * at the same moment still get different keys.
   */
  flags: ReportFlag[];
}) {
  // The two sections are independent. With noAnimalSeen false and an empty flags array the
  // fragment is empty, so not even a heading appears.
  return (
    <>
      {noAnimalSeen ? (
        <Section title="Photo check">
          <ThemedText style={styles.regular}>
            The photo check saw no animal in these photos. The reporter sent it anyway.
          </ThemedText>
        </Section>
      ) : null}
      {flags.length > 0 ? (
        <Section title={flags.length === 1 ? 'Flagged once' : `Flagged ${flags.length} times`}>
          <ListGroup>
            {flags.map((flag, n) => (
              <Fragment key={`${n}:${flag.createdAt}`}>
                {n > 0 ? <Separator /> : null}
                <Trait icon={Flag} label={flag.reason} value={formatAge(flag.createdAt)} />
              </Fragment>
            ))}
          </ListGroup>
        </Section>
      ) : null}
    </>
  );
}

/** The "Report" tab: where the animal is and what it is like. */
export function ReportFacts({ report, isRescuer }: { report: Report; isRescuer: boolean }) {
  const { text } = useTheme();
  // A trait whose label comes back as an empty string is dropped together with its separator. The
  // urgency card is always the first row of that list, so each remaining trait can draw its
  // separator above itself without leaving a stray line at the top. The label doubles as the React
  // key and must stay unique here.
  const traits: { icon: LucideIcon; label: string; value: string }[] = [
    { icon: PawPrint, label: 'Animal', value: animalLabelOf(report) },
    { icon: BriefcaseMedical, label: 'Condition', value: labelFor(CONDITIONS, report.condition) },
    { icon: Ruler, label: 'Size', value: labelFor(SIZES, report.size) },
    { icon: Palette, label: 'Color', value: labelFor(COLORS, report.color) },
  ].filter((trait) => trait.value !== '');
  // A missing landmark and one made of spaces both end as '', which is falsy and hides the block;
  // "  By the gate " is shown as "By the gate".
  const landmark = report.landmark?.trim() ?? '';

  return (
    <View style={styles.column}>
      <Section title="Where">
        <ReportPlaceMap
          latitude={report.latitude}
          longitude={report.longitude}
          urgency={report.urgency}
        />
        {landmark ? (
          <View style={styles.landmark}>
            <ThemedText type="small" themeColor="textSecondary">
              Landmark
            </ThemedText>
            <ThemedText style={styles.bold}>{landmark}</ThemedText>
          </View>
        ) : null}
      </Section>
      <Section title="About the animal">
        <ListGroup>
          <ReportUrgencyCard urgency={report.urgency} />
          {traits.map((trait) => (
            <Fragment key={trait.label}>
              <Separator />
              <Trait {...trait} />
            </Fragment>
          ))}
          {isRescuer ? (
            <>
              <Separator />
              <Button
                variant="tertiary"
                style={styles.safety}
                onPress={() => router.push('/safety')}
              >
                <Info size={18} color={text} />
                <Button.Label>Read the safety tips</Button.Label>
              </Button>
            </>
          ) : null}
        </ListGroup>
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.four },
  regular: { fontWeight: '400' },
  landmark: { gap: Spacing.half },
  bold: { fontWeight: '600' },
  safety: { minHeight: 48 },
});

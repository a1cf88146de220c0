/*
 * Builds the top of a report: what animal it is, how far and how long ago, and chips for the
 * viewer's relation to it. The text line comes from summaryLineOf, which needs just two fields of
 * the report and can be used without the component. The chips depend on the viewer flags, with the
 * report's status read only for a report that has ended.
 */
import { Chip } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { type Report, REPORT_STATUSES, labelFor } from '@/core/reports';
import { formatAge, formatReportDistance } from '@/design/formatters';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { animalLabelOf, type Viewer } from '@/nearby/report/reportViewer';

/** "{distance} away · Reported {age}", without the distance when the report has none. */
export function summaryLineOf(report: Pick<Report, 'distanceM' | 'createdAt'>): string {
  // An empty result means there is no distance to tell, and the line is then the age alone.
  const distance = formatReportDistance(report.distanceM);
  // Lowercased because the age follows a word: "Just now" would become "Reported just now".
  const age = `Reported ${formatAge(report.createdAt).toLowerCase()}`;
  return distance ? `${distance} away · ${age}` : age;
}

/** The report's heading, distance and age, and the chips of its state. */
export function ReportSummary({ report, viewer }: { report: Report; viewer: Viewer }) {
  // Responding is tested before ended, so if both are set the "on the way" chip wins and the
  // status chip is left out. With neither set the chip column is not rendered at all. Among ended
  // reports, rescued alone gets the success colour.
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <ThemedText role="heading" style={styles.heading}>
          {animalLabelOf(report)}
        </ThemedText>
        <ThemedText themeColor="textSecondary" style={styles.line}>
          {summaryLineOf(report)}
        </ThemedText>
        {viewer.isReporter ? (
          <Chip size="sm" variant="primary" color="accent" style={styles.ownChip}>
            <Chip.Label>Your report</Chip.Label>
          </Chip>
        ) : null}
      </View>
      {viewer.responding || viewer.ended ? (
        <View style={styles.chips}>
          {viewer.responding ? (
            <Chip size="sm" variant="secondary" color="success">
              <Chip.Label>
                {viewer.isRescuer ? 'You are on the way' : 'Someone is on the way'}
              </Chip.Label>
            </Chip>
          ) : (
            <Chip
              size="sm"
              variant="secondary"
              color={report.status === 'rescued' ? 'success' : 'default'}
            >
              <Chip.Label>{labelFor(REPORT_STATUSES, report.status)}</Chip.Label>
            </Chip>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The main column's flex of 1 takes the width the chips leave, so a long heading wraps beside
 * them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.three },
  main: { flex: 1, gap: Spacing.one },
  heading: { fontSize: 26, lineHeight: 32, fontWeight: '700' },
  line: { fontWeight: '400' },
  ownChip: { alignSelf: 'flex-start', marginTop: Spacing.one },
  chips: { alignItems: 'flex-end', gap: Spacing.one },
});

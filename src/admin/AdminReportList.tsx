import { ListGroup, Separator } from 'heroui-native';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListProps,
} from 'react-native';

import type { AdminReport } from '@/core/admin';
import { monthRuns } from '@/design/monthRuns';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

import { ModerationRow, type AdminReportRowsProps } from './AdminReportRows';
import { dateOf } from './moderationTexts';

type Month = { title: string; first: boolean; data: AdminReport[] };

export type AdminReportListProps = AdminReportRowsProps & {
  /** Drawn above the months, in the same scroll. */
  header?: ReactElement | null;
  /** Drawn below the last month. */
  footer?: ReactElement | null;
  /** Drawn in place of the months while there are none. */
  empty?: ReactElement | null;
} & Pick<SectionListProps<AdminReport, Month>, 'refreshControl' | 'contentContainerStyle'>;

// Rows drawn at first and per batch, and screen heights kept drawn around the view.
const FIRST_ROWS = 12;
const WINDOW_SCREENS = 5;
/** How far a group's shadow reaches past its box. */
const SHADOW_REACH = 6;

const keyOf = (report: AdminReport) => report.id;

/**
 * The rows cut into month runs, each under its heading as one grouped list,
 * drawn a window at a time. Each row is a slice of its month's group: only the
 * first and last are rounded, and each slice's shadow is cut at its top and
 * bottom so the slices read as one group.
 */
export function AdminReportList({
  reports,
  datedBy,
  onPress,
  header,
  footer,
  empty,
  ...scroll
}: AdminReportListProps) {
  const sections = useMemo<Month[]>(
    () =>
      monthRuns(reports, (report) => dateOf(report, datedBy)).map((run, index) => ({
        title: run.title,
        first: index === 0,
        data: run.rows,
      })),
    [reports, datedBy],
  );
  const renderItem = useCallback(
    ({ item, index, section }: { item: AdminReport; index: number; section: Month }) => (
      <Slice
        report={item}
        first={index === 0}
        last={index === section.data.length - 1}
        datedBy={datedBy}
        onPress={onPress}
      />
    ),
    [datedBy, onPress],
  );
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderHeading}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      {...scroll}
    />
  );
}

function renderHeading({ section }: { section: SectionListData<AdminReport, Month> }) {
  return (
    <ThemedText
      type="small"
      themeColor="textSecondary"
      role="heading"
      style={[styles.heading, section.first ? null : styles.later]}
    >
      {section.title}
    </ThemedText>
  );
}

// Memoised by report: a page added below leaves the slices held untouched.
const Slice = memo(function Slice({
  report,
  first,
  last,
  datedBy,
  onPress,
}: {
  report: AdminReport;
  first: boolean;
  last: boolean;
} & Omit<AdminReportRowsProps, 'reports'>) {
  return (
    <View style={[styles.clip, first ? styles.clipFirst : null, last ? styles.clipLast : null]}>
      <ListGroup style={[first ? null : styles.flatTop, last ? null : styles.flatBottom]}>
        {first ? null : <Separator style={styles.separator} />}
        <ModerationRow report={report} datedBy={datedBy} onPress={onPress} />
      </ListGroup>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginBottom: Spacing.two },
  later: { marginTop: Spacing.four },
  clip: { overflow: 'hidden', marginHorizontal: -SHADOW_REACH, paddingHorizontal: SHADOW_REACH },
  clipFirst: { marginTop: -SHADOW_REACH, paddingTop: SHADOW_REACH },
  clipLast: { marginBottom: -SHADOW_REACH, paddingBottom: SHADOW_REACH },
  // The group's own padding stands once, above the first row and below the last.
  flatTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: 0 },
  flatBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  separator: { marginHorizontal: Spacing.three },
});

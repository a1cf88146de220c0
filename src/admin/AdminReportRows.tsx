/*
 * Draws admin reports as one grouped list of pressable rows, with a separator before every row but
 * the first. The list passes each row its report along with the shared `datedBy` and `onPress`;
 * `moderationRowText` turns the report and `datedBy` into the words shown and the label a screen
 * reader speaks. List and row are both memoised, so callers must keep the report objects and the
 * handler identical between renders for a redraw to be skipped.
 */
import { Chip, ListGroup, Separator, useThemeColor } from 'heroui-native';
import Flag from 'lucide-react-native/icons/flag';
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdminReport } from '@/core/admin';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { RowPhoto } from '@/design/RowPhoto';
import { LiveDot } from '@/design/LiveDot';

import { flagText, moderationRowText, type DatedBy } from './moderationTexts';

export type AdminReportRowsProps = {
  /**
   * Drawn in this order without sorting. Each id is also the React key, so an id may occur only
   * once in the array.
   */
  reports: readonly AdminReport[];
  datedBy: DatedBy;
  /**
   * Receives the id of the pressed report. A function made anew on each render fails the `===`
   * check in `sameProps` and redraws the whole list.
   */
  onPress: (id: string) => void;
};

/** One report's row, a list item of the kit's grouped list. */
export const ModerationRow = memo(function ModerationRow({
  report,
  datedBy,
  onPress,
}: { report: AdminReport } & Omit<AdminReportRowsProps, 'reports'>) {
  const danger = useThemeColor('danger');
  // Worked out while rendering, so a row that memo skips keeps the age it last showed until it
  // renders again.
  const text = moderationRowText(report, datedBy);
  return (
    <ListGroup.Item
      role="button"
      accessible
      accessibilityLabel={text.label}
      onPress={() => onPress(report.id)}
      style={styles.item}
    >
      <ListGroup.ItemPrefix>
        <RowPhoto uri={report.photo} size={56} radius={12} />
      </ListGroup.ItemPrefix>
      <ListGroup.ItemContent style={styles.content}>
        <View style={styles.titleLine}>
          <ListGroup.ItemTitle numberOfLines={1} style={styles.title}>
            {text.animal}
          </ListGroup.ItemTitle>
          <ThemedText themeColor="textSecondary" style={styles.age}>
            {text.age}
          </ThemedText>
        </View>
        <View style={styles.badges}>
          {text.status.live ? (
            <View style={styles.live}>
              <View
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                <LiveDot />
              </View>
              <ThemedText type="small">{text.status.label}</ThemedText>
            </View>
          ) : (
            <Chip size="sm" variant={text.status.variant} color={text.status.color}>
              <Chip.Label>{text.status.label}</Chip.Label>
            </Chip>
          )}
          {report.noAnimalSeen ? (
            <Chip size="sm" variant="soft" color="warning">
              <Chip.Label>No animal seen</Chip.Label>
            </Chip>
          ) : null}
          {report.flagCount > 0 ? (
            <Chip size="sm" variant="soft" color="danger">
              <Flag size={12} strokeWidth={2} color={danger} />
              <Chip.Label>{flagText(report.flagCount)}</Chip.Label>
            </Chip>
          ) : null}
        </View>
      </ListGroup.ItemContent>
    </ListGroup.Item>
  );
});

/** Report summaries for administrators, in the order given, as one grouped list. */
const sameRows = (a: readonly AdminReport[], b: readonly AdminReport[]) =>
  a.length === b.length && a.every((row, index) => row === b[index]);

// A month run is drawn again only when its rows changed, not when an array of the same rows is new.
const sameProps = (a: AdminReportRowsProps, b: AdminReportRowsProps) =>
  a.datedBy === b.datedBy && a.onPress === b.onPress && sameRows(a.reports, b.reports);

/**
 * `sameProps` compares reports by identity and position, not by id or content. A new array holding
 * the same three objects in the same order draws nothing; if one object is replaced, the list
 * renders again, but the memo on `ModerationRow` still skips the other two rows.
 */
export const AdminReportRows = memo(function AdminReportRows({
  reports,
  datedBy,
  onPress,
}: AdminReportRowsProps) {
  return (
    <ListGroup>
      {reports.map((report, index) => (
        <Fragment key={report.id}>
          {index > 0 ? <Separator style={styles.separator} /> : null}
          <ModerationRow report={report} datedBy={datedBy} onPress={onPress} />
        </Fragment>
      ))}
    </ListGroup>
  );
}, sameProps);

/**
 * The title takes the free width of its line and is cut to one line, which keeps the age visible
 * beside a long name. Badges wrap, so a narrow screen moves them to a second line.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'flex-start' },
  content: { gap: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.two },
  title: { flex: 1 },
  age: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  live: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  separator: { marginHorizontal: Spacing.three },
});

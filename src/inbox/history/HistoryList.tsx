/*
 * Draws a user's history as groups of rows, each under its month. The kind decides which date
 * counts, `changedAt` for rescues and `createdAt` for reports, and that choice is made twice: for
 * the age in `historyRowText` and for the grouping in `HistoryList`. The two must stay the same,
 * or a row could stand under a month that its age contradicts.
 */
import { ListGroup, Separator } from 'heroui-native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '@/core/rescues';
import { ANIMAL_TYPES, labelFor, REPORT_STATUSES } from '@/core/reports';
import { formatAge } from '@/design/formatters';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import type { HistoryKind } from '@/inbox/history/historyKinds';
import { monthRuns } from '@/design/monthRuns';
import { RowPhoto } from '@/design/RowPhoto';

/**
 * Leaving out `onOpen` gives a list that can only be read.
 */
export type HistoryListProps = {
  kind: HistoryKind;
  reports: readonly HistoryEntry[];
  onOpen?: (id: string) => void;
};

/** What a row shows and says, by kind. */
export function historyRowText(kind: HistoryKind, entry: HistoryEntry) {
  // An entry whose type yields no label still gets a title.
  const animal = labelFor(ANIMAL_TYPES, entry.animalType) || 'Animal';
  const age = formatAge(kind === 'rescues' ? entry.changedAt : entry.createdAt);
  // The age stands in the middle of the spoken sentence, so a capital in it is lowered.
  const spokenAge = age.toLowerCase();
  if (kind === 'rescues') {
    // A missing landmark and one of blanks only both end up as an empty string. The row then shows
    // "No landmark given", while the label leaves the place out: "Dog, rescued 5 min ago" rather
    // than "Dog, rescued 5 min ago, North gate".
    const place = entry.landmark?.trim() ?? '';
    return {
      title: animal,
      line: place || 'No landmark given',
      age,
      label: place
        ? `${animal}, rescued ${spokenAge}, ${place}`
        : `${animal}, rescued ${spokenAge}`,
    };
  }
  // For reports the second line is the status, and the landmark is not used.
  const status = labelFor(REPORT_STATUSES, entry.status);
  return { title: animal, line: status, age, label: `${animal}, ${status}, sent ${spokenAge}` };
}

/** A user's reports or rescues under month headings, in the order given. */
export function HistoryList({ kind, reports, onOpen }: HistoryListProps) {
  const runs = monthRuns(reports, (entry) =>
    kind === 'rescues' ? entry.changedAt : entry.createdAt,
  );
  // The key of a run joins its title and its index, so two runs with the same title would still
  // have different keys.
  return (
    <View style={styles.runs}>
      {runs.map((run, runIndex) => (
        <View key={`${run.title}-${runIndex}`} style={styles.run}>
          <ThemedText type="small" themeColor="textSecondary" role="heading">
            {run.title}
          </ThemedText>
          <ListGroup>
            {run.rows.map((entry, index) => {
              // Worked out anew on each draw, so an age on screen moves on only when the list
              // draws again.
              const text = historyRowText(kind, entry);
              // Each row is one stop for a screen reader, which speaks the label in place of the
              // separate texts. The separator goes before every row but the first, so none hangs
              // at the end of a group.
              return (
                <Fragment key={entry.id}>
                  {index > 0 ? <Separator style={styles.separator} /> : null}
                  <ListGroup.Item
                    accessible
                    accessibilityLabel={text.label}
                    {...(onOpen
                      ? {
                          role: 'button' as const,
                          accessibilityHint: 'Opens report details',
                          // Role, hint and press come together or not at all: without `onOpen` the
                          // row takes no touches and is not announced as a button.
                          onPress: () => onOpen(entry.id),
                        }
                      : { pointerEvents: 'none' as const })}
                  >
                    <ListGroup.ItemPrefix>
                      <RowPhoto uri={entry.photo} size={40} radius={Spacing.two + Spacing.half} />
                    </ListGroup.ItemPrefix>
                    <ListGroup.ItemContent>
                      <ListGroup.ItemTitle numberOfLines={1}>{text.title}</ListGroup.ItemTitle>
                      <ListGroup.ItemDescription numberOfLines={1}>
                        {text.line}
                      </ListGroup.ItemDescription>
                    </ListGroup.ItemContent>
                    <ListGroup.ItemSuffix>
                      <ThemedText themeColor="textSecondary" style={styles.age}>
                        {text.age}
                      </ThemedText>
                    </ListGroup.ItemSuffix>
                  </ListGroup.Item>
                </Fragment>
              );
            })}
          </ListGroup>
        </View>
      ))}
    </View>
  );
}

/**
 * The age has digits of equal width, so that the numbers in neighbouring rows line up.
 */
const styles = StyleSheet.create({
  runs: { gap: Spacing.four },
  run: { gap: Spacing.two },
  separator: { marginHorizontal: Spacing.three },
  age: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
});

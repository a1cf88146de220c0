/*
 * Shows notifications as pressable rows under month headings, plus the placeholder used while they
 * load. The list is cut into month runs, and each row takes its visible texts and its spoken label
 * from `notificationRowText`, so the two cannot drift apart. Nothing is sorted or fetched here; a
 * press hands the whole notification to the caller.
 */
import { ListGroup, Separator, useThemeColor } from 'heroui-native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { animalIn, NOTIFICATION_KINDS, type Notification } from '@/core/notifications';
import { formatAge } from '@/design/formatters';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { MonthBlockSkeleton } from '@/design/HistoryListSkeleton';
import { monthRuns } from '@/design/monthRuns';
import { RowPhoto } from '@/design/RowPhoto';

/**
 * An empty word stays empty, as `charAt(0)` then gives ''.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** What one row shows and says. */
export function notificationRowText(notification: Notification) {
  const title = NOTIFICATION_KINDS[notification.kind].title;
  // Empty parts are dropped before joining, so no separator is left hanging: a cat at " Gate 3 "
  // gives "Cat · Gate 3", and a blank or absent landmark gives just "Cat".
  const description = [capitalised(animalIn(notification)), notification.landmark?.trim() ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  const age = formatAge(notification.createdAt);
  // No read time means unread.
  const unread = !notification.readAt;
  // The row is one element to a screen reader, so the label must also say what the bold title and
  // the dot show. It reads like "Unread. Title, Cat · Gate 3, 5 min ago".
  const label = `${unread ? 'Unread. ' : ''}${title}, ${description}, ${age.toLowerCase()}`;
  return { title, description, age, unread, label };
}

/** The user's notifications under month headings, in the order given. */
export function NotificationList({
  notifications,
  onOpen,
}: {
  /**
   * Expected in time order, because only neighbouring rows share a heading.
   */
  notifications: readonly Notification[];
  onOpen: (notification: Notification) => void;
}) {
  const accent = useThemeColor('accent');
  // Grouped by creation time, the same time the age is taken from, so heading and age agree.
  const runs = monthRuns(notifications, (row) => row.createdAt);
  // The run's key includes its index, because rows out of month order can produce the same title
  // twice. The separator is drawn above every row but the first of its run, so none touches the
  // edge of the group.
  return (
    <View style={styles.runs}>
      {runs.map((run, runIndex) => (
        <View key={`${run.title}-${runIndex}`} style={styles.run}>
          <ThemedText type="small" themeColor="textSecondary" role="heading">
            {run.title}
          </ThemedText>
          <ListGroup>
            {run.rows.map((notification, index) => {
              const text = notificationRowText(notification);
              return (
                <Fragment key={notification.id}>
                  {index > 0 ? <Separator style={styles.separator} /> : null}
                  <ListGroup.Item
                    role="button"
                    accessible
                    accessibilityLabel={text.label}
                    accessibilityHint="Opens this notification"
                    onPress={() => onOpen(notification)}
                  >
                    <ListGroup.ItemPrefix>
                      <RowPhoto uri={notification.photo} size={40} />
                    </ListGroup.ItemPrefix>
                    <ListGroup.ItemContent>
                      <ListGroup.ItemTitle
                        numberOfLines={1}
                        style={text.unread ? styles.unread : null}
                      >
                        {text.title}
                      </ListGroup.ItemTitle>
                      <ListGroup.ItemDescription numberOfLines={1}>
                        {text.description}
                      </ListGroup.ItemDescription>
                    </ListGroup.ItemContent>
                    <ListGroup.ItemSuffix style={styles.suffix}>
                      <ThemedText themeColor="textSecondary" style={styles.age}>
                        {text.age}
                      </ThemedText>
                      {text.unread ? (
                        <View
                          testID="unread-dot"
                          style={[styles.dot, { backgroundColor: accent }]}
                        />
                      ) : null}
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

/** The placeholder of the notifications list while it loads. */
export function NotificationListSkeleton() {
  // One accessible element marked as busy, so a screen reader announces a single loading message
  // and not the separate blocks.
  return (
    <View
      accessible
      accessibilityLabel="Loading notifications"
      accessibilityState={{ busy: true }}
      aria-busy
    >
      <MonthBlockSkeleton lineWidths={[144, 96]} tileRadius={10} />
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  runs: { gap: Spacing.four },
  run: { gap: Spacing.two },
  separator: { marginHorizontal: Spacing.three },
  unread: { fontWeight: '700' },
  suffix: { alignItems: 'flex-end', gap: Spacing.one },
  age: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

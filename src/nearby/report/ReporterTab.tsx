/*
 * Shows the reporter in one of three states taken from a single prop: a skeleton while it is
 * undefined, an error text when it is null, and the profile otherwise. It fetches nothing itself,
 * so the caller moves it from one state to the next.
 */
import { Avatar, ListGroup, Separator, Skeleton, useThemeColor } from 'heroui-native';
import Calendar from 'lucide-react-native/icons/calendar';
import Megaphone from 'lucide-react-native/icons/megaphone';
import User from 'lucide-react-native/icons/user';
import { StyleSheet, View } from 'react-native';

import type { ReporterSummary } from '@/core/nearby';
import { formatMonth, initialsOf } from '@/design/formatters';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { Section, Trait } from '@/nearby/report/Section';

/** The "Reporter" tab: who sent the report. */
export function ReporterTab({
  reporter,
  isMine,
}: {
  /**
   * The two empty values mean different things: undefined is still loading, null is a load that
   * failed. Merging them would show the wrong message.
   */
  reporter: ReporterSummary | null | undefined;
  isMine: boolean;
}) {
  // Read before the early returns, since a hook may not be skipped between renders, though only
  // the fallback icon uses it.
  const accent = useThemeColor('accent');

  if (reporter === undefined) {
    return (
      <View
        accessible
        aria-busy
        accessibilityState={{ busy: true }}
        accessibilityLabel="Loading who reported this"
        style={styles.row}
      >
        <Skeleton variant="pulse" style={styles.avatarBar} />
        <View style={styles.bars}>
          <Skeleton variant="pulse" style={styles.nameBar} />
          <Skeleton variant="pulse" style={styles.lineBar} />
        </View>
      </View>
    );
  }
  if (reporter === null) {
    return (
      <ThemedText role="alert" themeColor="textSecondary">
        Could not load who reported this. Check your connection and open the report again.
      </ThemedText>
    );
  }

  // A missing or blank name becomes ''. It is kept apart from shownName so that a nameless
  // reporter reads "Guest" but gets the person icon, not initials made from that word.
  const name = reporter.name?.trim() ?? '';
  const shownName = name || 'Guest';
  // When no month can be formatted, the Joined row stays with an empty value.
  const joined = formatMonth(reporter.joinedAt) ?? '';
  // The count is compared with null rather than tested for truth, so a reporter with 0 reports
  // still gets a row reading "0"; only null removes it and its separator.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Avatar size="lg" variant="soft" color="accent" alt={shownName}>
          {reporter.avatarUrl ? <Avatar.Image source={{ uri: reporter.avatarUrl }} /> : null}
          <Avatar.Fallback>
            {name ? initialsOf(name) : <User size={28} color={accent} />}
          </Avatar.Fallback>
        </Avatar>
        <View style={styles.bars}>
          <ThemedText numberOfLines={2} style={styles.name}>
            {shownName}
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {isMine ? 'This is you' : 'Sent this report'}
          </ThemedText>
        </View>
      </View>
      <Section title="On Tovrick">
        <ListGroup>
          <Trait icon={Calendar} label="Joined" value={joined} />
          {reporter.reportCount !== null ? (
            <>
              <Separator />
              <Trait icon={Megaphone} label="Reports sent" value={String(reporter.reportCount)} />
            </>
          ) : null}
        </ListGroup>
      </Section>
    </View>
  );
}

/**
 * The placeholder bars share the row and column styles of the real content. A radius of 32 on a 64
 * square makes the avatar placeholder a circle.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing.four },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  bars: { flex: 1, gap: Spacing.two },
  avatarBar: { width: 64, height: 64, borderRadius: 32 },
  nameBar: { width: 160, height: 20, borderRadius: Spacing.one },
  lineBar: { width: 96, height: 16, borderRadius: Spacing.one },
  name: { fontSize: 20, lineHeight: 26, fontWeight: '600' },
});

/*
 * Draws one pressable bar per day and a line beneath that spells out the selected day. The date
 * last pressed is the only state; the selected index, the scale and the readout are worked out
 * from it and `days` on each render. The order of `days` is relied on and not checked: the first
 * entry gives the left tick, and the last is labelled "Today" and is selected until another is
 * pressed.
 */
import { useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DayCount } from '@/core/admin';
import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

const PLOT = 96;
const MIN_BAR = 8;
const ZERO_BAR = 2;

/** A calendar date "YYYY-MM-DD" as that day in the phone's own time, never as a UTC instant. */
export function localDay(day: string): Date {
  // new Date('2027-01-20') would mean midnight UTC, which is still 19 January in the Americas.
  // Separate parts give local midnight.
  const [year, month, date] = day.split('-').map(Number);
  // Months count from 0, hence the minus 1. A missing month or day becomes 1, so "2027-03" gives 1
  // March.
  return new Date(year, (month || 1) - 1, date || 1);
}

/**
 * An undefined locale means the device's own, so the order of day and month follows the user's
 * settings.
 */
export const shortDate = (day: string) =>
  localDay(day).toLocaleDateString(undefined, { day: 'numeric', month: 'short' });
export const longDate = (day: string) =>
  localDay(day).toLocaleDateString(undefined, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
const reportsText = (count: number) => (count === 1 ? '1 report' : `${count} reports`);

/** A bar's height for a count, on a scale of the largest count. */
export function dayBarHeight(count: number, scale: number): number {
  // On a scale of 48, a count of 48 gives 96, 24 gives 48, and 1 would give 2 but is raised to 8.
  // That keeps a day with a single report apart from an empty one, which is 2 high.
  return count === 0 ? ZERO_BAR : Math.max(MIN_BAR, (count / scale) * PLOT);
}

/** One selectable bar per day, oldest first, the last being today. */
export function DayBars({ days }: { days: readonly DayCount[] }) {
  const colors = useTheme();
  const accent = useThemeColor('accent');
  // The chosen day, by its date, so that a reload that shifts the days keeps the
  // bars and the readout agreeing; a date no longer listed falls back to today.
  const [chosen, setChosen] = useState<string | null>(null);
  const found = chosen === null ? -1 : days.findIndex((entry) => entry.day === chosen);
  // With 30 days and nothing pressed this is 29, the last. An empty list gives -1, so `shown` is
  // undefined and the ticks and readout are left out.
  const selected = found >= 0 ? found : days.length - 1;
  // Math.max over an empty list alone would be -Infinity; the 1 keeps the scale positive.
  const scale = Math.max(1, ...days.map((entry) => entry.count));
  const shown = days[selected];

  // Each Pressable is as tall as the plot, so a day with a 2-high bar is as easy to hit as a full
  // one. Days with reports fade to 0.45 unless selected, while empty days keep full opacity, as
  // their muted colour already sets them apart. The readout is a polite live region, so a new
  // choice can be announced.
  return (
    <View>
      <View style={styles.plot}>
        {days.map((entry, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={entry.day}
              role="button"
              accessibilityLabel={`${longDate(entry.day)}: ${reportsText(entry.count)}`}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => setChosen(entry.day)}
              style={styles.column}
            >
              <View
                testID="day-bar"
                style={[
                  styles.bar,
                  {
                    height: dayBarHeight(entry.count, scale),
                    backgroundColor: entry.count === 0 ? colors.backgroundSelected : accent,
                    opacity: entry.count === 0 || isSelected ? 1 : 0.45,
                  },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.base, { backgroundColor: colors.backgroundSelected }]} />
      {shown ? (
        <>
          <View style={styles.ticks}>
            <ThemedText themeColor="textSecondary" style={styles.tick}>
              {shortDate(days[0].day)}
            </ThemedText>
            <ThemedText themeColor="textSecondary" style={styles.tick}>
              Today
            </ThemedText>
          </View>
          <ThemedText
            type="small"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={styles.readout}
          >
            {`${longDate(shown.day)} · ${reportsText(shown.count)}`}
          </ThemedText>
        </>
      ) : null}
    </View>
  );
}

/**
 * The plot takes its height from the constant that also scales the bars, so the largest count just
 * reaches the top.
 */
const styles = StyleSheet.create({
  plot: { height: PLOT, flexDirection: 'row', gap: 2 },
  column: { flex: 1, height: PLOT, justifyContent: 'flex-end', alignItems: 'center' },
  bar: { width: '100%', maxWidth: 24, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  base: { height: StyleSheet.hairlineWidth },
  ticks: { marginTop: Spacing.two, flexDirection: 'row', justifyContent: 'space-between' },
  tick: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  readout: { marginTop: Spacing.three, fontVariant: ['tabular-nums'] },
});

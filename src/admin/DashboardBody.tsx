/*
 * Lays out the admin dashboard from a single `DashboardAnswer`: count cards, reports that need a
 * look, reports about to close, then the charts. It fetches nothing and keeps no state; figures
 * are derived on each render, and presses go out through `onOpen` with a filter or `onOpenReport`
 * with an id. `Widgets` draws the page and leaves the choice of flagged and unseen rows to
 * `NeedsALook`. Most sections have a notice or a hidden state for when there is nothing to show.
 */
import { Button } from 'heroui-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Flag from 'lucide-react-native/icons/flag';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Route from 'lucide-react-native/icons/route';
import { StyleSheet, View } from 'react-native';

import type { AdminFilter, DashboardAnswer } from '@/core/admin';
import { ANIMAL_TYPES, labelFor, URGENCIES } from '@/core/reports';
import { Notice } from '@/design/Notice';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

import { AdminReportRows } from './AdminReportRows';
import { AllClear } from './AllClear';
import { ChartCard } from './ChartCard';
import { OUTCOME_COLORS, URGENCY_CHART_COLORS, useSeriesColors } from './chartColors';
import { Columns } from './Columns';
import { flagSummary, outcomeSummary, reasonColor, responseTime } from './dashboardTexts';
import { DayBars } from './DayBars';
import { Ring } from './Ring';
import { ShareBar } from './ShareBar';
import { StatCard } from './StatCard';
import { Tiles } from './Tiles';

/**
 * Both cuts the flagged list and decides whether its "See all" button appears, so the two cannot
 * drift apart.
 */
const SHOWN_FLAGGED = 3;

export type WidgetsProps = {
  /**
   * Holds counts and short lists side by side. The lists may be shorter than their own `total`,
   * which is what the "See all" buttons are for.
   */
  answer: DashboardAnswer;
  /**
   * Called with the filter of the list to open, not with a route; navigation is left to the
   * caller.
   */
  onOpen: (filter: AdminFilter) => void;
  /**
   * Handed unchanged to each group of rows, so a stable function here lets the memoised rows skip
   * redraws.
   */
  onOpenReport: (id: string) => void;
};

/**
 * Takes a plain string only. The heading role lets screen reader users jump between sections.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <ThemedText type="small" themeColor="textSecondary" role="heading">
      {children}
    </ThemedText>
  );
}

/**
 * Shows flagged reports first and then those with no animal seen, without listing a report twice.
 * The order matters, because the second list is filtered by what the first one shows.
 */
function NeedsALook({ answer, onOpen, onOpenReport }: WidgetsProps) {
  const flagged = answer.flagged.reports.slice(0, SHOWN_FLAGGED);
  // Holds only the flagged reports on screen. One that is fourth in the flagged list and also
  // unseen is not in this set, so it still appears among the unseen rows instead of vanishing from
  // both.
  const shownIds = new Set(flagged.map((report) => report.id));
  // With `a` and `b` shown as flagged and `a`, `b`, `c` unseen, only `c` remains. The result may
  // be empty even though unseen reports exist.
  const unseen = answer.unseen.reports.filter((report) => !shownIds.has(report.id));
  // The all-clear and the unseen button look at `answer.unseen.reports` before duplicates are
  // removed. A row dropped as a duplicate is already on screen, so it must not count as hidden: 3
  // received of 3 in all gives no button, even if two were duplicates, while 3 of 5 gives one. The
  // flagged button compares its total with the row limit, so 4 is the first total to show it.
  // Flagged rows are dated by their flag, unseen rows by when they were sent.
  return (
    <View style={styles.section}>
      <SectionHeading>Needs a look</SectionHeading>
      {flagged.length === 0 && answer.unseen.reports.length === 0 ? <AllClear /> : null}
      {flagged.length > 0 ? (
        <AdminReportRows reports={flagged} datedBy="flag" onPress={onOpenReport} />
      ) : null}
      {answer.flagged.total > SHOWN_FLAGGED ? (
        <Button variant="secondary" onPress={() => onOpen('flagged')}>
          <Button.Label>{`See all ${answer.flagged.total} flagged reports`}</Button.Label>
        </Button>
      ) : null}
      {unseen.length > 0 ? (
        <AdminReportRows reports={unseen} datedBy="sent" onPress={onOpenReport} />
      ) : null}
      {answer.unseen.total > answer.unseen.reports.length ? (
        <Button variant="secondary" onPress={() => onOpen('unseen')}>
          <Button.Label>{`See all ${answer.unseen.total} reports with no animal seen`}</Button.Label>
        </Button>
      ) : null}
    </View>
  );
}

/** The dashboard's body for one answer. */
export function Widgets({ answer, onOpen, onOpenReport }: WidgetsProps) {
  // Called before any branch, as hooks must be. Only the flag reasons use these colours; the
  // outcome and urgency charts take theirs from fixed tables.
  const series = useSeriesColors();
  // The "Flagged" card reads `overview.flagged`, while the rows and their button read
  // `answer.flagged`. They are separate figures, and nothing here makes them agree.
  const { overview, stats } = answer;
  // The whole against which the rescued share is measured: 7 + 1 + 1 gives 9, so 7 rescued reads
  // as 78%. At 0 the chart gives way to a notice.
  const finished = overview.rescued + overview.notFound + overview.closed;
  // Waiting and on the way together. It picks the singular or plural unit under the ring, and at 0
  // both the ring and its summary are left out.
  const active = overview.reported + overview.responding;
  // Adds up whatever days were received, but the text beside it says 14 days. The sentence is true
  // only while `stats.days` covers exactly that span.
  const perDay = stats.days.reduce((sum, day) => sum + day.count, 0);
  // `flagSummary` of this list decides both the card's summary and its body, so tiles never appear
  // without a summary line or the other way round.
  const reasons = stats.flagReasons;
  // Known types get their display label, so `dog` becomes "Dog"; a word outside the list, such as
  // `parrot`, stays as it is. Order and counts are kept, and the columns are drawn only if at
  // least one count is above 0.
  const animals = stats.animals.map((entry) => ({
    label: labelFor(ANIMAL_TYPES, entry.label),
    count: entry.count,
  }));

  // "Waiting" and "On the way" both open the `open` filter, as that list covers both states. The
  // closing-soon section is left out when empty, while the charts keep their card and put a notice
  // inside, so the page keeps its shape on a quiet day. The response time is tested with `==
  // null`, not for truthiness: a time of 0 minutes is a real answer and must not turn into the "no
  // response times" notice. An urgency missing from the record counts as 0.
  return (
    <>
      <View style={styles.cards}>
        <View style={styles.cardRow}>
          <StatCard
            icon={Hourglass}
            label="Waiting"
            value={String(overview.reported)}
            hint="Reports no rescuer has gone to yet. Opens the open reports"
            onPress={() => onOpen('open')}
          />
          <StatCard
            icon={Route}
            label="On the way"
            value={String(overview.responding)}
            hint="Reports a rescuer is going to now. Opens the open reports"
            onPress={() => onOpen('open')}
          />
        </View>
        <View style={styles.cardRow}>
          <StatCard
            icon={Flag}
            label="Flagged"
            value={String(overview.flagged)}
            isAlert={overview.flagged > 0}
            hint="Active reports that users flagged. Opens the flagged reports"
            onPress={() => onOpen('flagged')}
          />
          <StatCard
            icon={Megaphone}
            label="This week"
            value={String(stats.thisWeek)}
            hint="Reports sent in the last 7 days. Opens all reports"
            onPress={() => onOpen('all')}
          />
        </View>
      </View>

      <NeedsALook answer={answer} onOpen={onOpen} onOpenReport={onOpenReport} />

      {stats.closingSoon.length > 0 ? (
        <View style={styles.section}>
          <SectionHeading>Closing by themselves soon</SectionHeading>
          <AdminReportRows reports={stats.closingSoon} datedBy="sent" onPress={onOpenReport} />
          <ThemedText type="small" themeColor="textSecondary" style={styles.regular}>
            Nobody has touched these for over 48 hours. At 72 hours they close by themselves.
          </ThemedText>
        </View>
      ) : null}

      <ChartCard title="Reports per day" summary={`${perDay} in the last 14 days`}>
        <DayBars days={stats.days} />
      </ChartCard>

      <ChartCard
        title="How reports ended"
        summary={outcomeSummary(overview.rescued, finished)}
        hint="Opens the finished reports"
        onPress={() => onOpen('finished')}
      >
        {finished > 0 ? (
          <ShareBar
            shares={[
              { label: 'Rescued', count: overview.rescued, color: OUTCOME_COLORS.rescued },
              { label: 'Not found', count: overview.notFound, color: OUTCOME_COLORS.not_found },
              { label: 'Closed', count: overview.closed, color: OUTCOME_COLORS.closed },
            ]}
          />
        ) : (
          <Notice
            icon={CircleCheck}
            title="No finished reports yet"
            text="Rescue outcomes will appear here when reports are marked rescued, not found, or closed."
          />
        )}
      </ChartCard>

      <ChartCard
        title="Urgency of active reports"
        summary={active > 0 ? `${stats.urgency.critical} of ${active} critical` : undefined}
      >
        {active > 0 ? (
          <Ring
            unit={active === 1 ? 'active report' : 'active reports'}
            shares={URGENCIES.map((entry) => ({
              label: entry.label,
              count: stats.urgency[entry.value] ?? 0,
              color: URGENCY_CHART_COLORS[entry.value],
            }))}
          />
        ) : (
          <Notice
            icon={CircleAlert}
            title="No active reports"
            text="Urgency levels will appear here when reports are waiting for help or a rescuer is on the way."
          />
        )}
      </ChartCard>

      <ChartCard
        title="Time until a rescuer is on the way"
        summary={stats.responseMinutes == null ? undefined : responseTime(stats.responseMinutes)}
      >
        {stats.responseMinutes == null ? (
          <Notice
            icon={Route}
            title="No response times yet"
            text="Typical response time will appear here once a rescuer responds to a report from the last 30 days."
          />
        ) : (
          <ThemedText type="small" themeColor="textSecondary" style={styles.regular}>
            Half of the reports a rescuer went to, in the last 30 days, were taken within this time.
          </ThemedText>
        )}
      </ChartCard>

      <ChartCard title="Why reports are flagged" summary={flagSummary(reasons)}>
        {flagSummary(reasons) ? (
          <Tiles
            shares={reasons.map((reason) => ({
              label: reason.label,
              count: reason.count,
              color: reasonColor(reason.label, series),
            }))}
          />
        ) : (
          <Notice
            icon={Flag}
            title="No flags to review"
            text="Reasons will appear here when someone flags a report for review."
          />
        )}
      </ChartCard>

      <ChartCard title="Animals reported">
        {animals.some((entry) => entry.count > 0) ? (
          <Columns rows={animals} />
        ) : (
          <Notice
            icon={Megaphone}
            title="No animals reported yet"
            text="A breakdown of dogs, cats, and other animals will appear here as reports are submitted."
          />
        )}
      </ChartCard>
    </>
  );
}

/**
 * `cards` and `cardRow` use the same gap, so the four stat cards are spaced evenly down and
 * across.
 */
const styles = StyleSheet.create({
  cards: { gap: Spacing.two },
  cardRow: { flexDirection: 'row', gap: Spacing.two },
  section: { gap: Spacing.two },
  regular: { fontWeight: '400' },
});

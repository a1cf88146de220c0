/*
 * Renders the dashboard's `Widgets` from hand-built answers and checks the words, rows and buttons
 * that come out. `answer` starts as a dashboard with everything at 0, and each test fills in only
 * the parts it is about. No request is made: the data goes in as a prop, and presses are seen
 * through the two mock handlers.
 */
import { renderWithKit } from '@test/kit';

import { fireEvent, screen } from '@testing-library/react-native';

import { Widgets } from '@/admin/DashboardBody';
import type { AdminReport, DashboardAnswer } from '@/core/admin';

const NOW = new Date(2027, 0, 20, 12);

/**
 * A report in the app's own shape, an hour old, with no flags and with animals seen.
 */
function report(id: string, extra: Partial<AdminReport> = {}): AdminReport {
  return {
    id,
    animalType: 'dog',
    status: 'reported',
    createdAt: new Date(NOW.getTime() - 3600000).toISOString(),
    changedAt: new Date(NOW.getTime() - 3600000).toISOString(),
    landmark: null,
    photo: null,
    flagCount: 0,
    reasons: [],
    noAnimalSeen: false,
    ...extra,
  };
}

/**
 * Flagged but not marked as unseen, even when it shares an id with an unseen row. The labels can
 * then tell which of the two lists a row came from.
 */
const flaggedRow = (id: string) => report(id, { flagCount: 1, reasons: ['Wrong place'] });
const unseenRow = (id: string) => report(id, { noAnimalSeen: true });

/**
 * `overview` and `stats` are merged field by field, while `flagged` and `unseen` are replaced
 * whole. Nothing keeps the parts consistent: a test can set `overview.flagged` to 2 and leave the
 * flagged list empty. The 14 days run from 2027-01-07 to 2027-01-20, the day of `NOW`.
 */
function answer(
  extra: {
    overview?: Partial<DashboardAnswer['overview']>;
    stats?: Partial<DashboardAnswer['stats']>;
    flagged?: DashboardAnswer['flagged'];
    unseen?: DashboardAnswer['unseen'];
  } = {},
): DashboardAnswer {
  return {
    overview: {
      reported: 0,
      responding: 0,
      rescued: 0,
      notFound: 0,
      closed: 0,
      newToday: 0,
      flagged: 0,
      ...extra.overview,
    },
    stats: {
      days: Array.from({ length: 14 }, (_, index) => ({
        day: `2027-01-${String(7 + index).padStart(2, '0')}`,
        count: 0,
      })),
      thisWeek: 0,
      lastWeek: 0,
      urgency: { critical: 0, needs_help_soon: 0, just_sighted: 0 },
      responseMinutes: null,
      closingSoon: [],
      flagReasons: [],
      animals: [],
      ...extra.stats,
    },
    flagged: extra.flagged ?? { reports: [], total: 0 },
    unseen: extra.unseen ?? { reports: [], total: 0 },
  };
}

const onOpen = jest.fn();
const onOpenReport = jest.fn();
const show = (value: DashboardAnswer) =>
  renderWithKit(<Widgets answer={value} onOpen={onOpen} onOpenReport={onOpenReport} />);

beforeEach(() => {
  // The rows show ages, so the clock has to stand still at `NOW`.
  jest.useFakeTimers({ now: NOW });
  onOpen.mockReset();
  onOpenReport.mockReset();
});
afterEach(() => jest.useRealTimers());

it('shows everything at 0 as the quiet dashboard it is', () => {
  show(answer());
  for (const label of ['Waiting: 0', 'On the way: 0', 'Flagged: 0', 'This week: 0']) {
    // The full stop after the number is part of the match, so `Waiting: 0` must be the whole count
    // and not the start of a longer text.
    expect(screen.getByLabelText(new RegExp(`^${label}\\.`))).toBeTruthy();
  }
  expect(screen.getByRole('heading', { name: 'Nothing needs a look' })).toBeTruthy();
  expect(screen.queryByText('Closing by themselves soon')).toBeNull();
  expect(screen.getByText('0 in the last 14 days')).toBeTruthy();
  expect(screen.getAllByTestId('day-bar')).toHaveLength(14);
  for (const title of [
    'No finished reports yet',
    'No active reports',
    'No response times yet',
    'No flags to review',
    'No animals reported yet',
  ]) {
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  }
  fireEvent.press(
    screen.getByRole('button', { name: 'How reports ended. Opens the finished reports' }),
  );
  expect(onOpen).toHaveBeenCalledWith('finished');
});

// The limit is three rows: a total of 3 fits and needs no button, a total of 4 shows three rows
// and the button.
it.each([
  [3, false],
  [4, true],
])(
  'with %i flagged reports shows three rows, and "See all" only above three: %p',
  (total, button) => {
    const flagged = Array.from({ length: total }, (_, index) => flaggedRow(`f${index}`));
    show(answer({ flagged: { reports: flagged, total } }));
    expect(screen.getAllByLabelText(/1 flag: Wrong place/)).toHaveLength(3);
    const seeAll = screen.queryByRole('button', { name: `See all ${total} flagged reports` });
    expect(seeAll != null).toBe(button);
  },
);

// `a` and `b` are in both lists and must appear only as flagged rows, leaving `c` as the single
// unseen one: three rows in all. The button compares the total with the three reports received,
// not with the one row drawn, so 3 gives none and 5 does.
it.each([
  [3, false],
  [5, true],
])(
  'lists an unseen report once, among the flagged rows; %i unseen in all gives a button: %p',
  (total, button) => {
    show(
      answer({
        flagged: { reports: [flaggedRow('a'), flaggedRow('b')], total: 2 },
        unseen: { reports: [unseenRow('a'), unseenRow('b'), unseenRow('c')], total },
      }),
    );
    expect(screen.getAllByLabelText(/^Dog, Waiting/)).toHaveLength(3);
    expect(screen.getAllByLabelText(/no animal seen in the photos/)).toHaveLength(1);
    const seeAll = screen.queryByRole('button', {
      name: `See all ${total} reports with no animal seen`,
    });
    expect(seeAll != null).toBe(button);
    if (seeAll) {
      fireEvent.press(seeAll);
      expect(onOpen).toHaveBeenCalledWith('unseen');
    }
  },
);

// The numbers are chosen for their rounding and singular forms, not to agree with each other.
it('draws the charts from the two records as they come', () => {
  show(
    answer({
      overview: { reported: 1, rescued: 7, notFound: 1, closed: 1, flagged: 2 },
      stats: {
        urgency: { critical: 1, needs_help_soon: 0, just_sighted: 0 },
        responseMinutes: 90,
        flagReasons: [{ label: 'Wrong place', count: 1 }],
        animals: [
          { label: 'dog', count: 3 },
          { label: 'parrot', count: 1 },
        ],
        closingSoon: [report('old')],
      },
    }),
  );
  // 7 rescued of 7 + 1 + 1 finished is 77.8 percent, shown as 78.
  expect(screen.getByText('78% rescued, of 9 finished')).toBeTruthy();
  // One waiting and none on the way make one active report, so the ring's unit is singular. That
  // text is hidden from screen readers, hence `includeHiddenElements`.
  expect(screen.getByText('1 of 1 critical')).toBeTruthy();
  expect(screen.getByText('active report', { includeHiddenElements: true })).toBeTruthy();
  // 90 minutes is an hour and a half, shown as 2 hours.
  expect(screen.getByText('2 h')).toBeTruthy();
  expect(screen.getByText('1 flag, most for "Wrong place"')).toBeTruthy();
  // `dog` has a label of its own. `parrot` is not a listed animal type and is shown as it was
  // sent.
  expect(screen.getByLabelText('Dog: 3')).toBeTruthy();
  expect(screen.getByLabelText('parrot: 1')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Closing by themselves soon' })).toBeTruthy();
  // "Flagged" is tinted as an alert above 0 and opens the flagged list.
  fireEvent.press(screen.getByLabelText(/^Flagged: 2\./));
  expect(onOpen).toHaveBeenCalledWith('flagged');
});

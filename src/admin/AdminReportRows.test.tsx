/*
 * Checks how moderation rows are worded, drawn and pressed, and how the list groups them by month
 * and draws a long list in part. Every date is counted back from one fixed noon, so the relative
 * times and month headings in the expected texts hold on any day.
 */
import { renderWithKit } from '@test/kit';

import { fireEvent, screen } from '@testing-library/react-native';

import { AdminReportList } from '@/admin/AdminReportList';
import { AdminReportRows } from '@/admin/AdminReportRows';
import { moderationRowText } from '@/admin/moderationTexts';
import type { AdminReport } from '@/core/admin';
import { LiveDot } from '@/design/LiveDot';

const NOW = new Date(2027, 0, 20, 12);
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3600000).toISOString();

/**
 * A waiting cat with no flags, sent 30 hours ago and changed 3 hours ago. The two ages differ so
 * that a label shows which date it used: "1 day ago" for sent, "3 h ago" for flag.
 */
function report(extra: Partial<AdminReport> = {}): AdminReport {
  return {
    id: 'r1',
    animalType: 'cat',
    status: 'reported',
    createdAt: hoursAgo(30),
    changedAt: hoursAgo(3),
    landmark: null,
    photo: null,
    flagCount: 0,
    reasons: [],
    noAnimalSeen: false,
    ...extra,
  };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// Each case gives a name, a row, the date to go by and the whole spoken label. The cast on
// 'archived' gets a status outside the type past the compiler; such a row is spoken as Closed. A
// typed animal word such as 'parrot' is spoken as it stands, while an empty one becomes "Animal".
it.each([
  [
    'flagged with two reasons and no animal seen',
    report({ noAnimalSeen: true, flagCount: 2, reasons: ['Wrong place', 'Something else'] }),
    'flag',
    'Cat, Waiting, no animal seen in the photos, 2 flags: Wrong place, Something else, flagged 3 h ago',
  ],
  ['dated by sent', report(), 'sent', 'Cat, Waiting, reported 1 day ago'],
  ['on the way', report({ status: 'responding' }), 'sent', 'Cat, On the way, reported 1 day ago'],
  [
    'an unknown status',
    report({ status: 'archived' as never }),
    'sent',
    'Cat, Closed, reported 1 day ago',
  ],
  [
    'one flag',
    report({ flagCount: 1, reasons: ['Wrong place'] }),
    'sent',
    'Cat, Waiting, 1 flag: Wrong place, reported 1 day ago',
  ],
  ['no animal type', report({ animalType: '' }), 'sent', 'Animal, Waiting, reported 1 day ago'],
  ['a typed word', report({ animalType: 'parrot' }), 'sent', 'parrot, Waiting, reported 1 day ago'],
  ['other', report({ animalType: 'other' }), 'sent', 'Other, Waiting, reported 1 day ago'],
] as const)('%s is spoken in full', (_, row, datedBy, label) => {
  expect(moderationRowText(row, datedBy).label).toBe(label);
});

it('draws the chips and opens the pressed report', () => {
  const onPress = jest.fn();
  renderWithKit(
    <AdminReportRows
      reports={[
        report({ id: 'a', noAnimalSeen: true, flagCount: 3, reasons: ['Wrong place'] }),
        report({ id: 'b', status: 'rescued' }),
      ]}
      datedBy="sent"
      onPress={onPress}
    />,
  );
  expect(screen.getByText('Waiting')).toBeTruthy();
  expect(screen.getByText('No animal seen')).toBeTruthy();
  expect(screen.getByText('3 flags')).toBeTruthy();
  expect(screen.getByText('Rescued')).toBeTruthy();
  // Both reports have a null photo, so each row draws the blank one.
  expect(screen.getAllByTestId('blank-photo')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('Cat, Rescued, reported 1 day ago'));
  // The handler receives the report's id, not the report itself.
  expect(onPress).toHaveBeenCalledWith('b');
});

it('shows the live dot and "On the way" instead of a chip while someone is on the way', () => {
  renderWithKit(
    <AdminReportRows
      reports={[report({ status: 'responding' })]}
      datedBy="sent"
      onPress={jest.fn()}
    />,
  );
  // Looked up by component type, since the dot has no text to search for.
  expect(screen.UNSAFE_getAllByType(LiveDot)).toHaveLength(1);
  expect(screen.getByText('On the way')).toBeTruthy();
  expect(screen.queryByText('Waiting')).toBeNull();
});

// Report a was sent an hour ago but changed in November 2026. Dated by sent it belongs under "This
// month"; a "November 2026" heading would mean the wrong date was used. Report b, sent on 5
// December, starts the second run.
it('groups by the month of the date it is dated by, in runs', () => {
  renderWithKit(
    <AdminReportList
      reports={[
        report({ id: 'a', createdAt: hoursAgo(1), changedAt: new Date(2026, 10, 5).toISOString() }),
        report({ id: 'b', createdAt: new Date(2026, 11, 5).toISOString() }),
      ]}
      datedBy="sent"
      onPress={jest.fn()}
    />,
  );
  expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
    'This month',
    'December 2026',
  ]);
});

it('draws a window of a long list, not every row it holds', () => {
  // 600 reports, one every 3 hours: about 75 days over three months.
  const reports = Array.from({ length: 600 }, (_, n) =>
    report({ id: `r${n}`, createdAt: hoursAgo(n * 3) }),
  );
  renderWithKit(<AdminReportList reports={reports} datedBy="sent" onPress={jest.fn()} />);
  const mounted = screen.getAllByRole('button', { name: /^Cat, Waiting, reported / });
  // Loose bounds: more than a handful of rows must be drawn, yet under a tenth of the 600, so
  // modest changes to the list's batch or window size still pass.
  expect(mounted.length).toBeGreaterThan(5);
  expect(mounted.length).toBeLessThan(60);
  // Row 0 was sent at the fixed present moment, so drawing starts from the top of the list.
  expect(mounted[0].props.accessibilityLabel).toBe('Cat, Waiting, reported just now');
  expect(screen.getAllByRole('heading')[0]).toHaveTextContent('This month');
});

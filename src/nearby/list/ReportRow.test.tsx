/*
 * Draws one report row at a time for a signed-in viewer and checks what is spoken, what is shown
 * and what a press hands back. Reports start as backend rows and go through the app's own
 * conversion, so the cases are written in backend fields. The clock is fixed to keep ages exact.
 * The placeholder list is checked at the end, without a session.
 */
import { renderWithKit } from '@test/kit';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { reportFrom, type BackendReportRow, type Report } from '@/core/reports';
import { THEME_COLORS } from '@test/themeColors';
import { ReportListSkeleton } from '@/nearby/list/ReportListSkeleton';
import { ReportRow } from '@/nearby/list/ReportRow';
import { settle } from '@test/clock';
import { installFakeBackend } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { reportRow } from '@test/reportFixtures';
import { signIn } from '@test/signedIn';

const backend = installFakeBackend();
const VIEWER = 'viewer-1';
const NOW = Date.parse('2025-03-01T09:00:00.000Z');
/**
 * Takes fractions as well: 0.5 is 30 seconds ago, which counts as "just now".
 */
const minutesAgo = (n: number) => new Date(NOW - n * 60000).toISOString();
const onOpen = jest.fn<void, [Report]>();

/**
 * The changes are spread last, so a case can override even the default age and the 350 m.
 */
const report = (changes: Partial<BackendReportRow> = {}) =>
  reportFrom(reportRow({ created_at: minutesAgo(5), distance_m: 350, ...changes }));

/**
 * Signs in before drawing, because the row compares the rescuer with the viewer to choose between
 * "you" and "someone".
 */
async function draw(shown: Report) {
  await signIn(backend, VIEWER);
  const view = renderWithKit(<ReportRow report={shown} onOpen={onOpen} />, { layers: 'session' });
  await settle();
  return view;
}

/**
 * Throws unless there is exactly one button, so each use also checks that the row is a single
 * control.
 */
const card = () => screen.getByRole('button');
const flat = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeSecureStore.reset();
  // The mock is shared by all tests, so calls left from an earlier one would spoil the count of
  // presses.
  onOpen.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the spoken label', () => {
  it.each<[string, Partial<BackendReportRow>, string]>([
    [
      'a critical dog on the way to by someone',
      { status: 'responding', rescuer_id: 'someone-else' },
      'Dog, Critical, someone is on the way, 350 m away, reported 5 min ago',
    ],
    [
      'a report the viewer is on the way to',
      { status: 'responding', rescuer_id: VIEWER, urgency: 'just_sighted' },
      'Dog, Just sighted, you are on the way, 350 m away, reported 5 min ago',
    ],
    [
      'a waiting cat further out',
      { animal_type: 'cat', urgency: 'needs_help_soon', distance_m: 1450 },
      'Cat, Needs help soon, 1.4 km away, reported 5 min ago',
    ],
    ['a typed animal', { animal_type: 'Goat' }, 'Goat, Critical, 350 m away, reported 5 min ago'],
    ['no animal', { animal_type: '' }, 'Animal, Critical, 350 m away, reported 5 min ago'],
    ['an unknown urgency', { urgency: 'soon' as never }, 'Dog, 350 m away, reported 5 min ago'],
    [
      'a report made just now',
      { created_at: minutesAgo(0.5) },
      'Dog, Critical, 350 m away, reported just now',
    ],
    ['a report without a distance', { distance_m: null }, 'Dog, Critical, reported 5 min ago'],
    [
      'a rescued report, whoever rescued it',
      { status: 'rescued', rescuer_id: VIEWER },
      'Dog, Critical, 350 m away, reported 5 min ago',
    ],
  ])('%s', async (_, changes, label) => {
    await draw(report(changes));
    expect(card().props.accessibilityLabel).toBe(label);
    expect(card().props.accessibilityHint).toBe('Opens the report');
  });
});

it.each<[string, Partial<BackendReportRow>, string]>([
  ['with a distance', {}, '350 m away • 5 min ago'],
  ['sent under a minute ago', { created_at: minutesAgo(0) }, '350 m away • just now'],
  ['without a distance: the age alone, never "0 m"', { distance_m: null }, '5 min ago'],
  ['without a distance, just now', { distance_m: null, created_at: minutesAgo(0) }, 'Just now'],
])('shows the metadata line %s', async (_, changes, line) => {
  await draw(report(changes));
  expect(screen.getByText(line)).toBeTruthy();
  // The word boundary keeps "350 m" from matching, since its 0 follows another digit.
  expect(screen.queryByText(/\b0 m\b/)).toBeNull();
});

it.each([
  ['critical', 'Critical', 'bg-danger-soft', 'text-danger-soft-foreground'],
  ['needs_help_soon', 'Needs help soon', 'bg-warning-soft', 'text-warning-soft-foreground'],
  ['just_sighted', 'Just sighted', 'bg-default-soft', 'text-default-soft-foreground'],
] as const)('draws a %s chip in its soft pair', async (urgency, label, tint, text) => {
  await draw(report({ urgency }));
  const chip = screen.getByTestId('urgency-chip');
  // Compares the whole class string, so an extra class on the chip fails as well.
  expect(chip.props.className).toBe(tint);
  expect(within(chip).getByText(label).props.className).toBe(text);
});

it('draws an unknown urgency as an empty chip without colours', async () => {
  await draw(report({ urgency: 'soon' as never }));
  const chip = screen.getByTestId('urgency-chip');
  // Checks both the class and the flattened style, the two ways a colour could reach the chip.
  expect(chip.props.className).toBeUndefined();
  expect(flat(chip).backgroundColor).toBeUndefined();
  // The text element is still there, holding an empty string.
  const text = within(chip).getByText('');
  expect(text.props.className).toBeUndefined();
});

it('shows only the first of several photos, and a "No photo" tile without any', async () => {
  const { unmount } = await draw(report({ photos: ['https://p/1.jpg', 'https://p/2.jpg'] }));
  const photos = screen.getAllByTestId('report-row-photo');
  expect(photos).toHaveLength(1);
  // Searches the source as text, so the check doesn't depend on how the image component wraps the
  // address.
  expect(JSON.stringify(photos[0].props.source)).toContain('https://p/1.jpg');
  expect(JSON.stringify(photos[0].props.source)).not.toContain('https://p/2.jpg');
  expect(screen.queryByText('No photo')).toBeNull();
  // Removes the first row before the second is drawn, so that only one is mounted.
  unmount();

  await draw(report({ photos: [] }));
  expect(screen.queryByTestId('report-row-photo')).toBeNull();
  const tile = screen.getByTestId('report-row-no-photo');
  expect(flat(tile).backgroundColor).toBe(THEME_COLORS.light.backgroundSelected);
  expect(within(tile).getByText('No photo')).toBeTruthy();
});

it.each([
  ['someone else', 'someone-else', 'Someone is on the way'],
  ['the viewer', VIEWER, 'You are on the way'],
])('shows the live footer while %s is on the way', async (_, rescuer, text) => {
  await draw(report({ status: 'responding', rescuer_id: rescuer }));
  const footer = within(screen.getByTestId('report-row-footer'));
  expect(footer.getByText(text)).toBeTruthy();
  // Hidden elements are included, so the dot is found even if screen readers skip it.
  expect(footer.getByTestId('live-dot', { includeHiddenElements: true })).toBeTruthy();
});

it.each(['reported', 'rescued', 'not_found', 'closed'] as const)(
  'has no footer for a report that is %s',
  async (status) => {
    // The closed states keep the viewer as rescuer, which shows that the status alone decides on
    // the footer.
    await draw(report({ status, rescuer_id: status === 'reported' ? null : VIEWER }));
    expect(screen.queryByTestId('report-row-footer')).toBeNull();
    expect(screen.queryByTestId('live-dot', { includeHiddenElements: true })).toBeNull();
  },
);

it('hands the same report to onOpen when pressed', async () => {
  const shown = report();
  await draw(shown);
  fireEvent.press(card());
  expect(onOpen).toHaveBeenCalledTimes(1);
  // Compares identity, not content: the row must pass on the object it was given, not a copy.
  expect(onOpen.mock.calls[0][0]).toBe(shown);
});

describe('ReportListSkeleton', () => {
  it('draws that many untouchable placeholder cards, 8 apart', () => {
    renderWithKit(<ReportListSkeleton rows={5} />);
    const cards = screen.getAllByTestId('report-placeholder');
    expect(cards).toHaveLength(5);
    expect(flat(screen.getByTestId('report-placeholders')).gap).toBe(8);
    // Placeholders must not be offered as buttons, since there is no report behind them to open.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('draws nothing for 0 rows', () => {
    renderWithKit(<ReportListSkeleton rows={0} />);
    expect(screen.queryAllByTestId('report-placeholder')).toEqual([]);
  });
});

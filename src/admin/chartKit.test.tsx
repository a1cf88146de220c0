/*
 * Renders the dashboard's charts and cards and checks what a user sees or hears: texts, accessible
 * names, roles, states and flattened styles. The day-bar cases compare the readout line with the
 * bars' opacities, so the two must agree on the chosen day. The legend and tile cases pin rounding
 * and order, and the card cases pin how a press handler changes what is spoken. The last case
 * switches the appearance from outside the component, so the appearance goes back to light after
 * each test.
 */
import { renderWithKit, KIT_COLORS } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import Flag from 'lucide-react-native/icons/flag';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChartCard } from '@/admin/ChartCard';
import { useSeriesColors } from '@/admin/chartColors';
import { DayBars, longDate } from '@/admin/DayBars';
import { Legend } from '@/admin/Legend';
import { StatCard } from '@/admin/StatCard';
import { Tiles } from '@/admin/Tiles';
import { setAppearance } from '@/core/feedback';
import { THEME_COLORS } from '@test/themeColors';

/**
 * Dates run from 2027-01-01 by position, so days(3, 0, 1) gives the 1st with 3, the 2nd with 0 and
 * the 3rd with 1. The two-digit padding keeps them in ISO form.
 */
const days = (...counts: number[]) =>
  counts.map((count, index) => ({ day: `2027-01-${String(index + 1).padStart(2, '0')}`, count }));

/**
 * Flattening first means the check works whether a bar's style is one object or a nested array.
 */
const opacityOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).opacity;

afterEach(() => act(() => setAppearance('light')));

describe('DayBars', () => {
  const bars = () => screen.getAllByTestId('day-bar');
  // The middle dot tells the readout from the bars' accessible names, which put a colon before the
  // count; the optional "s" lets it match "1 report" as well.
  const readout = () => screen.getByText(/ · \d+ reports?$/);

  it('starts on the last day; a count of 0 is a flat bar in the track colour', () => {
    renderWithKit(<DayBars days={days(3, 0, 1)} />);
    // Comparing children with a plain string needs the readout to be one template string; text
    // pieced together in JSX would arrive as an array and fail.
    expect(readout().props.children).toBe(`${longDate('2027-01-03')} · 1 report`);
    const flat = StyleSheet.flatten(bars()[1].props.style);
    expect(flat).toMatchObject({
      height: 2,
      backgroundColor: THEME_COLORS.light.backgroundSelected,
    });
    // The 0.45 marks a day that is not selected. The middle bar has a count of 0 and stays at 1
    // although the last day is the selected one.
    expect(bars().map(opacityOf)).toEqual([0.45, 1, 1]);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(readout().props.accessibilityLiveRegion).toBe('polite');
  });

  it('selects a pressed day and says so', () => {
    renderWithKit(<DayBars days={days(3, 0, 1)} />);
    const first = screen.getByRole('button', { name: `${longDate('2027-01-01')}: 3 reports` });
    fireEvent.press(first);
    expect(readout().props.children).toBe(`${longDate('2027-01-01')} · 3 reports`);
    expect(first.props.accessibilityState).toMatchObject({ selected: true });
    // The last day, selected at the start, is now the dimmed one; the empty middle day still stays
    // at 1.
    expect(bars().map(opacityOf)).toEqual([1, 1, 0.45]);
  });

  it('keeps the chosen date across a reload that shifts the days, and falls back to today', () => {
    const view = renderWithKit(<DayBars days={days(3, 4, 5)} />);
    fireEvent.press(screen.getByRole('button', { name: `${longDate('2027-01-02')}: 4 reports` }));
    // The same dates one day on: the choice follows its date to the first place.
    view.rerender(
      <DayBars days={days(3, 4, 5).slice(1).concat({ day: '2027-01-04', count: 6 })} />,
    );
    // A choice held as a position would stay on the second place and read 3 January with 5 reports
    // here.
    expect(readout().props.children).toBe(`${longDate('2027-01-02')} · 4 reports`);
    expect(bars().map(opacityOf)).toEqual([1, 0.45, 0.45]);
    // A list without that date: the readout and the bars agree on the last day.
    view.rerender(<DayBars days={[{ day: '2027-02-01', count: 2 }]} />);
    expect(readout().props.children).toBe(`${longDate('2027-02-01')} · 2 reports`);
    expect(bars().map(opacityOf)).toEqual([1]);
  });

  it('draws an empty list as an empty plot, without failing', () => {
    renderWithKit(<DayBars days={[]} />);
    expect(screen.queryAllByTestId('day-bar')).toEqual([]);
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('reads each day in the phone time, never as a UTC instant', () => {
    // JavaScript parses a bare "2027-01-03" as midnight UTC, which is still 2 January west of
    // Greenwich. The expected text is built from local date parts instead, where month 0 is
    // January.
    expect(longDate('2027-01-03')).toBe(
      new Date(2027, 0, 3).toLocaleDateString(undefined, {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
      }),
    );
  });
});

describe('Legend and Tiles', () => {
  it('speaks each row with its own rounded share; a total of 0 reads 0%', () => {
    renderWithKit(
      <Legend
        shares={[
          { label: 'A', count: 23, color: '#111' },
          { label: 'B', count: 17, color: '#222' },
        ]}
      />,
    );
    // The total is 40, so the exact shares are 57.5% and 42.5%. Both halves round up, and the
    // spoken shares add up to 101%: each row is rounded by itself, not fitted to 100.
    expect(screen.getByLabelText('A: 23, 58%')).toBeTruthy();
    expect(screen.getByLabelText('B: 17, 43%')).toBeTruthy();
  });

  it('gives a total of 0 no tiles and 0% everywhere', () => {
    renderWithKit(
      <Tiles
        shares={[
          { label: 'A', count: 0, color: '#111' },
          { label: 'B', count: 0, color: '#222' },
        ]}
      />,
    );
    // Hidden elements are included so that an empty result means no tile was drawn, not merely
    // that the tiles are kept from screen readers.
    expect(screen.queryAllByTestId('tile', { includeHiddenElements: true })).toEqual([]);
    expect(screen.getByLabelText('A: 0, 0%')).toBeTruthy();
  });

  it('colours the tiles in share order', () => {
    renderWithKit(
      <Tiles
        shares={[
          { label: 'A', count: 2, color: '#111' },
          { label: 'B', count: 1, color: '#222' },
        ]}
      />,
    );
    const colours = screen
      .getAllByTestId('tile', { includeHiddenElements: true })
      .map((tile) => StyleSheet.flatten(tile.props.style).backgroundColor);
    // Of 40 tiles, 2 of 3 is 26.67 and 1 of 3 is 13.33. The whole parts make 39, and the tile left
    // goes to the larger fraction: 27 and 13.
    expect(colours.filter((colour) => colour === '#111')).toHaveLength(27);
    // Places 26 and 27 are the last tile of A and the first of B, so this pins the border between
    // the two colours.
    expect(colours.slice(26, 28)).toEqual(['#111', '#222']);
  });
});

describe('cards', () => {
  it('a chart card with a press is one button of title, summary and hint', () => {
    const onPress = jest.fn();
    renderWithKit(
      <ChartCard title="How reports ended" onPress={onPress} hint="Opens the finished reports">
        <Text>chart</Text>
      </ChartCard>,
    );
    // With no summary passed, the spoken name is the title and the hint joined by a full stop and
    // a space.
    fireEvent.press(
      screen.getByRole('button', { name: 'How reports ended. Opens the finished reports' }),
    );
    expect(onPress).toHaveBeenCalled();
  });

  // The hint is spoken only when there is something to press; without a handler the card has no
  // role and its label stops at the value.
  it.each([
    [true, 'button', 'Flagged: 2. Active reports that users flagged.'],
    [false, undefined, 'Flagged: 2'],
  ])('a stat card with a press %p is a %p spoken %p', (pressable, role, label) => {
    renderWithKit(
      <StatCard
        icon={Flag}
        label="Flagged"
        value="2"
        isAlert
        hint="Active reports that users flagged."
        onPress={pressable ? () => undefined : undefined}
      />,
    );
    const card = screen.getByLabelText(label);
    expect(card.props.role).toBe(role);
    expect(card.props.accessibilityState).toMatchObject({ disabled: !pressable });
    // The wash has to be the first child of the tile for this to find it. Both rows pass isAlert,
    // so the danger tint is expected with and without a press.
    const wash = screen.getByTestId('stat-tile').props.children[0];
    const tint = StyleSheet.flatten(wash.props.style);
    expect(tint).toMatchObject({ backgroundColor: KIT_COLORS.light.danger, opacity: 0.12 });
  });
});

it('gives the series colours of the current scheme', () => {
  let seen: readonly string[] = [];
  function Probe() {
    // Each render of the probe overwrites the captured value, so after the switch to dark it holds
    // new colours only if the hook itself caused a render.
    seen = useSeriesColors();
    return null;
  }
  renderWithKit(<Probe />);
  expect(seen).toEqual(['#2a78d6', '#eb6834', '#1baf7a', '#eda100', '#e87ba4']);
  act(() => setAppearance('dark'));
  expect(seen).toEqual(['#3987e5', '#d95926', '#199e70', '#c98500', '#d55181']);
});

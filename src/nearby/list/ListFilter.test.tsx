import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useNearbyReports } from '@/core/nearby';
import type { Place } from '@/core/reports';
import { ListFilter } from '@/nearby/list/ListFilter';
import { installFakeBackend } from '@test/fakeBackend';
import { NEARBY_PAGES, advance, nearbyPage, startNearby } from '@test/nearbyProvider';
import { recordSounds } from '@test/recordSounds';

// The thumb keeps where a drag started in a shared value, which must live across drawings.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('@test/reanimatedState').reanimatedWithState(),
);
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);

const backend = installFakeBackend();
const HERE: Place = { latitude: 14.6, longitude: 121, accuracyM: 12 };
// The track's laid-out width and the thumb's: 280 px of travel, so 3 steps of about 93 px.
const TRACK = 300;
const THUMB = 20;
const STEP = (TRACK - THUMB) / 3;

/** The filter, with the held radius shown beside it as the map tab would read it. */
function FilterProbe() {
  const { radiusM } = useNearbyReports();
  return (
    <>
      <ListFilter />
      <Text testID="probe">radius {radiusM}</Text>
    </>
  );
}

const radii = () =>
  backend
    .requestsTo('POST', NEARBY_PAGES)
    .map(({ body }) => (body as { radius_m: number }).radius_m);
const probe = () => screen.getByTestId('probe').props.children.join('');
const sheet = () => within(screen.getByTestId('filter-sheet'));
const within_ = () =>
  sheet()
    .getByText(/^Within /)
    .props.children.join('');
const veiled = () => screen.queryAllByTestId('page-veil-dim').length > 0;

async function openFilter() {
  renderWithKit(<FilterProbe />, { layers: 'all' });
  await advance();
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  await advance();
  // The slider measures its track and thumb before a drag can move it.
  fireEvent(screen.getByTestId('distance-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK, height: 20 } },
  });
  fireEvent(screen.getByTestId('distance-thumb'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: THUMB, height: THUMB } },
  });
  await advance();
}

type PanCallbacks = Record<'onBegin' | 'onUpdate' | 'onFinalize', (event: object) => void>;

/** The callbacks of the thumb's pan gesture, as the kit hands it to the gesture handler. */
function thumbPan(): PanCallbacks {
  const pans = screen
    .UNSAFE_getAllByType(GestureDetector)
    .map((detector) => detector.props.gesture)
    .filter((gesture) => gesture.handlerName === 'PanGestureHandler');
  expect(pans).toHaveLength(1);
  return pans[0].handlers;
}

// Each step of the gesture is its own frame, as on a phone: the slider draws between them.
async function hold() {
  act(() => thumbPan().onBegin({ translationX: 0 }));
  await advance();
}
async function move(translationX: number) {
  act(() => thumbPan().onUpdate({ translationX }));
  await advance();
}
async function letGo() {
  act(() => thumbPan().onFinalize({}));
  await advance();
}

/** Holds the thumb, moves it through the given offsets from where it was held, then lets go. */
async function drag(...moves: number[]) {
  await hold();
  for (const translationX of moves) await move(translationX);
  await letGo();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startNearby(backend, HERE, 'viewer-1');
  backend.on('POST', NEARBY_PAGES, nearbyPage());
  recordSounds();
});
afterEach(() => jest.useRealTimers());

it('opens a veiled sheet with the distance group and closes it with "Done"', async () => {
  await openFilter();

  expect(veiled()).toBe(true);
  expect(sheet().getByText('Filter')).toBeTruthy();
  expect(sheet().getByRole('heading', { name: 'Distance' })).toBeTruthy();
  expect(within_()).toBe('Within 5 km');
  const thumb = screen.getByTestId('distance-thumb');
  expect(thumb.props.accessibilityLabel).toBe('Search distance');
  expect(thumb.props.accessibilityValue).toMatchObject({ min: 0, max: 3, now: 1, text: '5 km' });
  // The marks under the slider are for the eye only.
  expect(sheet().queryByText('25 km')).toBeNull();
  expect(sheet().getByText('25 km', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(sheet().getByRole('button', { name: 'Done' }));
  await advance();
  expect(veiled()).toBe(false);
});

describe('dragging the slider', () => {
  it.each<[string, number[], number[], string]>([
    ['out to 25 km', [STEP, 2 * STEP], [25000], 'Within 25 km'],
    ['in to 1 km', [-STEP], [1000], 'Within 1 km'],
    ['past the end', [10 * STEP], [25000], 'Within 25 km'],
    ['away and back to where it started', [STEP, 2 * STEP, 0], [], 'Within 5 km'],
    ['by less than half a step', [STEP / 3], [], 'Within 5 km'],
  ])('%s searches %p once it ends', async (_, moves, searched, label) => {
    await openFilter();
    const before = radii().length;

    await drag(...moves);

    expect(radii().slice(before)).toEqual(searched);
    expect(within_()).toBe(label);
    // The sheet stays open after a drag.
    expect(veiled()).toBe(true);
  });

  it('searches nothing while the thumb is held, and the label follows it', async () => {
    await openFilter();
    const before = radii().length;

    await hold();
    await move(2 * STEP);
    expect(within_()).toBe('Within 25 km');
    expect(radii().slice(before)).toEqual([]);
    expect(probe()).toBe('radius 5000');

    await letGo();
    expect(radii().slice(before)).toEqual([25000]);
    expect(probe()).toBe('radius 25000');
  });

  it('takes a screen reader’s step as a finished choice', async () => {
    await openFilter();
    const before = radii().length;
    fireEvent(screen.getByTestId('distance-thumb'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await advance();
    expect(radii().slice(before)).toEqual([10000]);
    expect(within_()).toBe('Within 10 km');
  });
});

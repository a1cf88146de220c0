/*
 * Renders the map component on a routed screen over a fake map view, then plays the part of the
 * native side by calling the handlers found in the element props. The tests cover what is handed
 * to the map library, the skeleton's life, the dark style, and the two ways a map is given up.
 * Time is faked, so the load limit is reached by advancing the clock.
 */
import '@test/fakeMapView';
import '@test/kit';

import { Layer } from '@maplibre/maplibre-react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { HeroUINativeProvider } from 'heroui-native';
import type { ReactNode } from 'react';

// The dark document and the pin images are what the map must be handed, unchanged.
import { DARK_MAP_STYLE } from '@/design/map/darkStyle';
import { mapStyleFor } from '@/design/map/mapStyles';
import { PAW_IMAGES } from '@/design/map/pins';
import { ReportPlaceMap } from '@/nearby/report/ReportPlaceMap';
import { installColorScheme } from '@test/colorScheme';
import { recordSounds } from '@test/recordSounds';

/**
 * A literal of the test's own, so the give-up test pins the limit to exactly this value instead of
 * following the constant the component imports.
 */
const MAP_LOAD_LIMIT_MS = 15000;

function Kit({ children }: { children: ReactNode }) {
  return (
    <HeroUINativeProvider config={{ devInfo: { stylingPrinciples: false } }}>
      {children}
    </HeroUINativeProvider>
  );
}

// On a screen of its own: the pins wiggle only while their screen is focused.
const show = () =>
  renderRouter(
    { index: () => <ReportPlaceMap latitude={14.5} longitude={121.25} urgency="critical" /> },
    { wrapper: Kit },
  );
// The library's elements, found by their props.
const withProp = (name: string) => screen.UNSAFE_root.findAll((node) => name in node.props)[0];
/**
 * Looked up afresh on each call, so the handlers belong to the latest render. It finds nothing
 * once the component has given the map up.
 */
const map = () => withProp('onDidFailLoadingMap');
// The library draws its native view, with what the map holds, once laid out.
const layOutMap = () =>
  act(() =>
    map()
      .findAll((node) => typeof node.props.onLayout === 'function')[0]
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 168 } } }),
  );
const skeleton = () => screen.queryByTestId('place-map-skeleton');

// The fake clock has to be in place before a test renders, since the component starts its timeout
// on mount.
beforeEach(() => {
  jest.useFakeTimers();
  installColorScheme('light');
});
afterEach(() => jest.useRealTimers());

it('draws a still texture map at street level with the report’s pin at its centre', () => {
  show();
  layOutMap();
  expect(map().props).toMatchObject({
    androidView: 'texture',
    mapStyle: mapStyleFor(false),
    compass: false,
    logo: false,
    attribution: false,
    dragPan: false,
    touchZoom: false,
    touchRotate: false,
    touchPitch: false,
  });
  // Longitude comes first, as GeoJSON orders it, though the component takes latitude first. The
  // zoom of 16 is STREET_ZOOM less one.
  expect(withProp('initialViewState').props.initialViewState).toEqual({
    center: [121.25, 14.5],
    zoom: 16,
  });
  // Only the names are compared, because the component wraps each image in an object with a source
  // field.
  expect(Object.keys(withProp('images').props.images)).toEqual(Object.keys(PAW_IMAGES));
  expect(withProp('data').props).toMatchObject({
    id: 'report-place',
    data: {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [121.25, 14.5] },
      properties: { urgency: 'critical' },
    },
  });
  // The order matters to toEqual, and the map library draws later layers over earlier ones, so the
  // badge and warning lie above the pins.
  expect(screen.UNSAFE_getAllByType(Layer).map(({ props }) => props.id)).toEqual([
    'report-place-pins',
    'report-place-critical-badge',
    'report-place-critical-warning',
  ]);
  const box = screen.getByRole('img', { name: 'Map of where the animal was reported' });
  expect(box.props.pointerEvents).toBe('none');
  expect(screen.getByText('© OpenStreetMap contributors')).toBeTruthy();
});

it('covers the map with a skeleton until it has loaded', () => {
  show();
  expect(skeleton()).toBeTruthy();
  act(() => map().props.onDidFinishLoadingMap({ nativeEvent: null }));
  expect(skeleton()).toBeNull();
  // Running the full limit after loading shows that the timeout was cleared: a live one would have
  // removed the box.
  act(() => jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS));
  expect(screen.queryByRole('img')).toBeTruthy();
});

it('uses the dark style under the dark colour scheme', () => {
  installColorScheme('dark');
  show();
  // toBe asks for the very same object, not an equal copy.
  expect(map().props.mapStyle).toBe(DARK_MAP_STYLE);
});

it('leaves no box behind and plays "error" when the map fails', async () => {
  const sounds = recordSounds();
  show();
  act(() => map().props.onDidFailLoadingMap({ nativeEvent: null }));
  // An empty async act lets pending promises and updates settle before the assertions.
  await act(async () => undefined);
  expect(screen.queryByRole('img')).toBeNull();
  expect(sounds.played).toEqual(['error']);
});

it('gives up a map that reports neither loading nor failing', async () => {
  const sounds = recordSounds();
  show();
  // One millisecond short of the limit the map is still waiting; the next one ends it.
  act(() => jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS - 1));
  expect(skeleton()).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  await act(async () => undefined);
  expect(screen.queryByRole('img')).toBeNull();
  expect(sounds.played).toEqual(['error']);
});

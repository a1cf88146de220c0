import '@test/fakeMapLibreNative';

import { featureFilter } from '@maplibre/maplibre-gl-style-spec';
import { Layer } from '@maplibre/maplibre-react-native';
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { ReportPinLayers } from '@/design/map/ReportPinLayers';
import { appStateListenerCount, moveAppTo, setAppState } from '@test/appState';
import { setReducedMotion } from '@test/reducedMotion';

// What the map screen passes as `animate`, changed from the test.
let animate = true;
/**
 * A small store: changing the variable alone would not redraw anything, so the mounted probe
 * subscribes here.
 */
const listeners = new Set<() => void>();
function setAnimate(next: boolean) {
  // The value is set before the listeners run, because each of them makes React read it again.
  act(() => {
    animate = next;
    listeners.forEach((listener) => listener());
  });
}
function MapProbe() {
  const value = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => animate,
  );
  return <ReportPinLayers source="reports" animate={value} />;
}

/**
 * A real stack is used so that another screen can be pushed over the map while its layers stay
 * mounted and readable.
 */
function showMap() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: MapProbe,
      other: () => <Text>Another screen</Text>,
    },
    { initialUrl: '/' },
  );
}

const layers = () => screen.UNSAFE_getAllByType(Layer);
const angle = () => layers()[0].props.layout['icon-rotate'];
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Which urgencies a layer's filter lets through, evaluated as the map does.
const passes = (filter: unknown) =>
  ['critical', 'needs_help_soon', 'just_sighted', 'lost', undefined].filter((urgency) =>
    featureFilter(filter as never, 'filter').filter({ zoom: 14 }, {
      type: 1,
      properties: { urgency },
    } as never),
  );

beforeEach(() => {
  jest.useFakeTimers();
  animate = true;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ReportPinLayers', () => {
  it('draws the pins, then the badge and its "!" over the critical reports', () => {
    showMap();
    expect(layers().map(({ props }) => [props.id, props.type, props.source])).toEqual([
      ['reports-pins', 'symbol', 'reports'],
      ['reports-critical-badge', 'circle', 'reports'],
      ['reports-critical-warning', 'symbol', 'reports'],
    ]);
    const [pins, badge, warning] = layers().map(({ props }) => props);
    expect(pins.filter).toBeUndefined();
    // A red disc with a white ring and a white "!", 13 px right of and above the point.
    expect(passes(badge.filter)).toEqual(['critical']);
    expect(badge.paint).toEqual({
      'circle-color': '#C62828',
      'circle-radius': 8,
      'circle-stroke-color': '#FFFFFF',
      'circle-stroke-width': 2,
      'circle-translate': [13, -13],
      'circle-translate-anchor': 'viewport',
    });
    expect(passes(warning.filter)).toEqual(['critical']);
    expect(warning.layout).toMatchObject({
      'text-field': '!',
      'text-font': ['Noto Sans Bold'],
      'text-size': 12,
      'text-rotation-alignment': 'viewport',
    });
    expect(warning.paint).toEqual({
      'text-color': '#FFFFFF',
      'text-translate': [13, -13],
      'text-translate-anchor': 'viewport',
    });
  });

  it('changes only the pins’ icon-rotate from one step to the next', () => {
    showMap();
    const before = layers().map(({ props }) => props);
    wait(120);
    const after = layers().map(({ props }) => props);

    expect(after[0].layout).toEqual({ ...before[0].layout, 'icon-rotate': -10 });
    expect(before[0].layout['icon-rotate']).toBe(0);
    // `toBe` compares identity: the same props object means that the badge elements were reused.
    // Equal but rebuilt props would fail here.
    expect(after[1]).toBe(before[1]);
    expect(after[2]).toBe(before[2]);
  });

  it('stops upright in the background and starts afresh on return', () => {
    showMap();
    wait(240);
    expect(angle()).toBe(10);

    act(() => moveAppTo('background'));
    expect(angle()).toBe(0);
    wait(10000);
    expect(angle()).toBe(0);

    act(() => moveAppTo('active'));
    // One millisecond short of a step, then the step itself: the wait starts over in full on
    // return, and the sequence begins again at -10 instead of going on from 10.
    wait(119);
    expect(angle()).toBe(0);
    wait(1);
    expect(angle()).toBe(-10);
  });

  it('waits for the foreground when it mounts in the background', () => {
    // Set before mounting, so the component has to respect the state it finds and not only later
    // changes.
    setAppState('background');
    showMap();
    wait(5000);
    expect(angle()).toBe(0);

    act(() => moveAppTo('active'));
    wait(120);
    expect(angle()).toBe(-10);
  });

  it('stops while another screen is over the map and restarts on coming back', () => {
    showMap();
    wait(360);
    expect(angle()).toBe(-7);

    act(() => router.push('/other'));
    expect(screen.getByText('Another screen')).toBeTruthy();
    // The layers are still in the tree under the other screen, so the angle can be read and must
    // already be upright.
    expect(angle()).toBe(0);
    wait(10000);
    expect(angle()).toBe(0);

    act(() => router.back());
    wait(120);
    expect(angle()).toBe(-10);
  });

  it('never turns the pins while the phone reduces motion', () => {
    setReducedMotion(true);
    showMap();
    // Looks after every step, since a single check at the end could land on a moment when a
    // running wiggle is upright.
    for (let step = 0; step < 50; step += 1) {
      wait(120);
      expect(angle()).toBe(0);
    }
  });

  it('stops upright when the user turns on reduced motion, and starts again when it is off', () => {
    showMap();
    wait(240);
    expect(angle()).toBe(10);

    // Upright at once, with no time advanced in between.
    act(() => setReducedMotion(true));
    expect(angle()).toBe(0);
    wait(5000);
    expect(angle()).toBe(0);

    act(() => setReducedMotion(false));
    wait(120);
    expect(angle()).toBe(-10);
  });

  it('stays still while there is nothing to move, and starts with the first report', () => {
    // Set directly, because nothing is mounted yet to be told of it.
    animate = false;
    showMap();
    wait(5000);
    expect(angle()).toBe(0);

    setAnimate(true);
    wait(120);
    expect(angle()).toBe(-10);

    setAnimate(false);
    expect(angle()).toBe(0);
  });

  it('removes its app-state listener when it unmounts', () => {
    // Counted before mounting and compared with later, because listeners from elsewhere may exist.
    // The check in the middle proves that mounting adds some; without it the last one could pass
    // with nothing to remove.
    const before = appStateListenerCount();
    const view = showMap();
    expect(appStateListenerCount()).toBeGreaterThan(before);
    view.unmount();
    expect(appStateListenerCount()).toBe(before);
  });
});

/*
 * Runs the map tab inside a router and its providers, with the backend, location, notifications
 * and map view replaced by fakes, and checks what the tab shows, plays and asks of the camera. A
 * case queues a reply, opens the tab with openMap, acts through press, pressPin or goAwayAndBack,
 * and then reads the tree. A reply has to be queued before the search that should receive it.
 * Timers are fake, so pending work moves on through settle.
 */
import { cameraMoves } from '@test/fakeMapView';
import { AppStack } from '@test/kit';

import { Layer } from '@maplibre/maplibre-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Place } from '@/core/reports';
import { NearbyMap } from '@/nearby/map/NearbyMap';
import { mapStyleFor } from '@/design/map/mapStyles';
import { settle } from '@test/clock';
import { installColorScheme } from '@test/colorScheme';
import { installFakeBackend, postgrestError, rpcResult } from '@test/fakeBackend';
import { fakeLocation } from '@test/fakeDeviceLocation';
import { fakePush, permissionAnswer } from '@test/fakePushNotifications';
import { fakeRealtime } from '@test/fakeRealtime';
import { NEARBY_PAGES, startNearby } from '@test/nearbyProvider';
import { recordSounds, type SoundRecord } from '@test/recordSounds';
import { reportRow } from '@test/reportFixtures';

/**
 * Must match the key the app stores under, as the cases below read and write the storage directly.
 */
const ALERTS_CARD_KEY = 'tovrick.alerts-card-dismissed';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. It is the same module that `fakeLocation` comes from, so both share one state.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);

const backend = installFakeBackend();
const USER = 'user-1';
/**
 * HERE and THERE differ in both axes, so a mixed-up or stale coordinate shows. Map positions below
 * are written longitude first: HERE becomes [121, 14.6].
 */
const HERE: Place = { latitude: 14.6, longitude: 121, accuracyM: 12 };
const THERE: Place = { latitude: 14.7, longitude: 121.1, accuracyM: 20 };
/**
 * A server error for a search; the location fix still succeeds, which sets this case apart from a
 * missing position.
 */
const down = postgrestError({ code: 'XX000', message: 'down' }, 500);

/** One page of reports with these ids, each a little north of HERE. */
const page = (...ids: string[]) =>
  rpcResult({
    rows: ids.map((id, n) =>
      reportRow({ id, latitude: 14.6 + n / 100, longitude: 121, distance_m: n * 100 }),
    ),
    next_cursor: null,
  });

/**
 * Starts on another screen, waits for the providers, then switches to the tab so that its focus
 * starts the first search. Replies for that search must be queued before this call.
 */
async function openMap() {
  renderRouter(
    {
      // The inset of 20 is part of the compass position checked below.
      _layout: () => (
        <AppStack insetTop={20}>
          <Stack />
        </AppStack>
      ),
      index: NearbyMap,
      other: () => <Text>Another screen</Text>,
      alerts: () => <Text>Alerts screen</Text>,
      'report/[id]': () => <Text>Report screen</Text>,
    },
    { initialUrl: '/other' },
  );
  // The providers stand long before the tab opens, as in the app.
  await waitFor(() => expect(fakeRealtime().channel('reports')).toBeDefined());
  act(() => router.replace('/'));
  await settle(100);
  // Without a place there is no map to lay out, and layOutMap would throw.
  if (mapNode()) layOutMap();
}

// The library's elements (memo components), found by their props.
const element = (match: (props: Record<string, unknown>) => boolean) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && match(node.props));
/**
 * The map is recognised by its failure handler. The result is undefined when no map is drawn,
 * which the cases use as the check for its absence.
 */
const mapNode = () => element((props) => 'onDidFailLoadingMap' in props)[0];
const mapProps = () => mapNode().props;
/** The library draws its native view, with everything inside, once laid out. */
function layOutMap() {
  // Nothing is measured in a test, so the layout event is sent by hand, with a phone-sized area.
  const laidOut = mapNode().findAll((node) => typeof node.props.onLayout === 'function')[0];
  act(() =>
    laidOut.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } }),
  );
}
/**
 * Requiring `data` picks the source itself and not another element with the same id. Throws if the
 * source is absent.
 */
const source = (id: string) => element((props) => props.id === id && 'data' in props)[0].props;
/**
 * In tree order, which is also the order in which the layers are drawn.
 */
const layerIds = () => screen.UNSAFE_getAllByType(Layer).map((node) => node.props.id as string);
const pinIds = () =>
  (source('reports').data as GeoJSON.FeatureCollection).features.map(
    (feature) => feature.properties?.id,
  );
const viewerAt = () =>
  (source('viewer').data as GeoJSON.FeatureCollection).features[0].geometry as GeoJSON.Point;
/**
 * Counts host elements alone. A component that passes `role` down would otherwise match as well,
 * and one alert would count several times.
 */
const alerts = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'alert',
  );
const veiled = () => screen.queryAllByTestId('page-veil-dim').length > 0;
const locate = () => screen.getByRole('button', { name: 'Go to my location and refresh' });
/** A fix at `place` that is a new answer, as every fresh fix of the phone is. */
const fixAt = (place: Place) => fakeLocation.current.mockImplementation(async () => ({ ...place }));

/**
 * Calls the source's handler directly with the features a press would have hit; an empty list
 * stands for a press beside the pins.
 */
async function pressPin(features: GeoJSON.Feature[]) {
  await act(async () => source('reports').onPress({ nativeEvent: { features } }));
}
/**
 * `id` is unknown so that a case can also send one that is not a string.
 */
const pinFeature = (id: unknown): GeoJSON.Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [121, 14.6] },
  properties: { id, urgency: 'critical' },
});
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}
/**
 * The tab stays in the stack under the pushed screen, so coming back gives it focus and a new
 * search while it keeps its pins and place.
 */
async function goAwayAndBack() {
  act(() => router.push('/other'));
  await settle();
  act(() => router.back());
  await settle(100);
}

let sounds: SoundRecord;

beforeEach(async () => {
  // The clock is fixed before anything else starts, so timers and report ages begin from the same
  // moment in each case.
  jest.useFakeTimers({ now: Date.parse('2025-03-01T09:00:00.000Z') });
  await startNearby(backend, HERE, USER);
  fixAt(HERE);
  installColorScheme('light');
  fakePush.reset();
  sounds = recordSounds();
  // Failed fixes and searches are logged as warnings; they are the cases under test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('before a place is held', () => {
  it('without any position shows the location failure with one "error"; "Try again" loads again', async () => {
    // Every fix fails from here on, until a case sets another answer.
    fakeLocation.current.mockRejectedValue(new Error('no fix'));
    await openMap();

    expect(
      screen.getByText(
        'Could not find your location. Check that location is on, or move near a window, then try again.',
      ).props.role,
    ).toBe('alert');
    expect(sounds.played).toEqual(['error']);
    expect(mapNode()).toBeUndefined();

    // Holds the next fix open, so the loading view can be seen between the press and the answer.
    const fix = fakeLocation.pending();
    await press('Try again');
    expect(screen.getByText('Loading map…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    // Queued before the fix resolves, because the search follows as soon as a place is known.
    backend.once('POST', NEARBY_PAGES, page('a'));
    await act(async () => fix.resolve({ ...HERE }));
    await settle();
    expect(mapNode()).toBeDefined();
    // Still the single sound of the first failure: the retry that worked added none.
    expect(sounds.played).toEqual(['error']);
  });
});

describe('the map', () => {
  it('opens at the place at the distance’s zoom, with the pins under the viewer’s ring and dot', async () => {
    backend.once('POST', NEARBY_PAGES, page('a', 'b'));
    await openMap();

    // The compass sits at 20 + 8 + 48 + 8 = 84 from the top, where the first 20 is the inset given
    // in openMap.
    expect(mapProps()).toMatchObject({
      logo: false,
      touchPitch: false,
      compass: true,
      compassPosition: { top: 20 + 8 + 48 + 8, right: 16 },
    });
    expect(mapProps().attribution).toBeUndefined();
    expect(element((props) => 'initialViewState' in props)[0].props.initialViewState).toEqual({
      center: [121, 14.6],
      zoom: 12,
    });
    expect(pinIds()).toEqual(['a', 'b']);
    expect(viewerAt().coordinates).toEqual([121, 14.6]);
    // Order matters: later layers cover earlier ones, so the viewer's ring and dot end up above
    // the pins.
    expect(layerIds()).toEqual([
      'reports-pins',
      'reports-critical-badge',
      'reports-critical-warning',
      'viewer-ring',
      'viewer-dot',
    ]);
    // Only the pins' source takes presses, so the ring over a pin cannot swallow one.
    expect(source('viewer').onPress).toBeUndefined();
    expect(mapProps().onPress).toBeUndefined();
    expect(screen.getByText('© OpenStreetMap contributors')).toBeTruthy();
    // The opening position comes from initialViewState, so no camera move may be recorded yet.
    expect(cameraMoves).toEqual([]);
    expect(screen.getByLabelText('You, red location dot')).toBeTruthy();
    expect(screen.getByLabelText('Critical. Badly hurt or in danger right now.')).toBeTruthy();
  });

  it('draws the dark map with a stronger ring under a dark scheme', async () => {
    // Replaces the light scheme set before each case, and has to happen before the tab is drawn.
    installColorScheme('dark');
    backend.once('POST', NEARBY_PAGES, page('a'));
    await openMap();
    expect(mapProps().mapStyle).toEqual(mapStyleFor(true));
    const ring = element((props) => props.id === 'viewer-ring')[0].props.paint;
    expect(ring).toEqual({
      'circle-color': '#D32F2F',
      'circle-opacity': 0.25,
      'circle-radius': 18,
    });
  });

  it('says so when nothing was reported within the distance', async () => {
    backend.once('POST', NEARBY_PAGES, page());
    await openMap();
    expect(screen.getByText('No strays reported within 5 km.')).toBeTruthy();
    // Nothing to wiggle.
    expect(
      element((props) => props.source === 'reports' && 'animate' in props)[0].props.animate,
    ).toBe(false);
  });

  it('keeps the last pins under a failure notice that hides while a search runs', async () => {
    backend.once('POST', NEARBY_PAGES, page('a'));
    await openMap();
    // Queued after the first search has its pins, so the error falls on the search of the next
    // focus and there is something to keep.
    backend.once('POST', NEARBY_PAGES, down);
    await goAwayAndBack();

    const notice = 'Could not load reports. Check your connection and try again.';
    expect(alerts()).toHaveLength(1);
    expect(within(alerts()[0]).getByText(notice)).toBeTruthy();
    expect(pinIds()).toEqual(['a']);
    // The search's own "error", no second one from the notice.
    expect(sounds.played).toEqual(['error']);

    // A deferred reply keeps the search running, which is the state in which the notice must be
    // gone and the button busy.
    const reply = backend.defer('POST', NEARBY_PAGES);
    await press('Try again');
    expect(screen.queryByText(notice)).toBeNull();
    expect(locate().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    reply.respond(page('a', 'b'));
    await settle();
    expect(alerts()).toEqual([]);
    expect(pinIds()).toEqual(['a', 'b']);
  });

  it('eases to the new distance’s zoom at once, the locate button busy until the search answers', async () => {
    backend.once('POST', NEARBY_PAGES, page('a'));
    await openMap();
    const reply = backend.defer('POST', NEARBY_PAGES);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '25 km' })));
    // Recorded while the reply is still held back, so the move cannot depend on the answer. From 5
    // km to 25 km the zoom falls from 12 to 9.5, which shows about 5.7 times the span.
    expect(cameraMoves).toEqual([
      { center: [121, 14.6], zoom: 9.5, duration: 400, easing: 'ease' },
    ]);
    expect(locate().props.accessibilityState).toMatchObject({ busy: true });

    reply.respond(page());
    await settle();
    expect(locate().props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.getByText('No strays reported within 25 km.')).toBeTruthy();
    // The answer itself must not move the camera a second time.
    expect(cameraMoves).toHaveLength(1);
  });

  it('moves the viewer but not the camera on a focus search at a new place', async () => {
    backend.on('POST', NEARBY_PAGES, page('a'));
    await openMap();
    fixAt(THERE);
    await goAwayAndBack();

    // The viewer's dot follows the new fix while the camera stays where the user left it, as no
    // locate press asked for a move.
    expect(viewerAt().coordinates).toEqual([121.1, 14.7]);
    expect(cameraMoves).toEqual([]);
  });

  it('after a locate press eases once to the next new place, even one a later search finds', async () => {
    backend.on('POST', NEARBY_PAGES, page('a'));
    await openMap();

    // The locate search finds no fix and searches again at the held place: nothing new.
    fakeLocation.current.mockRejectedValue(new Error('no fix'));
    // The press leaves a request waiting: with no new place found, the camera stays still, and the
    // next focus search that finds THERE fulfils it.
    await press('Go to my location and refresh');
    expect(cameraMoves).toEqual([]);

    fixAt(THERE);
    await goAwayAndBack();
    expect(cameraMoves).toEqual([
      { center: [121.1, 14.7], zoom: 12, duration: 400, easing: 'ease' },
    ]);

    // Another new place, but the request was used up by the move before, so the count stays at
    // one.
    fixAt(HERE);
    await goAwayAndBack();
    expect(cameraMoves).toHaveLength(1);
  });

  it('re-centres on a locate press even when the viewer has not moved', async () => {
    backend.on('POST', NEARBY_PAGES, page('a'));
    await openMap();
    await press('Go to my location and refresh');
    // The fix has the same coordinates as before but is a fresh answer, and that is enough; a
    // failed fix, as in the case above, is not.
    expect(cameraMoves).toEqual([{ center: [121, 14.6], zoom: 12, duration: 400, easing: 'ease' }]);
  });

  it('raises the locate button to stay 8 above a taller legend', async () => {
    backend.once('POST', NEARBY_PAGES, page('a'));
    await openMap();
    // The button's style is a nested list. It is flattened and the last `bottom` wins, as it does
    // when React Native merges styles.
    const bottom = () =>
      [locate().props.style].flat(3).reduce((found, part) => part?.bottom ?? found, undefined);
    // 146 before the legend has told its height. After a reported height of 150 it becomes 186,
    // which keeps the gap of 8.
    expect(bottom()).toBe(28 + 110 + 8);

    const legend = screen.getByLabelText('Map key');
    act(() =>
      legend.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 150 } } }),
    );
    expect(bottom()).toBe(28 + 150 + 8);
  });
});

describe('the preview', () => {
  it('opens for a pressed pin and changes nothing for a press away from the pins', async () => {
    backend.once('POST', NEARBY_PAGES, page('a', 'b'));
    await openMap();

    await pressPin([]);
    // A feature whose id is a number is ignored just like an empty press.
    await pressPin([pinFeature(7)]);
    expect(veiled()).toBe(false);
    expect(screen.queryByTestId('report-preview')).toBeNull();

    await pressPin([pinFeature('b'), pinFeature('a')]);
    expect(veiled()).toBe(true);
    expect(screen.getByTestId('report-preview')).toBeTruthy();

    await press('View report');
    expect(screen.getByText('Report screen')).toBeTruthy();
  });

  it('opens one report screen for two quick presses of "View report"', async () => {
    // The tab searches again when it is shown again.
    backend.on('POST', NEARBY_PAGES, page('a', 'b'));
    await openMap();
    await pressPin([pinFeature('a')]);
    const view = screen.getByRole('button', { name: 'View report' });
    // Both presses share one act, so the second arrives before the screen has redrawn after the
    // first.
    await act(async () => {
      fireEvent.press(view);
      fireEvent.press(view);
    });
    await settle();
    expect(screen.getAllByText('Report screen')).toHaveLength(1);

    act(() => router.back());
    await settle();
    expect(screen.queryByText('Report screen')).toBeNull();

    // Back on the tab, the preview opens its report again.
    await pressPin([pinFeature('b')]);
    // Whatever held back the second press must be released by now, or the preview could open just
    // one report per visit.
    await press('View report');
    expect(screen.getByText('Report screen')).toBeTruthy();
  });

  it('closes when its report leaves the list, and stays closed when it comes back', async () => {
    backend.once('POST', NEARBY_PAGES, page('a', 'b'));
    await openMap();
    await pressPin([pinFeature('b')]);
    expect(veiled()).toBe(true);

    // Report b is missing from this answer, so its preview has nothing left to show and must close
    // along with the veil.
    backend.once('POST', NEARBY_PAGES, page('a'));
    await goAwayAndBack();
    expect(veiled()).toBe(false);
    expect(screen.queryByTestId('report-preview')).toBeNull();

    // The report is back, but its earlier selection must not be: a preview opening without a press
    // would surprise the user.
    backend.once('POST', NEARBY_PAGES, page('a', 'b'));
    await goAwayAndBack();
    expect(veiled()).toBe(false);
  });
});

describe('the alerts offer', () => {
  it('shows while notifications are off and can be asked; "Not now" hides it for good', async () => {
    fakePush.permission = permissionAnswer(false, true);
    backend.on('POST', NEARBY_PAGES, page('a'));
    await openMap();
    expect(screen.getByText('Get alerts for strays near you.')).toBeTruthy();

    await press('Not now');
    expect(screen.queryByText('Get alerts for strays near you.')).toBeNull();
    // The dismissal has to reach the storage, not just the screen, to last beyond this run of the
    // app.
    expect(await AsyncStorage.getItem(ALERTS_CARD_KEY)).toBe('yes');
  });

  it('"Set up" opens the alerts screen', async () => {
    fakePush.permission = permissionAnswer(false, true);
    backend.on('POST', NEARBY_PAGES, page('a'));
    await openMap();
    await press('Set up');
    expect(screen.getByText('Alerts screen')).toBeTruthy();
  });

  // Each row breaks one condition of the offer. The last has the permission state that would show
  // it, so the stored 'yes' alone must hide it.
  it.each([
    ['notifications are allowed', permissionAnswer(true), null],
    ['the system will not ask again', permissionAnswer(false, false), null],
    ['it was closed before', permissionAnswer(false, true), 'yes'],
  ])('stays hidden when %s', async (_case, permission, stored) => {
    fakePush.permission = permission;
    // Stored before the tab opens, so the dismissal is there when the tab first reads it.
    if (stored) await AsyncStorage.setItem(ALERTS_CARD_KEY, stored);
    backend.on('POST', NEARBY_PAGES, page('a'));
    await openMap();
    expect(screen.queryByText('Get alerts for strays near you.')).toBeNull();
  });
});

describe('a map that cannot load', () => {
  it('gives way to its failure page with one "error", and is tried again on the next focus', async () => {
    backend.on('POST', NEARBY_PAGES, page('a'));
    await openMap();
    // The fake map does not fail by itself, so its handler is called by hand.
    await act(async () => mapProps().onDidFailLoadingMap({ nativeEvent: null }));
    await settle();

    const failure = screen.getByText(
      'The map could not load. Open the List tab to see nearby strays.',
    );
    expect(alerts()).toHaveLength(1);
    expect(within(alerts()[0]).getByText(failure.props.children)).toBeTruthy();
    expect(mapNode()).toBeUndefined();
    expect(sounds.played).toEqual(['error']);

    // Leaving and returning is the way out of the failure page: the map is mounted again and the
    // alert is gone.
    await goAwayAndBack();
    expect(mapNode()).toBeDefined();
    expect(alerts()).toEqual([]);
  });
});

/*
 * Checks the map tab's plain decisions without drawing anything. The cases are mostly tables: each
 * row holds the inputs and ends with the expected result, and the test title is filled in from the
 * row.
 */
import type { NearbyFailure, NearbyStatus } from '@/core/nearby';
import type { Place } from '@/core/reports';
import { emptyText, mapNotice, nearbyMapView, pressedReportId } from '@/nearby/map/nearbyMapRules';

const HERE: Place = { latitude: 1, longitude: 2, accuracyM: null };

describe('nearbyMapView', () => {
  // The place is tested first, so a missing one outranks a failed map. Without a place, a failure
  // shows its page unless a search is running; with one, a failed search leaves the map standing.
  it.each<[Place | null, NearbyStatus, NearbyFailure | null, boolean, string]>([
    [null, 'failed', 'location', false, 'no-place'],
    [null, 'ready', 'network', false, 'no-place'],
    [null, 'loading', 'location', false, 'loading'],
    [null, 'idle', null, false, 'loading'],
    [null, 'failed', 'location', true, 'no-place'],
    [HERE, 'ready', null, true, 'map-failed'],
    [HERE, 'failed', 'network', false, 'map'],
    [HERE, 'loading', null, false, 'map'],
  ])('place %p, %s, failure %p, map failed %p: %s', (place, status, failure, mapFailed, view) => {
    expect(nearbyMapView({ place, status, failure }, mapFailed)).toBe(view);
  });
});

describe('mapNotice', () => {
  // A running search hides both notices, so the row with 'loading', 'network' and 0 reports gives
  // null.
  it.each<[NearbyStatus, NearbyFailure | null, number, string | null]>([
    ['failed', 'network', 3, 'failure'],
    // A cancelled retry leaves the failure with a "ready" status: the failure outranks "empty".
    ['ready', 'network', 0, 'failure'],
    ['loading', 'network', 0, null],
    ['ready', null, 0, 'empty'],
    ['ready', null, 2, null],
    ['loading', null, 0, null],
  ])('%s with failure %p and %i reports: %p', (status, failure, count, notice) => {
    expect(mapNotice({ place: HERE, status, failure }, count)).toBe(notice);
  });
});

// The radius must equal a choice's value exactly: 5000 finds the label '5 km'.
it.each([
  [5000, 'No strays reported within 5 km.'],
  [25000, 'No strays reported within 25 km.'],
  [1234, 'No strays reported within .'],
])('the empty notice at %i m reads %p', (radius, text) => {
  expect(emptyText(radius)).toBe(text);
});

/**
 * GeoJSON puts longitude first, so this is the same spot as HERE.
 */
const at: GeoJSON.Point = { type: 'Point', coordinates: [2, 1] };

// A number as id and missing properties both give null. With two features under the press the
// first wins, here 'b', with no sorting.
it.each<[GeoJSON.Feature[] | undefined, string | null]>([
  [undefined, null],
  [[], null],
  [[{ type: 'Feature', geometry: at, properties: { id: 42 } }], null],
  [[{ type: 'Feature', geometry: at, properties: null }], null],
  [
    [
      { type: 'Feature', geometry: at, properties: { id: 'b' } },
      { type: 'Feature', geometry: at, properties: { id: 'a' } },
    ],
    'b',
  ],
])('a press on %j opens %p', (features, id) => {
  expect(pressedReportId(features)).toBe(id);
});

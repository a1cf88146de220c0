// What the nearby map shows for a given nearby state: plain decisions, drawn elsewhere.
import type { NearbyFailure, NearbyStatus } from '@/core/nearby';
import { type Report, RADIUS_CHOICES, type Place } from '@/core/reports';

export const CAMERA_MOVE_MS = 400;
/** Height kept for the distance chooser. */
export const CHOOSER_HEIGHT = 48;
/** Gap between the bottom edge and the legend. */
export const LEGEND_GAP = 28;
/** The legend's height until it has been measured. */
export const LEGEND_HEIGHT = 110;
export const LOCATE_SIZE = 52;
/** Widest the centred texts of the failure pages grow. */
export const FAILURE_TEXT_WIDTH = 320;

export const LOCATION_FAILURE =
  'Could not find your location. Check that location is on, or move near a window, then try again.';
export const NETWORK_FAILURE = 'Could not load reports. Check your connection and try again.';
export const MAP_FAILURE = 'The map could not load. Open the List tab to see nearby strays.';

export type NearbyMapView = 'no-place' | 'loading' | 'map-failed' | 'map';
export type MapNotice = 'failure' | 'empty' | null;

type Shown = {
  place: Place | null;
  status: NearbyStatus;
  failure: NearbyFailure | null;
};

/** Which of the four views stands, first match. */
export function nearbyMapView(
  { place, status, failure }: Shown,
  mapFailed: boolean,
): NearbyMapView {
  if (!place) return failure && status !== 'loading' ? 'no-place' : 'loading';
  return mapFailed ? 'map-failed' : 'map';
}

/** The notice under the distance chooser: a failure outranks an empty list. */
export function mapNotice({ status, failure }: Shown, reportCount: number): MapNotice {
  if (failure && status !== 'loading') return 'failure';
  if (status === 'ready' && reportCount === 0) return 'empty';
  return null;
}

export function failureText(failure: NearbyFailure | null): string {
  return failure === 'location' ? LOCATION_FAILURE : NETWORK_FAILURE;
}

export function emptyText(radiusM: number): string {
  const label = RADIUS_CHOICES.find((choice) => choice.value === radiusM)?.label ?? '';
  return `No strays reported within ${label}.`;
}

/** Where the locate button's bottom edge stands above the screen's bottom edge. */
export function locateBottom(legendHeight: number): number {
  return LEGEND_GAP + legendHeight + 8;
}

/** The reports as one point source, nearest first, each with its id and urgency. */
export function reportsCollection(reports: readonly Report[]): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: reports.map((report) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [report.longitude, report.latitude] },
      properties: { id: report.id, urgency: report.urgency },
    })),
  };
}

/** The viewer's place of the last search. */
export function viewerCollection(place: Place): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [place.longitude, place.latitude] },
        properties: {},
      },
    ],
  };
}

/** The report id of a press on the pins: the first feature's, when it is a text. */
export function pressedReportId(features: readonly GeoJSON.Feature[] | undefined): string | null {
  const id: unknown = features?.[0]?.properties?.id;
  return typeof id === 'string' ? id : null;
}

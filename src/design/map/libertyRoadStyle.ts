// Road widths by zoom, the light road colours and the line layer the road families share.
import type {
  ExpressionSpecification,
  LineLayerSpecification,
} from '@maplibre/maplibre-gl-style-spec';

import { IS_LINE } from '@/design/map/libertyFilters';

/**
 * Takes stops as flat pairs of zoom and width, with the zooms strictly rising. Outside the stops
 * the nearest width holds. A base above 1 puts more of the growth near the upper stop: linkCasing
 * goes from 3 at zoom 13 to 4 at 14, and is about 3.48 at 13.5.
 */
function byZoom(base: number, ...stops: number[]): ExpressionSpecification {
  return ['interpolate', ['exponential', base], ['zoom'], ...stops];
}

/**
 * What shows of a casing is half its excess over the fill: for motorways at zoom 20, (22 - 18) / 2
 * = 2 pixels a side. Several fills begin at 0 after their casing, so a minor road is a thin casing
 * line alone up to zoom 13.5.
 */
export const WIDTH = {
  motorwayCasing: byZoom(1.2, 5, 0.4, 6, 0.7, 7, 1.75, 20, 22),
  motorway: byZoom(1.2, 5, 0, 7, 1, 20, 18),
  trunkPrimaryCasing: byZoom(1.2, 5, 0.4, 6, 0.6, 7, 1.5, 20, 22),
  trunkPrimary: byZoom(1.2, 5, 0, 7, 1, 20, 18),
  secondaryTertiaryCasing: byZoom(1.2, 8, 1.5, 20, 17),
  secondaryTertiary: byZoom(1.2, 6.5, 0, 8, 0.5, 20, 13),
  linkCasing: byZoom(1.2, 12, 1, 13, 3, 14, 4, 20, 15),
  link: byZoom(1.2, 12.5, 0, 13, 1.5, 14, 2.5, 20, 11.5),
  minorCasing: byZoom(1.2, 12, 0.5, 13, 1, 14, 4, 20, 20),
  minor: byZoom(1.2, 13.5, 0, 14, 2.5, 20, 18),
  serviceTrackCasing: byZoom(1.2, 15, 1, 16, 4, 20, 11),
  serviceTrack: byZoom(1.2, 15.5, 0, 16, 2, 20, 7.5),
  pathCasing: byZoom(1.2, 14, 1.5, 20, 7),
  path: byZoom(1.2, 14, 0.5, 20, 4),
  rail: byZoom(1.4, 14, 0.4, 15, 0.75, 20, 2),
  railHatching: byZoom(1.4, 14.5, 0, 15, 3, 20, 8),
} satisfies Record<string, ExpressionSpecification>;

/** Light road colours shared by tunnels, roads and bridges. */
export const ROAD_COLOR = {
  majorCasing: 'hsl(28, 72%, 69%)',
  minorCasing: 'hsl(36, 6%, 74%)',
  motorway: 'hsl(34, 100%, 76%)',
  trunkPrimary: 'hsl(48, 100%, 83%)',
  secondaryTertiary: 'hsl(50, 100%, 90%)',
  street: '#ffffff',
  path: 'hsl(30, 20%, 68%)',
  majorRail: 'hsl(34, 0%, 66%)',
  transitRail: 'hsl(34, 12%, 66%)',
};

/**
 * Butt caps stop a casing at the end of its line, so it does not bulge past the road.
 */
export const CASING_LAYOUT = { 'line-join': 'round', 'line-cap': 'butt' } as const;
export const ROUND_LAYOUT = { 'line-join': 'round', 'line-cap': 'round' } as const;

type LinePaint = NonNullable<LineLayerSpecification['paint']>;
type LineLayout = NonNullable<LineLayerSpecification['layout']>;

/** A line layer over the lines of the `transportation` source layer. */
export function transportationLine(
  id: string,
  filters: ExpressionSpecification[],
  paint: LinePaint,
  minzoom: number,
  layout: LineLayout = ROUND_LAYOUT,
): LineLayerSpecification {
  // A feature must be a line and pass every filter given.
  return {
    id,
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'transportation',
    minzoom,
    filter: ['all', IS_LINE, ...filters],
    layout,
    paint,
  };
}

// The filters the liberty layers share: geometry, tunnel or bridge, and road classes over the
// OpenMapTiles schema.
import type { ExpressionSpecification } from '@maplibre/maplibre-gl-style-spec';

// Newer tile readers report multi-geometries by their own names; match both.
export const IS_POINT: ExpressionSpecification = [
  'match',
  ['geometry-type'],
  ['Point', 'MultiPoint'],
  true,
  false,
];
export const IS_LINE: ExpressionSpecification = [
  'match',
  ['geometry-type'],
  ['LineString', 'MultiLineString'],
  true,
  false,
];
export const IS_POLYGON: ExpressionSpecification = [
  'match',
  ['geometry-type'],
  ['Polygon', 'MultiPolygon'],
  true,
  false,
];

export const TUNNEL: ExpressionSpecification = ['==', ['get', 'brunnel'], 'tunnel'];
export const BRIDGE: ExpressionSpecification = ['==', ['get', 'brunnel'], 'bridge'];
export const ON_GROUND: ExpressionSpecification = [
  '!',
  ['match', ['get', 'brunnel'], ['bridge', 'tunnel'], true, false],
];

const RAMP: ExpressionSpecification = ['==', ['get', 'ramp'], 1];
const NOT_RAMP: ExpressionSpecification = ['!=', ['get', 'ramp'], 1];

/** Features whose `class` is one of `classes`. */
export function classIn(...classes: string[]): ExpressionSpecification {
  return ['match', ['get', 'class'], classes, true, false];
}

/** Road classes of the `transportation` layer, as each family of road layers draws them. */
export const ROAD = {
  motorway: ['all', classIn('motorway'), NOT_RAMP],
  motorwayLink: ['all', classIn('motorway'), RAMP],
  trunkPrimary: ['all', classIn('trunk', 'primary'), NOT_RAMP],
  secondaryTertiary: ['all', classIn('secondary', 'tertiary'), NOT_RAMP],
  link: ['all', classIn('trunk', 'primary', 'secondary', 'tertiary'), RAMP],
  minor: classIn('minor'),
  serviceTrack: classIn('service', 'track'),
  pathPedestrian: classIn('path', 'pedestrian'),
  majorRail: classIn('rail'),
  transitRail: classIn('transit'),
} satisfies Record<string, ExpressionSpecification>;

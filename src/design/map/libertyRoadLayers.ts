// Liberty layers of roads and rails on the ground, with pedestrian areas and one-way arrows.
import type { ExpressionSpecification, LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

import {
  CASING_LAYOUT,
  ROAD_COLOR,
  WIDTH,
  transportationLine as line,
} from '@/design/map/libertyRoadStyle';
import { IS_LINE, IS_POLYGON, ON_GROUND, ROAD } from '@/design/map/libertyFilters';

/**
 * Places arrows along lines whose oneway value equals the direction given. A value of 1 means
 * travel in the order the line is drawn and -1 the reverse, so two layers are needed. Roads with
 * any other value, or none, get no arrow.
 */
function oneWayArrow(id: string, direction: 1 | -1): LayerSpecification {
  // The icon turns with the line, and for -1 a further 180 degrees makes it point against the
  // line's own direction. For 1 the icon-rotate key is left out. Icon size grows from 0.5 at zoom
  // 16 to 1 at zoom 20, so 0.75 at 18.
  return {
    id,
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'transportation',
    minzoom: 16,
    filter: ['all', IS_LINE, ['==', ['get', 'oneway'], direction]],
    layout: {
      'symbol-placement': 'line',
      'symbol-spacing': 75,
      'icon-image': 'arrow',
      'icon-size': ['interpolate', ['linear'], ['zoom'], 16, 0.5, 20, 1],
      'icon-rotation-alignment': 'map',
      'icon-padding': 2,
      ...(direction === -1 ? { 'icon-rotate': 180 } : {}),
    },
    paint: { 'icon-opacity': 0.5 },
  };
}

/**
 * Starts in a stronger orange at zoom 5, where the motorway is still a hairline, and reaches the
 * shared motorway colour at zoom 7. Beyond those stops the end colours hold. Motorway links start
 * at zoom 12 and need no such blend.
 */
const MOTORWAY_COLOR: ExpressionSpecification = [
  'interpolate',
  ['linear'],
  ['zoom'],
  5,
  'hsl(28, 75%, 60%)',
  7,
  ROAD_COLOR.motorway,
];

/**
 * All casings come before all fills, so where roads meet, the casing of one never cuts across the
 * fill of another. In both groups the larger roads come later, with motorways on top. A casing and
 * its fill share filter and minzoom, so change them as a pair. Rails follow the roads, each with
 * its hatching directly above. Dash lengths are multiples of the line width: [0.2, 8] at the
 * hatching width of 3 at zoom 15 draws ticks 0.6 pixels long, 24 apart.
 */
export const ROAD_LAYERS: LayerSpecification[] = [
  {
    id: 'road_area_pattern',
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'transportation',
    filter: ['all', IS_POLYGON, ROAD.pathPedestrian],
    paint: { 'fill-pattern': 'pedestrian_polygon' },
  },
  line(
    'road_motorway_link_casing',
    [ON_GROUND, ROAD.motorwayLink],
    { 'line-color': ROAD_COLOR.majorCasing, 'line-width': WIDTH.linkCasing },
    12,
    CASING_LAYOUT,
  ),
  line(
    'road_service_track_casing',
    [ON_GROUND, ROAD.serviceTrack],
    { 'line-color': ROAD_COLOR.minorCasing, 'line-width': WIDTH.serviceTrackCasing },
    15,
    CASING_LAYOUT,
  ),
  line(
    'road_link_casing',
    [ON_GROUND, ROAD.link],
    { 'line-color': ROAD_COLOR.majorCasing, 'line-width': WIDTH.linkCasing },
    13,
    CASING_LAYOUT,
  ),
  line(
    'road_minor_casing',
    [ON_GROUND, ROAD.minor],
    { 'line-color': ROAD_COLOR.minorCasing, 'line-width': WIDTH.minorCasing },
    12,
    CASING_LAYOUT,
  ),
  line(
    'road_secondary_tertiary_casing',
    [ON_GROUND, ROAD.secondaryTertiary],
    { 'line-color': ROAD_COLOR.majorCasing, 'line-width': WIDTH.secondaryTertiaryCasing },
    8,
    CASING_LAYOUT,
  ),
  line(
    'road_trunk_primary_casing',
    [ON_GROUND, ROAD.trunkPrimary],
    { 'line-color': ROAD_COLOR.majorCasing, 'line-width': WIDTH.trunkPrimaryCasing },
    5,
    CASING_LAYOUT,
  ),
  line(
    'road_motorway_casing',
    [ON_GROUND, ROAD.motorway],
    { 'line-color': ROAD_COLOR.majorCasing, 'line-width': WIDTH.motorwayCasing },
    5,
    CASING_LAYOUT,
  ),
  line(
    'road_path_pedestrian',
    [ON_GROUND, ROAD.pathPedestrian],
    { 'line-color': ROAD_COLOR.path, 'line-dasharray': [1.5, 0.75], 'line-width': WIDTH.path },
    14,
  ),
  line(
    'road_motorway_link',
    [ON_GROUND, ROAD.motorwayLink],
    { 'line-color': ROAD_COLOR.motorway, 'line-width': WIDTH.link },
    12,
  ),
  line(
    'road_service_track',
    [ON_GROUND, ROAD.serviceTrack],
    { 'line-color': ROAD_COLOR.street, 'line-width': WIDTH.serviceTrack },
    15,
  ),
  line(
    'road_link',
    [ON_GROUND, ROAD.link],
    { 'line-color': ROAD_COLOR.trunkPrimary, 'line-width': WIDTH.link },
    13,
  ),
  line(
    'road_minor',
    [ON_GROUND, ROAD.minor],
    { 'line-color': ROAD_COLOR.street, 'line-width': WIDTH.minor },
    12,
  ),
  line(
    'road_secondary_tertiary',
    [ON_GROUND, ROAD.secondaryTertiary],
    { 'line-color': ROAD_COLOR.secondaryTertiary, 'line-width': WIDTH.secondaryTertiary },
    8,
  ),
  line(
    'road_trunk_primary',
    [ON_GROUND, ROAD.trunkPrimary],
    { 'line-color': ROAD_COLOR.trunkPrimary, 'line-width': WIDTH.trunkPrimary },
    5,
  ),
  line(
    'road_motorway',
    [ON_GROUND, ROAD.motorway],
    { 'line-color': MOTORWAY_COLOR, 'line-width': WIDTH.motorway },
    5,
  ),
  line(
    'road_major_rail',
    [ON_GROUND, ROAD.majorRail],
    { 'line-color': ROAD_COLOR.majorRail, 'line-width': WIDTH.rail },
    13,
  ),
  line(
    'road_major_rail_hatching',
    [ON_GROUND, ROAD.majorRail],
    {
      'line-color': ROAD_COLOR.majorRail,
      'line-dasharray': [0.2, 8],
      'line-width': WIDTH.railHatching,
    },
    14.5,
  ),
  line(
    'road_transit_rail',
    [ON_GROUND, ROAD.transitRail],
    { 'line-color': ROAD_COLOR.transitRail, 'line-width': WIDTH.rail },
    13,
  ),
  line(
    'road_transit_rail_hatching',
    [ON_GROUND, ROAD.transitRail],
    {
      'line-color': ROAD_COLOR.transitRail,
      'line-dasharray': [0.2, 8],
      'line-width': WIDTH.railHatching,
    },
    14.5,
  ),
  oneWayArrow('road_one_way_arrow', 1),
  oneWayArrow('road_one_way_arrow_opposite', -1),
];

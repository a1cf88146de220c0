// Liberty layers of roads and rails on bridges: wider casings drawn over the ground roads.
import type { LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

import { BRIDGE, ROAD } from '@/design/map/libertyFilters';
import {
  CASING_LAYOUT,
  ROAD_COLOR,
  WIDTH,
  transportationLine as line,
} from '@/design/map/libertyRoadStyle';

/**
 * Shared by the casings of motorways, motorway links, other links, trunk and primary roads, and
 * secondary and tertiary roads, so these outlines look alike where they meet. The service, street
 * and path casings use paler or greyer tones of their own. It matters for the light map only: the
 * dark style replaces the colour of a line whose id contains `casing` with #303238.
 */
const CASING_COLOR = 'hsl(28, 60%, 64%)';

/**
 * Array order is drawing order. The eight casings come first and the road surfaces after them, so
 * where two bridges join, a casing cannot cut across the other's surface. Rails come last and lie
 * on top. A casing and its surface use the same road filter and pass the same number, such as 12
 * for motorway links, so change them as a pair. Dash lengths are multiples of the line width:
 * [0.2, 8] gives short ticks with wide gaps, the sleepers of a rail. Ids are not free text, since
 * the dark style picks its colours from the words in them.
 */
export const BRIDGE_LAYERS: LayerSpecification[] = [
  line(
    'bridge_motorway_link_casing',
    [BRIDGE, ROAD.motorwayLink],
    { 'line-color': CASING_COLOR, 'line-width': WIDTH.linkCasing },
    12,
    CASING_LAYOUT,
  ),
  line(
    'bridge_service_track_casing',
    [BRIDGE, ROAD.serviceTrack],
    { 'line-color': ROAD_COLOR.minorCasing, 'line-width': WIDTH.serviceTrackCasing },
    15,
    CASING_LAYOUT,
  ),
  line(
    'bridge_link_casing',
    [BRIDGE, ROAD.link],
    { 'line-color': CASING_COLOR, 'line-width': WIDTH.linkCasing },
    13,
    CASING_LAYOUT,
  ),
  line(
    'bridge_street_casing',
    [BRIDGE, ROAD.minor],
    { 'line-color': 'hsl(36, 6%, 70%)', 'line-width': WIDTH.minorCasing },
    12,
    CASING_LAYOUT,
  ),
  line(
    'bridge_path_pedestrian_casing',
    [BRIDGE, ROAD.pathPedestrian],
    { 'line-color': 'hsl(35, 6%, 80%)', 'line-width': WIDTH.pathCasing },
    14,
    CASING_LAYOUT,
  ),
  line(
    'bridge_secondary_tertiary_casing',
    [BRIDGE, ROAD.secondaryTertiary],
    { 'line-color': CASING_COLOR, 'line-width': WIDTH.secondaryTertiaryCasing },
    8,
    CASING_LAYOUT,
  ),
  line(
    'bridge_trunk_primary_casing',
    [BRIDGE, ROAD.trunkPrimary],
    { 'line-color': CASING_COLOR, 'line-width': WIDTH.trunkPrimaryCasing },
    5,
    CASING_LAYOUT,
  ),
  line(
    'bridge_motorway_casing',
    [BRIDGE, ROAD.motorway],
    { 'line-color': CASING_COLOR, 'line-width': WIDTH.motorwayCasing },
    5,
    CASING_LAYOUT,
  ),
  line(
    'bridge_path_pedestrian',
    [BRIDGE, ROAD.pathPedestrian],
    { 'line-color': '#ffffff', 'line-dasharray': [1, 0.3], 'line-width': WIDTH.path },
    14,
  ),
  line(
    'bridge_motorway_link',
    [BRIDGE, ROAD.motorwayLink],
    { 'line-color': ROAD_COLOR.motorway, 'line-width': WIDTH.link },
    12,
  ),
  line(
    'bridge_service_track',
    [BRIDGE, ROAD.serviceTrack],
    { 'line-color': ROAD_COLOR.street, 'line-width': WIDTH.serviceTrack },
    15,
  ),
  line(
    'bridge_link',
    [BRIDGE, ROAD.link],
    { 'line-color': ROAD_COLOR.trunkPrimary, 'line-width': WIDTH.link },
    13,
  ),
  line(
    'bridge_street',
    [BRIDGE, ROAD.minor],
    { 'line-color': ROAD_COLOR.street, 'line-width': WIDTH.minor },
    12,
  ),
  line(
    'bridge_secondary_tertiary',
    [BRIDGE, ROAD.secondaryTertiary],
    { 'line-color': ROAD_COLOR.secondaryTertiary, 'line-width': WIDTH.secondaryTertiary },
    8,
  ),
  line(
    'bridge_trunk_primary',
    [BRIDGE, ROAD.trunkPrimary],
    { 'line-color': ROAD_COLOR.trunkPrimary, 'line-width': WIDTH.trunkPrimary },
    5,
  ),
  line(
    'bridge_motorway',
    [BRIDGE, ROAD.motorway],
    { 'line-color': ROAD_COLOR.motorway, 'line-width': WIDTH.motorway },
    5,
  ),
  line(
    'bridge_major_rail',
    [BRIDGE, ROAD.majorRail],
    { 'line-color': ROAD_COLOR.majorRail, 'line-width': WIDTH.rail },
    13,
  ),
  line(
    'bridge_major_rail_hatching',
    [BRIDGE, ROAD.majorRail],
    {
      'line-color': ROAD_COLOR.majorRail,
      'line-dasharray': [0.2, 8],
      'line-width': WIDTH.railHatching,
    },
    14.5,
  ),
  line(
    'bridge_transit_rail',
    [BRIDGE, ROAD.transitRail],
    { 'line-color': ROAD_COLOR.transitRail, 'line-width': WIDTH.rail },
    13,
  ),
  line(
    'bridge_transit_rail_hatching',
    [BRIDGE, ROAD.transitRail],
    {
      'line-color': ROAD_COLOR.transitRail,
      'line-dasharray': [0.2, 8],
      'line-width': WIDTH.railHatching,
    },
    14.5,
  ),
];

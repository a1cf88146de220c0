// Liberty layers of roads and rails in tunnels: dashed casings and paler fills.
import type { LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

import {
  CASING_LAYOUT,
  ROAD_COLOR,
  WIDTH,
  transportationLine as line,
} from '@/design/map/libertyRoadStyle';
import { ROAD, TUNNEL } from '@/design/map/libertyFilters';

/**
 * Counted in line widths, so the dashes grow with the road: a motorway casing 22 pixels wide at
 * zoom 20 gets dashes of 11 and gaps of 5.5. The solid fill painted later covers the middle, which
 * leaves the dashes visible along both edges.
 */
const DASH = [0.5, 0.25];
/**
 * Lighter than the 66% of the rails on the ground, and used for major and transit rails alike, so
 * the two look the same inside a tunnel.
 */
const RAIL_COLOR = 'hsl(34, 0%, 78%)';

/**
 * The style paints these after the land and before the roads on the ground, so a surface road
 * crosses over a tunnel. As on the ground, casings precede fills and larger roads come later.
 * Widths and minzooms are those of the surface roads, so a road keeps its width where it enters a
 * tunnel. Fills are lighter: motorways go from 76% to 88% lightness, trunk and primary roads from
 * 83% to 91%. Streets are already white and keep their colour. The casing tunnel_street_casing
 * belongs to the fill tunnel_minor, as both select ROAD.minor.
 */
export const TUNNEL_LAYERS: LayerSpecification[] = [
  line(
    'tunnel_motorway_link_casing',
    [TUNNEL, ROAD.motorwayLink],
    {
      'line-color': ROAD_COLOR.majorCasing,
      'line-dasharray': DASH,
      'line-width': WIDTH.linkCasing,
    },
    12,
    CASING_LAYOUT,
  ),
  line(
    'tunnel_service_track_casing',
    [TUNNEL, ROAD.serviceTrack],
    {
      'line-color': ROAD_COLOR.minorCasing,
      'line-dasharray': DASH,
      'line-width': WIDTH.serviceTrackCasing,
    },
    15,
    CASING_LAYOUT,
  ),
  line(
    'tunnel_link_casing',
    [TUNNEL, ROAD.link],
    {
      'line-color': ROAD_COLOR.majorCasing,
      'line-dasharray': DASH,
      'line-width': WIDTH.linkCasing,
    },
    13,
    CASING_LAYOUT,
  ),
  line(
    'tunnel_street_casing',
    [TUNNEL, ROAD.minor],
    {
      'line-color': ROAD_COLOR.minorCasing,
      'line-dasharray': DASH,
      'line-width': WIDTH.minorCasing,
    },
    12,
    CASING_LAYOUT,
  ),
  line(
    'tunnel_secondary_tertiary_casing',
    [TUNNEL, ROAD.secondaryTertiary],
    {
      'line-color': ROAD_COLOR.majorCasing,
      'line-dasharray': DASH,
      'line-width': WIDTH.secondaryTertiaryCasing,
    },
    8,
    CASING_LAYOUT,
  ),
  line(
    'tunnel_trunk_primary_casing',
    [TUNNEL, ROAD.trunkPrimary],
    {
      'line-color': ROAD_COLOR.majorCasing,
      'line-dasharray': DASH,
      'line-width': WIDTH.trunkPrimaryCasing,
    },
    5,
    CASING_LAYOUT,
  ),
  line(
    'tunnel_motorway_casing',
    [TUNNEL, ROAD.motorway],
    {
      'line-color': ROAD_COLOR.majorCasing,
      'line-dasharray': DASH,
      'line-width': WIDTH.motorwayCasing,
    },
    5,
    CASING_LAYOUT,
  ),
  line(
    'tunnel_path_pedestrian',
    [TUNNEL, ROAD.pathPedestrian],
    { 'line-color': ROAD_COLOR.path, 'line-dasharray': [1, 0.75], 'line-width': WIDTH.path },
    14,
  ),
  line(
    'tunnel_motorway_link',
    [TUNNEL, ROAD.motorwayLink],
    { 'line-color': 'hsl(34, 100%, 88%)', 'line-width': WIDTH.link },
    12,
  ),
  line(
    'tunnel_service_track',
    [TUNNEL, ROAD.serviceTrack],
    { 'line-color': ROAD_COLOR.street, 'line-width': WIDTH.serviceTrack },
    15,
  ),
  line(
    'tunnel_link',
    [TUNNEL, ROAD.link],
    { 'line-color': 'hsl(48, 100%, 91%)', 'line-width': WIDTH.link },
    13,
  ),
  line(
    'tunnel_minor',
    [TUNNEL, ROAD.minor],
    { 'line-color': ROAD_COLOR.street, 'line-width': WIDTH.minor },
    12,
  ),
  line(
    'tunnel_secondary_tertiary',
    [TUNNEL, ROAD.secondaryTertiary],
    { 'line-color': 'hsl(50, 100%, 95%)', 'line-width': WIDTH.secondaryTertiary },
    8,
  ),
  line(
    'tunnel_trunk_primary',
    [TUNNEL, ROAD.trunkPrimary],
    { 'line-color': 'hsl(48, 100%, 91%)', 'line-width': WIDTH.trunkPrimary },
    5,
  ),
  line(
    'tunnel_motorway',
    [TUNNEL, ROAD.motorway],
    { 'line-color': 'hsl(34, 100%, 88%)', 'line-width': WIDTH.motorway },
    5,
  ),
  line(
    'tunnel_major_rail',
    [TUNNEL, ROAD.majorRail],
    { 'line-color': RAIL_COLOR, 'line-width': WIDTH.rail },
    13,
  ),
  line(
    'tunnel_major_rail_hatching',
    [TUNNEL, ROAD.majorRail],
    { 'line-color': RAIL_COLOR, 'line-dasharray': [0.2, 8], 'line-width': WIDTH.railHatching },
    14.5,
  ),
  line(
    'tunnel_transit_rail',
    [TUNNEL, ROAD.transitRail],
    { 'line-color': RAIL_COLOR, 'line-width': WIDTH.rail },
    13,
  ),
  line(
    'tunnel_transit_rail_hatching',
    [TUNNEL, ROAD.transitRail],
    { 'line-color': RAIL_COLOR, 'line-dasharray': [0.2, 8], 'line-width': WIDTH.railHatching },
    14.5,
  ),
];

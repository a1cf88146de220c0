// Liberty layers from the background up to the airfields: land cover, land use and water.
import type { LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

import { IS_LINE, IS_POLYGON, TUNNEL, classIn } from '@/design/map/libertyFilters';

/**
 * Shared by the three waterway layers and the water fill, so a river line runs into a lake without
 * a change of colour. The tunnel layer shows it fainter through its line-opacity.
 */
const WATER_COLOR = 'hsl(205, 56%, 73%)';

/**
 * Fills one land cover class. The opacity multiplies any alpha already in the colour: wood has
 * 0.55 in its colour and 0.6 here, which gives about 0.33 on the map. Change either one with the
 * other in mind.
 */
function landcover(id: string, cls: string, color: string, opacity: number): LayerSpecification {
  // No minzoom is set, so the fill shows at every zoom for which the tiles carry the class.
  // Wetland is written out separately because it needs a pattern and a minzoom.
  return {
    id,
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'landcover',
    filter: ['==', ['get', 'class'], cls],
    paint: { 'fill-color': color, 'fill-opacity': opacity },
  };
}

/**
 * Fills one or more land use classes in a single flat colour from the given zoom. Residential land
 * does not use it, because its colour fades with zoom and it ends at zoom 16.
 */
function landuse(
  id: string,
  classes: string[],
  color: string,
  minzoom: number,
): LayerSpecification {
  // The colours passed in are opaque and no fill-opacity is set, so these areas hide the land
  // cover painted before them.
  return {
    id,
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'landuse',
    minzoom,
    filter: classIn(...classes),
    paint: { 'fill-color': color },
  };
}

/**
 * Painted from first to last, so each layer covers those before it. Water comes after land cover
 * and land use to hide them, sand comes after water to stay visible along it, and runways lie over
 * the airfield fill. The relief raster fades from 0.6 at zoom 0 to 0.1 at zoom 6, about 0.49 at
 * zoom 3, and is gone from zoom 7. Waterways are split by brunnel and class: tunnels go to the
 * dashed layer, and the rest are either 'river' or any other class, so none is drawn twice.
 */
export const LAND_LAYERS: LayerSpecification[] = [
  {
    id: 'background',
    type: 'background',
    paint: { 'background-color': '#f8f4f0' },
  },
  {
    id: 'natural_earth',
    type: 'raster',
    source: 'ne2_shaded',
    maxzoom: 7,
    paint: {
      'raster-opacity': ['interpolate', ['exponential', 1.5], ['zoom'], 0, 0.6, 6, 0.1],
    },
  },
  {
    id: 'park',
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'park',
    filter: IS_POLYGON,
    paint: {
      'fill-color': 'hsla(96, 40%, 85%, 0.6)',
      'fill-opacity': ['interpolate', ['linear'], ['zoom'], 6, 0.5, 12, 0.8],
      'fill-outline-color': 'hsla(96, 35%, 60%, 0.5)',
    },
  },
  {
    id: 'park_outline',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'park',
    minzoom: 8,
    filter: IS_POLYGON,
    paint: {
      'line-color': 'hsla(96, 35%, 55%, 0.45)',
      'line-dasharray': [1, 1.5],
      'line-width': ['interpolate', ['linear'], ['zoom'], 8, 0.5, 16, 1.5],
    },
  },
  {
    id: 'landuse_residential',
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'landuse',
    maxzoom: 16,
    filter: classIn('residential', 'suburb', 'neighbourhood'),
    paint: {
      'fill-color': [
        'interpolate',
        ['linear'],
        ['zoom'],
        9,
        'hsla(30, 18%, 88%, 0.6)',
        12,
        'hsla(30, 14%, 86%, 0.4)',
        16,
        'hsla(30, 8%, 85%, 0.2)',
      ],
    },
  },
  landcover('landcover_wood', 'wood', 'hsla(100, 42%, 66%, 0.55)', 0.6),
  landcover('landcover_grass', 'grass', 'hsl(96, 38%, 76%)', 0.45),
  landcover('landcover_ice', 'ice', 'hsl(190, 30%, 92%)', 0.8),
  {
    id: 'landcover_wetland',
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'landcover',
    minzoom: 12,
    filter: ['==', ['get', 'class'], 'wetland'],
    paint: { 'fill-pattern': 'wetland_bg_11', 'fill-opacity': 0.8 },
  },
  landuse('landuse_pitch', ['pitch'], 'hsl(100, 45%, 80%)', 13),
  landuse('landuse_track', ['track'], 'hsl(36, 30%, 78%)', 13),
  landuse('landuse_cemetery', ['cemetery'], 'hsl(80, 16%, 80%)', 12),
  landuse('landuse_hospital', ['hospital'], 'hsl(352, 80%, 95%)', 12),
  landuse(
    'landuse_school',
    ['school', 'kindergarten', 'college', 'university'],
    'rgb(240, 232, 212)',
    12,
  ),
  {
    id: 'waterway_tunnel',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'waterway',
    minzoom: 14,
    filter: ['all', IS_LINE, TUNNEL],
    paint: {
      'line-color': WATER_COLOR,
      'line-dasharray': [3, 3],
      'line-width': ['interpolate', ['exponential', 1.3], ['zoom'], 13, 0.5, 20, 6],
      'line-opacity': 0.6,
    },
  },
  {
    id: 'waterway_river',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'waterway',
    filter: [
      'all',
      IS_LINE,
      ['==', ['get', 'class'], 'river'],
      ['!=', ['get', 'brunnel'], 'tunnel'],
    ],
    layout: { 'line-cap': 'round' },
    paint: {
      'line-color': WATER_COLOR,
      'line-width': ['interpolate', ['exponential', 1.2], ['zoom'], 11, 0.5, 20, 6],
    },
  },
  {
    id: 'waterway_other',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'waterway',
    filter: [
      'all',
      IS_LINE,
      ['!=', ['get', 'class'], 'river'],
      ['!=', ['get', 'brunnel'], 'tunnel'],
    ],
    layout: { 'line-cap': 'round' },
    paint: {
      'line-color': WATER_COLOR,
      'line-width': ['interpolate', ['exponential', 1.3], ['zoom'], 13, 0.5, 20, 4],
    },
  },
  {
    id: 'water',
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'water',
    filter: ['all', IS_POLYGON, ['!=', ['get', 'brunnel'], 'tunnel']],
    paint: { 'fill-color': WATER_COLOR },
  },
  landcover('landcover_sand', 'sand', 'hsl(54, 72%, 86%)', 1),
  {
    id: 'aeroway_fill',
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'aeroway',
    minzoom: 11,
    filter: IS_POLYGON,
    paint: { 'fill-color': 'hsl(45, 8%, 89%)', 'fill-opacity': 0.7 },
  },
  {
    id: 'aeroway_runway',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'aeroway',
    minzoom: 11,
    filter: ['all', IS_LINE, ['==', ['get', 'class'], 'runway']],
    paint: {
      'line-color': 'hsl(30, 12%, 93%)',
      'line-width': ['interpolate', ['exponential', 1.2], ['zoom'], 11, 3, 20, 16],
    },
  },
  {
    id: 'aeroway_taxiway',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'aeroway',
    minzoom: 11,
    filter: ['all', IS_LINE, ['==', ['get', 'class'], 'taxiway']],
    paint: {
      'line-color': 'hsl(30, 12%, 93%)',
      'line-width': ['interpolate', ['exponential', 1.2], ['zoom'], 11, 0.5, 20, 6],
    },
  },
];

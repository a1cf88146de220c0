// Liberty layers above the roads: buildings, boundaries and every label.
import type { ExpressionSpecification, LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

import { IS_LINE, IS_POINT, IS_POLYGON, classIn } from '@/design/map/libertyFilters';

/**
 * A text-font entry is a font stack, and its name fills the {fontstack} part of the glyph address.
 * The glyph server must offer each name used here, or its labels cannot be drawn.
 */
const REGULAR = ['Noto Sans Regular'];
/**
 * Italic sets water names and states apart from settlements, which use the upright fonts.
 */
const ITALIC = ['Noto Sans Italic'];
/**
 * Bold is kept for national capitals and countries.
 */
const BOLD = ['Noto Sans Bold'];

// Latin names read on every phone; the local name where the tiles carry no other.
const NAME: ExpressionSpecification = ['coalesce', ['get', 'name:latin'], ['get', 'name']];

/**
 * Spread into paint objects after their text-color. It holds halo keys only, so it never replaces
 * the colour of a label. Road names carry an opaque halo of their own, and shields have none
 * because their text sits on an icon.
 */
const HALO = {
  'text-halo-color': 'rgba(255, 255, 255, 0.8)',
  'text-halo-width': 1.2,
  'text-halo-blur': 0.5,
};

/**
 * Builds a boolean test that is true when the network property equals one of the given names. Pass
 * at least one name and no duplicates, as match rejects an empty or repeated label list.
 */
function networkIs(...networks: string[]): ExpressionSpecification {
  // A feature without a network falls to the false branch instead of raising an error, so negating
  // this test accepts such roads.
  return ['match', ['get', 'network'], networks, true, false];
}

/**
 * Reads the rank as a number for use in comparisons. The 0 is taken when the property is absent or
 * not a number, so a POI without a rank passes the test for ranks below 7 and shows as early as
 * the best ranked ones.
 */
function rank(): ExpressionSpecification {
  return ['number', ['get', 'rank'], 0];
}

/**
 * Makes one rank band of the POI labels. The three calls split the ranks without overlap: 6 goes
 * to poi_r1 from zoom 15, 7 to poi_r7 from zoom 16, and 20 to poi_r20 from zoom 17. Move a limit
 * in both neighbouring tests together, or POIs will be doubled or lost.
 */
function poi(id: string, rankTest: ExpressionSpecification, minzoom: number): LayerSpecification {
  // The icon name is built from the class, so 'bus' asks the sprite for 'bus_11'. Offsets count in
  // ems: 0.6 at size 12 puts the text 7.2 pixels below the point, clear of the icon. With
  // text-optional the icon stays when its text collides with another label.
  return {
    id,
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'poi',
    minzoom,
    filter: ['all', IS_POINT, rankTest],
    layout: {
      'icon-image': ['concat', ['get', 'class'], '_11'],
      'text-field': NAME,
      'text-font': REGULAR,
      'text-size': 12,
      'text-max-width': 9,
      'text-anchor': 'top',
      'text-offset': [0, 0.6],
      'text-padding': 2,
      'text-optional': true,
    },
    paint: { 'text-color': 'hsl(30, 10%, 40%)', ...HALO },
  };
}

/**
 * Makes street names that run along their line. The callers give minor classes a later minzoom
 * than major ones, so the names of small streets do not compete for room at zooms where they would
 * crowd the map.
 */
function highwayName(
  id: string,
  classes: string[],
  minzoom: number,
  color: string,
): LayerSpecification {
  // Text grows from 11 at zoom 13 to 13 at zoom 16, which is 12 at 14.5, and holds the end values
  // outside that range. Major names start at 12.2 and so begin at 11. The halo has the colour of
  // the map background.
  return {
    id,
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'transportation_name',
    minzoom,
    filter: ['all', IS_LINE, classIn(...classes)],
    layout: {
      'symbol-placement': 'line',
      'text-field': NAME,
      'text-font': REGULAR,
      'text-size': ['interpolate', ['linear'], ['zoom'], 13, 11, 16, 13],
      'text-rotation-alignment': 'map',
    },
    paint: { 'text-color': color, 'text-halo-color': '#f8f4f0', 'text-halo-width': 1 },
  };
}

/**
 * Makes route number shields for the roads that pass the networks test. The non-US call negates
 * exactly the three networks that the two US calls claim, so a road gets one kind of shield. A new
 * layer for another network must also be added to that negated list, or its roads would match
 * twice.
 */
function shield(
  id: string,
  networks: ExpressionSpecification,
  imagePrefix: string,
  textColor: string,
): LayerSpecification {
  // The sprite holds shields by text length: a ref_length of 3 with the prefix 'us-interstate_'
  // asks for 'us-interstate_3'. References longer than 6 are left out. Viewport alignment keeps
  // icon and number upright while the placement follows the road.
  return {
    id,
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'transportation_name',
    minzoom: 8,
    filter: [
      'all',
      IS_LINE,
      ['has', 'ref'],
      ['<=', ['number', ['get', 'ref_length'], 0], 6],
      networks,
    ],
    layout: {
      'symbol-placement': 'line',
      'symbol-spacing': 200,
      'icon-image': ['concat', imagePrefix, ['to-string', ['get', 'ref_length']]],
      'icon-rotation-alignment': 'viewport',
      'text-field': ['get', 'ref'],
      'text-font': REGULAR,
      'text-size': 10,
      'text-rotation-alignment': 'viewport',
    },
    paint: { 'text-color': textColor },
  };
}

/**
 * Makes the labels of one kind of place. Callers keep the kinds apart by filter: a city whose
 * capital is 2 goes to the bold layer, and one with another value or none to label_city. At zoom 6
 * those two sizes are 13.5 and 12.5, halfway between their stops at 4 and 8.
 */
function place(
  id: string,
  filter: ExpressionSpecification,
  zooms: { minzoom: number; maxzoom?: number },
  font: string[],
  size: ExpressionSpecification | number,
  color: string,
): LayerSpecification {
  // Spreading zooms leaves maxzoom out of the layer when the caller gives none, so the label has
  // no upper limit. Where it is given, the layer is hidden from that zoom on.
  return {
    id,
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'place',
    ...zooms,
    filter: ['all', IS_POINT, filter],
    layout: { 'text-field': NAME, 'text-font': font, 'text-size': size, 'text-max-width': 8 },
    paint: { 'text-color': color, ...HALO },
  };
}

/**
 * Array order is paint order, and symbols of later layers are also placed first when labels
 * collide. Countries therefore come last and win over cities, towns and POIs. Flat buildings end
 * at zoom 15 exactly where the extruded ones begin, since maxzoom is exclusive and minzoom
 * inclusive. Missing heights count as 0, which leaves the building flat. Disputed borders are
 * taken out of boundary_2 and drawn with dashes by boundary_disputed, so a solid line does not
 * show beneath the gaps.
 */
export const LABEL_LAYERS: LayerSpecification[] = [
  {
    id: 'building',
    type: 'fill',
    source: 'openmaptiles',
    'source-layer': 'building',
    minzoom: 13,
    maxzoom: 15,
    filter: IS_POLYGON,
    paint: {
      'fill-color': 'hsl(35, 8%, 85%)',
      'fill-outline-color': [
        'interpolate',
        ['linear'],
        ['zoom'],
        13,
        'hsla(35, 6%, 79%, 0.3)',
        14,
        'hsl(35, 6%, 79%)',
      ],
    },
  },
  {
    id: 'building-3d',
    type: 'fill-extrusion',
    source: 'openmaptiles',
    'source-layer': 'building',
    minzoom: 15,
    filter: ['all', IS_POLYGON, ['!=', ['get', 'hide_3d'], true]],
    paint: {
      'fill-extrusion-color': 'hsl(35, 8%, 85%)',
      'fill-extrusion-height': ['number', ['get', 'render_height'], 0],
      'fill-extrusion-base': ['number', ['get', 'render_min_height'], 0],
      'fill-extrusion-opacity': 0.8,
    },
  },
  {
    id: 'boundary_3',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'boundary',
    minzoom: 5,
    filter: [
      'all',
      ['match', ['get', 'admin_level'], [3, 4], true, false],
      ['!=', ['get', 'maritime'], 1],
    ],
    layout: { 'line-join': 'round' },
    paint: {
      'line-color': 'hsl(248, 7%, 66%)',
      'line-dasharray': [1, 1],
      'line-width': ['interpolate', ['linear'], ['zoom'], 7, 1, 11, 2],
    },
  },
  {
    id: 'boundary_2',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'boundary',
    filter: [
      'all',
      ['==', ['get', 'admin_level'], 2],
      ['!=', ['get', 'maritime'], 1],
      ['!=', ['get', 'disputed'], 1],
    ],
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: {
      'line-color': 'hsl(248, 7%, 60%)',
      'line-opacity': ['interpolate', ['linear'], ['zoom'], 0, 0.4, 4, 1],
      'line-width': ['interpolate', ['linear'], ['zoom'], 3, 1, 5, 1.2, 12, 3],
    },
  },
  {
    id: 'boundary_disputed',
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'boundary',
    filter: ['all', ['==', ['get', 'disputed'], 1], ['!=', ['get', 'maritime'], 1]],
    paint: {
      'line-color': 'hsl(248, 7%, 70%)',
      'line-dasharray': [1, 2],
      'line-width': ['interpolate', ['linear'], ['zoom'], 3, 1, 5, 1.2, 12, 3],
    },
  },
  {
    id: 'waterway_line_label',
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'waterway',
    minzoom: 10,
    filter: IS_LINE,
    layout: {
      'symbol-placement': 'line',
      'symbol-spacing': 350,
      'text-field': NAME,
      'text-font': ITALIC,
      'text-size': 12,
      'text-letter-spacing': 0.2,
      'text-max-width': 5,
    },
    paint: { 'text-color': 'hsl(210, 60%, 55%)', ...HALO },
  },
  {
    id: 'water_name_point_label',
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'water_name',
    filter: IS_POINT,
    layout: {
      'text-field': NAME,
      'text-font': ITALIC,
      'text-size': ['interpolate', ['linear'], ['zoom'], 0, 10, 8, 14],
      'text-letter-spacing': 0.2,
      'text-max-width': 5,
    },
    paint: { 'text-color': 'hsl(222, 32%, 43%)', ...HALO },
  },
  {
    id: 'water_name_line_label',
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'water_name',
    filter: IS_LINE,
    layout: {
      'symbol-placement': 'line',
      'text-field': NAME,
      'text-font': ITALIC,
      'text-size': 12,
      'text-letter-spacing': 0.2,
    },
    paint: { 'text-color': 'hsl(222, 32%, 43%)', ...HALO },
  },
  poi('poi_r20', ['>=', rank(), 20], 17),
  poi('poi_r7', ['all', ['>=', rank(), 7], ['<', rank(), 20]], 16),
  poi('poi_r1', ['<', rank(), 7], 15),
  {
    id: 'poi_transit',
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'poi',
    minzoom: 15,
    filter: ['all', IS_POINT, classIn('bus', 'railway', 'ferry_terminal')],
    layout: {
      'icon-image': ['concat', ['get', 'class'], '_11'],
      'text-field': NAME,
      'text-font': REGULAR,
      'text-size': 12,
      'text-max-width': 9,
      'text-anchor': 'left',
      'text-offset': [0.9, 0],
      'text-optional': true,
    },
    paint: { 'text-color': 'hsl(215, 40%, 40%)', ...HALO },
  },
  highwayName('highway-name-path', ['path'], 15.5, 'hsl(30, 23%, 55%)'),
  highwayName('highway-name-minor', ['minor', 'service', 'track'], 15, 'hsl(30, 12%, 38%)'),
  highwayName(
    'highway-name-major',
    ['trunk', 'primary', 'secondary', 'tertiary'],
    12.2,
    'hsl(30, 12%, 32%)',
  ),
  shield(
    'highway-shield-non-us',
    ['!', networkIs('us-interstate', 'us-highway', 'us-state')],
    'road_',
    'hsl(0, 0%, 20%)',
  ),
  shield('highway-shield-us-interstate', networkIs('us-interstate'), 'us-interstate_', '#ffffff'),
  shield('road_shield_us', networkIs('us-highway', 'us-state'), 'road_', 'hsl(0, 0%, 10%)'),
  {
    id: 'airport',
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'aerodrome_label',
    minzoom: 10,
    filter: ['all', IS_POINT, ['has', 'iata']],
    layout: {
      'icon-image': 'airport_11',
      'text-field': NAME,
      'text-font': REGULAR,
      'text-size': 12,
      'text-anchor': 'top',
      'text-offset': [0, 0.6],
      'text-optional': true,
    },
    paint: { 'text-color': 'hsl(215, 40%, 35%)', ...HALO },
  },
  place(
    'label_other',
    classIn('suburb', 'quarter', 'neighbourhood', 'hamlet', 'isolated_dwelling', 'island'),
    { minzoom: 8 },
    REGULAR,
    ['interpolate', ['linear'], ['zoom'], 10, 10, 14, 12],
    'hsl(0, 0%, 30%)',
  ),
  place(
    'label_village',
    classIn('village'),
    { minzoom: 9 },
    REGULAR,
    ['interpolate', ['linear'], ['zoom'], 9, 10, 12, 12, 16, 15],
    'hsl(0, 0%, 22%)',
  ),
  place(
    'label_town',
    classIn('town'),
    { minzoom: 6 },
    REGULAR,
    ['interpolate', ['linear'], ['zoom'], 6, 10, 10, 13, 15, 17],
    'hsl(0, 0%, 18%)',
  ),
  place(
    'label_state',
    classIn('state'),
    { minzoom: 5, maxzoom: 8 },
    ITALIC,
    12,
    'hsl(300, 10%, 40%)',
  ),
  place(
    'label_city',
    ['all', classIn('city'), ['!=', ['get', 'capital'], 2]],
    { minzoom: 3 },
    REGULAR,
    ['interpolate', ['linear'], ['zoom'], 4, 11, 8, 14, 12, 19],
    'hsl(0, 0%, 15%)',
  ),
  place(
    'label_city_capital',
    ['all', classIn('city'), ['==', ['get', 'capital'], 2]],
    { minzoom: 3 },
    BOLD,
    ['interpolate', ['linear'], ['zoom'], 4, 12, 8, 15, 12, 20],
    'hsl(0, 0%, 12%)',
  ),
  place(
    'label_country_3',
    ['all', classIn('country'), ['>=', rank(), 3]],
    { minzoom: 2, maxzoom: 9 },
    BOLD,
    ['interpolate', ['linear'], ['zoom'], 3, 9, 7, 16],
    'hsl(220, 10%, 25%)',
  ),
  place(
    'label_country_2',
    ['all', classIn('country'), ['==', rank(), 2]],
    { minzoom: 1, maxzoom: 9 },
    BOLD,
    ['interpolate', ['linear'], ['zoom'], 2, 10, 5, 17],
    'hsl(220, 10%, 25%)',
  ),
  place(
    'label_country_1',
    ['all', classIn('country'), ['==', rank(), 1]],
    { minzoom: 1, maxzoom: 9 },
    BOLD,
    ['interpolate', ['linear'], ['zoom'], 1, 11, 4, 18],
    'hsl(220, 10%, 25%)',
  ),
];

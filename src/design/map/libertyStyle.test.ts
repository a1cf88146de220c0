/*
 * Pins the assembled light style to a written-out expectation, so an accidental change to a layer,
 * colour, font or address fails here. The order and type of the layers are checked first against
 * `IDS` and `expectedType`; later tests look at groups of layers through the small lookup helpers.
 * The style is only read, so the tests share one `layers` array and can run in any order. A
 * deliberate change to the layers usually needs the id list, the counts per type and the lists of
 * exceptions updated together.
 */
import { validateStyleMin, type LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

import { LIBERTY_STYLE } from '@/design/map/libertyStyle';

/**
 * The order matters twice: it is compared with the real paint order, and `expectedType` takes
 * everything from `waterway_line_label` on to be a symbol. A new label layer therefore belongs
 * after that id, and a line before it.
 */
const IDS = [
  'background', 'natural_earth', 'park', 'park_outline', 'landuse_residential', 'landcover_wood',
  'landcover_grass', 'landcover_ice', 'landcover_wetland', 'landuse_pitch', 'landuse_track',
  'landuse_cemetery', 'landuse_hospital', 'landuse_school', 'waterway_tunnel', 'waterway_river',
  'waterway_other', 'water', 'landcover_sand', 'aeroway_fill', 'aeroway_runway', 'aeroway_taxiway',
  'tunnel_motorway_link_casing', 'tunnel_service_track_casing', 'tunnel_link_casing',
  'tunnel_street_casing', 'tunnel_secondary_tertiary_casing', 'tunnel_trunk_primary_casing',
  'tunnel_motorway_casing', 'tunnel_path_pedestrian', 'tunnel_motorway_link', 'tunnel_service_track',
  'tunnel_link', 'tunnel_minor', 'tunnel_secondary_tertiary', 'tunnel_trunk_primary', 'tunnel_motorway',
  'tunnel_major_rail', 'tunnel_major_rail_hatching', 'tunnel_transit_rail',
  'tunnel_transit_rail_hatching', 'road_area_pattern', 'road_motorway_link_casing',
  'road_service_track_casing', 'road_link_casing', 'road_minor_casing', 'road_secondary_tertiary_casing',
  'road_trunk_primary_casing', 'road_motorway_casing', 'road_path_pedestrian', 'road_motorway_link',
  'road_service_track', 'road_link', 'road_minor', 'road_secondary_tertiary', 'road_trunk_primary',
  'road_motorway', 'road_major_rail', 'road_major_rail_hatching', 'road_transit_rail',
  'road_transit_rail_hatching', 'road_one_way_arrow', 'road_one_way_arrow_opposite',
  'bridge_motorway_link_casing', 'bridge_service_track_casing', 'bridge_link_casing',
  'bridge_street_casing', 'bridge_path_pedestrian_casing', 'bridge_secondary_tertiary_casing',
  'bridge_trunk_primary_casing', 'bridge_motorway_casing', 'bridge_path_pedestrian',
  'bridge_motorway_link', 'bridge_service_track', 'bridge_link', 'bridge_street',
  'bridge_secondary_tertiary', 'bridge_trunk_primary', 'bridge_motorway', 'bridge_major_rail',
  'bridge_major_rail_hatching', 'bridge_transit_rail', 'bridge_transit_rail_hatching', 'building',
  'building-3d', 'boundary_3', 'boundary_2', 'boundary_disputed', 'waterway_line_label',
  'water_name_point_label', 'water_name_line_label', 'poi_r20', 'poi_r7', 'poi_r1', 'poi_transit',
  'highway-name-path', 'highway-name-minor', 'highway-name-major', 'highway-shield-non-us',
  'highway-shield-us-interstate', 'road_shield_us', 'airport', 'label_other', 'label_village',
  'label_town', 'label_state', 'label_city', 'label_city_capital', 'label_country_3', 'label_country_2',
  'label_country_1',
]; // prettier-ignore

const FILLS = [
  'park', 'landuse_residential', 'landcover_wood', 'landcover_grass', 'landcover_ice',
  'landcover_wetland', 'landuse_pitch', 'landuse_track', 'landuse_cemetery', 'landuse_hospital',
  'landuse_school', 'water', 'landcover_sand', 'aeroway_fill', 'road_area_pattern', 'building',
]; // prettier-ignore
const ARROWS = ['road_one_way_arrow', 'road_one_way_arrow_opposite'];
const SHIELDS = ['highway-shield-non-us', 'highway-shield-us-interstate', 'road_shield_us'];

/**
 * Special ids are tested first and `line` is what remains. `building` is caught by FILLS,
 * `boundary_3` stands before the first label and falls through to `line`, and `poi_r20` stands
 * after it and gives `symbol`. The arrows need their own list because they sit among the road
 * lines.
 */
function expectedType(id: string, index: number): string {
  if (id === 'background') return 'background';
  if (id === 'natural_earth') return 'raster';
  if (id === 'building-3d') return 'fill-extrusion';
  if (FILLS.includes(id)) return 'fill';
  if (ARROWS.includes(id) || index >= IDS.indexOf('waterway_line_label')) return 'symbol';
  return 'line';
}

const layers = LIBERTY_STYLE.layers;
/**
 * The `!` hides a missing id from the compiler; `paintOf` would then throw on undefined, which
 * still fails the test.
 */
const byId = (id: string) => layers.find((layer) => layer.id === id)!;
/**
 * A layer without paint gives an empty object, so property checks need no guard.
 */
const paintOf = (layer: LayerSpecification) =>
  (('paint' in layer && layer.paint) || {}) as Record<string, unknown>;
const layoutOf = (layer: LayerSpecification) =>
  (('layout' in layer && layer.layout) || {}) as Record<string, unknown>;
const ofType = (type: string) => layers.filter((layer) => layer.type === type);

/**
 * Accepts hex colours of three or six digits and the rgb and hsl functions. Named colours such as
 * `white` and hex with an alpha pair do not match.
 */
const CSS_COLOR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba?\([^)]*\)|hsla?\([^)]*\))$/i;
/**
 * Listed in layer order, because the test that uses it collects its findings in that order.
 */
const ZOOM_COLORS = [
  ['landuse_residential', 'fill-color'],
  ['road_motorway', 'line-color'],
  ['building', 'fill-outline-color'],
];

describe('LIBERTY_STYLE', () => {
  it('has exactly the top-level keys of a plain version 8 document, in order', () => {
    // `Object.keys` keeps insertion order and array equality is ordered, so this checks the
    // sequence too; comparing whole objects would not.
    expect(Object.keys(LIBERTY_STYLE)).toEqual([
      'version',
      'sources',
      'sprite',
      'glyphs',
      'layers',
    ]);
    expect(LIBERTY_STYLE.version).toBe(8);
  });

  it('reads tiles, relief, sprite and fonts from the tile service', () => {
    // The addresses are written out rather than built with `tileAddresses`, so a mistake in that
    // helper shows up here.
    expect(LIBERTY_STYLE.sources).toEqual({
      ne2_shaded: {
        type: 'raster',
        tiles: ['https://tiles.openfreemap.org/natural_earth/ne2sr/{z}/{x}/{y}.png'],
        tileSize: 256,
        maxzoom: 6,
      },
      openmaptiles: { type: 'vector', url: 'https://tiles.openfreemap.org/planet' },
    });
    expect(LIBERTY_STYLE.sprite).toBe('https://tiles.openfreemap.org/sprites/ofm_f384/ofm');
    expect(LIBERTY_STYLE.glyphs).toBe(
      'https://tiles.openfreemap.org/fonts/{fontstack}/{range}.pbf',
    );
  });

  it('draws the 111 layers in order, each of its type', () => {
    expect(layers.map((layer) => layer.id)).toEqual(IDS);
    // `map` hands `expectedType` the index as its second argument, which it needs to recognise the
    // labels.
    expect(layers.map((layer) => layer.type)).toEqual(IDS.map(expectedType));
  });

  // The counts add up to the 111 layers: 67 + 25 + 16 + 1 + 1 + 1. The 25 symbols are the two
  // arrows and the 23 layers from `waterway_line_label` on.
  it.each([
    ['line', 67],
    ['symbol', 25],
    ['fill', 16],
    ['fill-extrusion', 1],
    ['raster', 1],
    ['background', 1],
  ])('has %s layers: %i', (type, count) => {
    expect(ofType(type)).toHaveLength(count);
  });

  it('passes the style validator', () => {
    expect(validateStyleMin(LIBERTY_STYLE)).toEqual([]);
  });

  it('reads the OpenMapTiles source layers, the relief raster up to zoom 7 only', () => {
    const sourceLayers = new Set(
      layers.map((layer) => (layer as { 'source-layer'?: string })['source-layer']),
    );
    // The background has no source layer and so puts undefined into the set.
    sourceLayers.delete(undefined);
    expect([...sourceLayers].sort()).toEqual(
      [
        'transportation', 'transportation_name', 'place', 'landuse', 'landcover', 'park', 'water',
        'waterway', 'water_name', 'aeroway', 'aerodrome_label', 'boundary', 'building', 'poi',
      ].sort(), // prettier-ignore
    );
    expect(byId('background')).not.toHaveProperty('source');
    // The source has tiles up to zoom 6, so between 6 and 7 the last level is stretched; at zoom 7
    // the layer stops drawing.
    expect(byId('natural_earth')).toMatchObject({ source: 'ne2_shaded', maxzoom: 7 });
    // Equal lists prove both directions: every other layer reads `openmaptiles`, and neither the
    // background nor the raster does.
    expect(
      layers.filter((layer) => layer.type !== 'background' && layer.type !== 'raster'),
    ).toEqual(layers.filter((layer) => (layer as { source?: string }).source === 'openmaptiles'));
  });

  it('sets text in Noto Sans Regular, Italic and Bold, each a stack of one font', () => {
    // A Set compares arrays by identity, so each stack is turned into JSON text to merge equal
    // ones. The arrows have no font and are dropped.
    const stacks = new Set(
      ofType('symbol')
        .map((layer) => layoutOf(layer)['text-font'])
        .filter((font) => font !== undefined)
        .map((font) => JSON.stringify(font)),
    );
    expect([...stacks].sort()).toEqual([
      '["Noto Sans Bold"]',
      '["Noto Sans Italic"]',
      '["Noto Sans Regular"]',
    ]);
  });

  it('paints every fill with a colour except the two pattern fills, and only two with outlines', () => {
    const colourless = ofType('fill').filter((layer) => !('fill-color' in paintOf(layer)));
    expect(colourless.map((layer) => layer.id)).toEqual(['landcover_wetland', 'road_area_pattern']);
    colourless.forEach((layer) => expect(paintOf(layer)).toHaveProperty('fill-pattern'));
    const outlined = layers.filter((layer) => 'fill-outline-color' in paintOf(layer));
    expect(outlined.map((layer) => layer.id)).toEqual(['park', 'building']);
  });

  it('gives every line a colour and every symbol text, except the sprite-only arrows; three draw shields', () => {
    ofType('line').forEach((layer) => expect(paintOf(layer)).toHaveProperty('line-color'));
    // An empty `text-field` counts as textless, just like a missing one.
    const textless = ofType('symbol').filter((layer) => !layoutOf(layer)['text-field']);
    expect(textless.map((layer) => layer.id)).toEqual(ARROWS);
    const shields = layers.filter((layer) => layer.id.includes('shield'));
    expect(shields.map((layer) => layer.id)).toEqual(SHIELDS);
    shields.forEach((layer) => expect(layoutOf(layer)).toHaveProperty('icon-image'));
  });

  it('writes colours as CSS texts, three of them as zoom expressions', () => {
    const expressions: string[][] = [];
    for (const layer of layers) {
      for (const [property, value] of Object.entries(paintOf(layer))) {
        if (!property.endsWith('-color')) continue;
        if (typeof value === 'string') expect(value).toMatch(CSS_COLOR);
        else {
          // The list must hold `['zoom']` as a direct element, as `['interpolate', ['linear'],
          // ['zoom'], …]` does. A zoom nested deeper, or an expression on feature data alone,
          // fails.
          expect(value).toEqual(expect.arrayContaining([['zoom']]));
          expressions.push([layer.id, property]);
        }
      }
    }
    expect(expressions).toEqual(ZOOM_COLORS);
  });

  it('has the light background and a relief that fades out by zoom 6', () => {
    expect(paintOf(byId('background'))).toEqual({ 'background-color': '#f8f4f0' });
    // With base 1.5 most of the drop comes late: at zoom 3 the opacity is still about 0.49, where
    // a linear ramp would give 0.35. From zoom 6 it stays at 0.1 until the layer ends.
    expect(paintOf(byId('natural_earth'))['raster-opacity']).toEqual([
      'interpolate',
      ['exponential', 1.5],
      ['zoom'],
      0,
      0.6,
      6,
      0.1,
    ]);
  });
});

import type { LayerSpecification, StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { DARK_MAP_STYLE, darkStyleFrom } from '@/design/map/darkStyle';
import { deepFreeze } from '@/design/map/deepFreeze';
// The light document is the base the dark one is derived from.
import { LIBERTY_STYLE } from '@/design/map/libertyStyle';

const paintOf = (style: StyleSpecification, id: string) => {
  // An id that no layer has makes `find` give undefined, and the `in` test on the next line then
  // throws, so a mistyped id fails loudly instead of comparing two empty paints.
  const layer = style.layers.find((candidate) => candidate.id === id)!;
  return (('paint' in layer && layer.paint) || {}) as Record<string, unknown>;
};
const dark = (id: string) => paintOf(DARK_MAP_STYLE, id);
const light = (id: string) => paintOf(LIBERTY_STYLE, id);

/**
 * Properties the dark style may change, which the full comparison below has to leave out.
 * `line-color` and `raster-opacity` are added there by hand.
 */
const RECOLOURED = ['background-color', 'fill-color', 'fill-outline-color', 'fill-extrusion-color'];
const LABEL_PAINT = ['text-color', 'text-halo-color', 'text-halo-width', 'text-halo-blur'];

describe('DARK_MAP_STYLE', () => {
  it.each([
    ['tunnel_motorway_link_casing', 'line-color', '#303238'],
    ['bridge_path_pedestrian_casing', 'line-color', '#303238'],
    ['tunnel_motorway_link', 'line-color', '#8C8064'],
    ['landcover_ice', 'fill-color', '#39444D'],
    ['landuse_residential', 'fill-color', '#292C30'],
    ['park', 'fill-color', '#263C33'],
    ['park', 'fill-outline-color', '#555B64'],
    ['park_outline', 'line-color', '#3D5848'],
    ['building', 'fill-outline-color', '#555B64'],
    ['road_motorway', 'line-color', '#8C8064'],
    ['background', 'background-color', '#202124'],
    ['building-3d', 'fill-extrusion-color', '#41454C'],
    ['natural_earth', 'raster-opacity', 0],
  ])('paints %s %s %p', (id, property, value) => {
    expect(dark(id)[property]).toEqual(value);
  });

  it.each([
    ['#172F46', ['water', 'waterway_tunnel', 'waterway_river', 'waterway_other']],
    [
      '#263C33',
      ['landcover_wood', 'landcover_grass', 'landuse_pitch', 'landuse_track', 'landuse_cemetery'],
    ],
    ['#41454C', ['building']],
    ['#3D3039', ['landuse_hospital']],
    ['#39362E', ['landuse_school', 'landcover_sand']],
    ['#292C30', ['aeroway_fill']],
    ['#7D8590', ['boundary_3', 'boundary_2', 'boundary_disputed']],
    ['#858A93', ['tunnel_major_rail_hatching', 'road_transit_rail', 'bridge_major_rail']],
    [
      '#70757D',
      ['tunnel_link', 'road_secondary_tertiary', 'bridge_link', 'bridge_secondary_tertiary'],
    ],
    ['#8C8064', ['tunnel_trunk_primary', 'road_motorway_link', 'bridge_motorway']],
    ['#8A9099', ['tunnel_path_pedestrian', 'road_path_pedestrian', 'bridge_path_pedestrian']],
    [
      '#50545B',
      ['aeroway_runway', 'aeroway_taxiway', 'tunnel_minor', 'road_service_track', 'bridge_street'],
    ],
  ])('paints %s: %j', (colour, ids) => {
    // One table serves fills and lines because the fill colour is tried first. Pairing the colour
    // with the id makes a failure name the layer.
    for (const id of ids)
      expect([id, dark(id)['fill-color'] ?? dark(id)['line-color']]).toEqual([id, colour]);
  });

  it('gives the casing rule to all 22 casings and a colour to all 67 lines', () => {
    const lines = DARK_MAP_STYLE.layers.filter((layer) => layer.type === 'line');
    const casings = lines.filter((layer) => layer.id.includes('casing'));
    expect(casings).toHaveLength(22);
    casings.forEach((layer) => expect(dark(layer.id)['line-color']).toBe('#303238'));
    // The pattern also rejects a line layer with no `line-color` and one still carrying its light
    // `hsl(...)` value.
    lines.forEach((layer) => expect(dark(layer.id)['line-color']).toMatch(/^#[0-9A-F]{6}$/));
  });

  it.each([
    ['#9FC5E8', ['waterway_line_label', 'water_name_point_label', 'water_name_line_label']],
    ['#D0D9E8', ['poi_r20', 'poi_r7', 'poi_r1', 'poi_transit']],
    [
      '#E8EAED',
      [
        'highway-name-path', 'highway-name-minor', 'highway-name-major', 'airport', 'label_other',
        'label_village', 'label_town', 'label_state', 'label_city', 'label_city_capital',
        'label_country_3', 'label_country_2', 'label_country_1',
      ], // prettier-ignore
    ],
  ])('labels in %s with a dark halo: %j', (colour, ids) => {
    for (const id of ids) {
      expect([id, dark(id)]).toEqual([
        id,
        expect.objectContaining({
          'text-color': colour,
          'text-halo-color': '#202124',
          'text-halo-width': 1.5,
          'text-halo-blur': 0.5,
        }),
      ]);
    }
  });

  // The shields are skipped for the word in their id; `landcover_wetland` has a pattern but no
  // `fill-color`, so there is nothing to replace.
  it.each([
    'highway-shield-non-us',
    'highway-shield-us-interstate',
    'road_shield_us',
    'road_one_way_arrow',
    'road_one_way_arrow_opposite',
    'landcover_wetland',
    'road_area_pattern',
  ])('keeps the paint of %s', (id) => {
    expect(dark(id)).toEqual(light(id));
  });

  it('keeps every other paint property and everything but the paint of each layer', () => {
    LIBERTY_STYLE.layers.forEach((base, index) => {
      // Layers are paired by index, so both documents must list them in the same order; the id is
      // part of the rest that is compared.
      const { paint: darkPaint, ...darkRest } = DARK_MAP_STYLE.layers[
        index
      ] as LayerSpecification & {
        paint: Record<string, unknown>;
      };
      const { paint: basePaint = {}, ...baseRest } = base as LayerSpecification & {
        paint?: Record<string, unknown>;
      };
      expect(darkRest).toEqual(baseRest);
      // Only properties of the light paint are visited, so a halo property that the dark style
      // adds is not reported here.
      for (const [property, value] of Object.entries(basePaint)) {
        const recoloured =
          RECOLOURED.includes(property) ||
          property === 'line-color' ||
          property === 'raster-opacity';
        if (!recoloured && !LABEL_PAINT.includes(property)) {
          expect([base.id, property, darkPaint[property]]).toEqual([base.id, property, value]);
        }
      }
    });
  });

  it('has the light document’s version, sources, sprite and glyphs', () => {
    // Key order counts in this array comparison, and a new top-level key in the light style fails
    // here until `darkStyleFrom` copies it too.
    expect(Object.keys(DARK_MAP_STYLE)).toEqual(Object.keys(LIBERTY_STYLE));
    expect(DARK_MAP_STYLE.version).toBe(8);
    expect(DARK_MAP_STYLE.sources).toEqual(LIBERTY_STYLE.sources);
    expect(DARK_MAP_STYLE.sprite).toEqual(LIBERTY_STYLE.sprite);
    expect(DARK_MAP_STYLE.glyphs).toBe(LIBERTY_STYLE.glyphs);
  });
});

describe('darkStyleFrom', () => {
  it('leaves its base as it was and gives the same document as DARK_MAP_STYLE', () => {
    const snapshot = JSON.stringify(LIBERTY_STYLE);
    // The parsed copy is separate from the shared style, and freezing it makes a stray write throw
    // in strict code instead of passing unnoticed.
    const base = deepFreeze(JSON.parse(snapshot) as StyleSpecification);

    expect(darkStyleFrom(base)).toEqual(DARK_MAP_STYLE);
    expect(JSON.stringify(base)).toBe(snapshot);
  });

  it('gives a layer without paint a paint of its own', () => {
    // No sprite is given, so an undefined value also goes through the copying step. The extrusion
    // gets its colour unconditionally, while the symbol ends with an empty paint object, not an
    // undefined one.
    const base = deepFreeze({
      version: 8,
      sources: {},
      layers: [
        { id: 'building-3d', type: 'fill-extrusion', source: 's' },
        { id: 'label', type: 'symbol', source: 's', layout: { 'text-field': '' } },
      ],
    } as StyleSpecification);

    expect(darkStyleFrom(base).layers.map((layer) => (layer as { paint?: unknown }).paint)).toEqual(
      [{ 'fill-extrusion-color': '#41454C' }, {}],
    );
  });
});

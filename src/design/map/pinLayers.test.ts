/*
 * Checks the report pin layers against MapLibre's own style specification, without drawing a map.
 * Layout expressions are compiled and evaluated for made-up features, the critical filter is run
 * the same way, and the image names that come out are looked up among the registered images. At
 * the end the three layers are assembled into one style for the spec's validator, which also
 * covers the paint and text values that the other cases leave out.
 */
import {
  createPropertyExpression,
  featureFilter,
  latest,
  validateStyleMin,
  type StyleSpecification,
} from '@maplibre/maplibre-gl-style-spec';

import { URGENCIES } from '@/core/reports';
// The layers' parts are what is validated here; the layers the map receives are checked where
// they are drawn.
import {
  BADGE_PAINT,
  CRITICAL_FILTER,
  WARNING_LAYOUT,
  WARNING_PAINT,
  pinLayerIds,
  pinsLayout,
} from '@/design/map/pinLayers';
// The registered images are the table the pins' names must come from.
import { PAW_IMAGES } from '@/design/map/pins';

/**
 * The angle is 0 here because `icon-rotate` alone depends on it; the cast lets `valueFor` pick a
 * property by name.
 */
const layout = pinsLayout(0)! as Record<string, unknown>;

// Evaluates a layout value for one feature, as the map does.
function valueFor(
  property: 'icon-image' | 'icon-size' | 'symbol-sort-key',
  urgency: unknown,
): unknown {
  const compiled = createPropertyExpression(
    layout[property],
    `layout.${property}`,
    latest.layout_symbol[property] as unknown as Parameters<typeof createPropertyExpression>[2],
  );
  // A compile error is a returned result, not an exception, so it is thrown here with its details.
  if (compiled.result !== 'success') throw new Error(JSON.stringify(compiled.value));
  // None of the three expressions reads the zoom, so 14 does not affect the result.
  const value = compiled.value.evaluate({ zoom: 14 }, {
    type: 1,
    properties: { urgency },
  } as never);
  // `icon-image` evaluates to an image object whose text form is its name; the numbers pass
  // through unchanged.
  return typeof value === 'object' && value !== null ? String(value) : value;
}

const isCritical = (urgency: unknown) =>
  featureFilter(CRITICAL_FILTER, 'filter').filter({ zoom: 14 }, {
    type: 1,
    properties: { urgency },
  } as never);

describe('report pin layers', () => {
  // The last two rows take the fallback of each `match`: an unknown or missing urgency gets 0.28
  // and 1, the same as `just_sighted`.
  it.each([
    ['critical', 0.36, 3, true],
    ['needs_help_soon', 0.31, 2, false],
    ['just_sighted', 0.28, 1, false],
    ['lost', 0.28, 1, false],
    [undefined, 0.28, 1, false],
  ])('draw a %p pin at size %p, sort key %p, badge %p', (urgency, size, sortKey, badge) => {
    expect(valueFor('icon-size', urgency)).toBe(size);
    expect(valueFor('symbol-sort-key', urgency)).toBe(sortKey);
    expect(isCritical(urgency)).toBe(badge);
  });

  it('name a registered image for every urgency, and none for an unknown one', () => {
    for (const { value } of URGENCIES) {
      expect(Object.keys(PAW_IMAGES)).toContain(valueFor('icon-image', value));
    }
    // `concat` accepts any text, so "lost" still gives a name, "paw-lost", which is not in the
    // table.
    expect(Object.keys(PAW_IMAGES)).not.toContain(valueFor('icon-image', 'lost'));
  });

  it('keep pins upright on the screen, each one drawn however crowded', () => {
    expect(layout).toMatchObject({
      'icon-rotation-alignment': 'viewport',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    });
    expect(pinsLayout(-10)).toEqual({ ...layout, 'icon-rotate': -10 });
  });

  it.each([
    ['reports', ['reports-pins', 'reports-critical-badge', 'reports-critical-warning']],
    [
      'report-place',
      ['report-place-pins', 'report-place-critical-badge', 'report-place-critical-warning'],
    ],
  ])('take their ids from the source %p', (source, ids) => {
    // `Object.values` keeps the order in which the ids are written, so this also fixes the order
    // pins, badge, warning.
    expect(Object.values(pinLayerIds(source))).toEqual(ids);
  });

  it('make a valid style over a point source', () => {
    const ids = pinLayerIds('reports');
    // The `glyphs` address is needed because the warning layer draws text; the validator rejects
    // `text-field` without it.
    const style: StyleSpecification = {
      version: 8,
      glyphs: 'https://example.org/{fontstack}/{range}.pbf',
      sources: { reports: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
      layers: [
        { id: ids.pins, type: 'symbol', source: 'reports', layout: pinsLayout(7) },
        {
          id: ids.badge,
          type: 'circle',
          source: 'reports',
          filter: CRITICAL_FILTER,
          paint: BADGE_PAINT,
        },
        {
          id: ids.warning,
          type: 'symbol',
          source: 'reports',
          filter: CRITICAL_FILTER,
          layout: WARNING_LAYOUT,
          paint: WARNING_PAINT,
        },
      ],
    };
    expect(validateStyleMin(style)).toEqual([]);
  });
});

// The dark map: the liberty document recoloured layer by layer, derived once at load.
import type { LayerSpecification, StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { deepFreeze } from '@/design/map/deepFreeze';
import { LIBERTY_STYLE } from '@/design/map/libertyStyle';

/**
 * One colour choice: the first rule in a list whose `matches` accepts the layer id decides, so
 * position in the list is part of its meaning.
 */
type Rule = { matches: (id: string) => boolean; color: string };

const beginsWith = (prefix: string) => (id: string) => id.startsWith(prefix);
/**
 * Finds a word anywhere in the id, even inside a longer word, so a new id can match a rule by
 * accident.
 */
const contains =
  (...words: string[]) =>
  (id: string) =>
    words.some((word) => id.includes(word));
/**
 * Closes each rule list, which is what lets `colorFor` count on a match.
 */
const anyId = () => true;

const BACKGROUND = '#202124';
const WATER = '#172F46';

const FILL_RULES: Rule[] = [
  { matches: beginsWith('water'), color: WATER },
  {
    matches: contains('park', 'wood', 'grass', 'pitch', 'track', 'cemetery', 'wetland'),
    color: '#263C33',
  },
  { matches: beginsWith('building'), color: '#41454C' },
  { matches: contains('hospital'), color: '#3D3039' },
  { matches: contains('school', 'sand'), color: '#39362E' },
  { matches: contains('ice'), color: '#39444D' },
  { matches: anyId, color: '#292C30' },
];

/**
 * `bridge_motorway_link` holds both `motorway` and `link` and gets #8C8064 because the motorway
 * rule is tried first; `bridge_link` falls through to #70757D.
 */
const LINE_RULES: Rule[] = [
  { matches: beginsWith('water'), color: WATER },
  { matches: contains('park'), color: '#3D5848' },
  { matches: contains('boundary'), color: '#7D8590' },
  { matches: contains('rail'), color: '#858A93' },
  // Casings come before the road classes, so a motorway's casing stays dark.
  { matches: contains('casing'), color: '#303238' },
  { matches: contains('motorway', 'trunk', 'primary'), color: '#8C8064' },
  { matches: contains('secondary', 'tertiary', 'link'), color: '#70757D' },
  { matches: contains('path', 'pedestrian'), color: '#8A9099' },
  { matches: anyId, color: '#50545B' },
];

const LABEL_RULES: Rule[] = [
  { matches: beginsWith('water'), color: '#9FC5E8' },
  { matches: beginsWith('poi'), color: '#D0D9E8' },
  { matches: anyId, color: '#E8EAED' },
];

const OUTLINE = '#555B64';
/**
 * Equal to the building colour in the fill rules, so flat and raised buildings match; change both
 * together.
 */
const EXTRUSION = '#41454C';

function colorFor(rules: Rule[], id: string): string {
  return rules.find((rule) => rule.matches(id))!.color;
}

// Style documents are plain JSON data.
function copyOf<T>(value: T): T {
  // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would reject, so a style
  // without a sprite needs this branch.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * An expression such as ['get', 'ref'] counts as text without being evaluated.
 */
function hasText(layout: Record<string, unknown> | undefined): boolean {
  const field = layout?.['text-field'];
  if (field === undefined || field === null || field === '') return false;
  return !(Array.isArray(field) && field.length === 0);
}

function darkPaint(layer: LayerSpecification): Record<string, unknown> {
  const paint: Record<string, unknown> = copyOf(('paint' in layer && layer.paint) || {});
  const { id } = layer;
  switch (layer.type) {
    case 'background':
      paint['background-color'] = BACKGROUND;
      break;
    case 'raster':
      // A plain 0 replaces the zoom expression and hides the raster, while the layer keeps its
      // place in the list.
      paint['raster-opacity'] = 0;
      break;
    case 'fill':
      // The `in` test avoids adding a colour to a pattern-only fill. A zoom-dependent colour such
      // as that of `landuse_residential` is replaced whole by one flat value, while `fill-opacity`
      // stays.
      if ('fill-color' in paint) paint['fill-color'] = colorFor(FILL_RULES, id);
      if ('fill-outline-color' in paint) paint['fill-outline-color'] = OUTLINE;
      break;
    case 'fill-extrusion':
      paint['fill-extrusion-color'] = EXTRUSION;
      break;
    case 'line':
      if ('line-color' in paint) paint['line-color'] = colorFor(LINE_RULES, id);
      break;
    case 'symbol':
      // Shields and arrows are sprite art whose own colours must stay.
      if (hasText(layer.layout as Record<string, unknown> | undefined) && !id.includes('shield')) {
        paint['text-color'] = colorFor(LABEL_RULES, id);
        paint['text-halo-color'] = BACKGROUND;
        paint['text-halo-width'] = 1.5;
        paint['text-halo-blur'] = 0.5;
      }
      break;
  }
  return paint;
}

/** A dark copy of `base`; `base` itself is left as it is. */
export function darkStyleFrom(base: StyleSpecification): StyleSpecification {
  return {
    version: base.version,
    sources: copyOf(base.sources),
    sprite: copyOf(base.sprite),
    glyphs: base.glyphs,
    layers: base.layers.map(
      (layer) => ({ ...copyOf(layer), paint: darkPaint(layer) }) as LayerSpecification,
    ),
  };
}

/**
 * Freezing reaches only the copies made by `darkStyleFrom`, never objects of the light style.
 */
export const DARK_MAP_STYLE: StyleSpecification = deepFreeze(darkStyleFrom(LIBERTY_STYLE));

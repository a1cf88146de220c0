// The style every map of the app loads, and the ink of shapes drawn over it.
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { MAP_TILES_URL } from '@/core/settings';
import { DARK_MAP_STYLE } from '@/design/map/darkStyle';
import { tileAddresses } from '@/design/map/tileAddresses';

const LIGHT_STYLE_URL = tileAddresses(MAP_TILES_URL).lightStyle;

/** The dark document or the light style's address; the same value on every call. */
export function mapStyleFor(dark: boolean): StyleSpecification | string {
  return dark ? DARK_MAP_STYLE : LIGHT_STYLE_URL;
}

export type MapInk = { ink: string; edge: string };

const LIGHT_INK: MapInk = Object.freeze({ ink: '#1F1F1F', edge: '#FFFFFF' });
const DARK_INK: MapInk = Object.freeze({ ink: '#FFFFFF', edge: '#1F1F1F' });

export function mapInkFor(dark: boolean): MapInk {
  return dark ? DARK_INK : LIGHT_INK;
}

/** Every map draws this credit over itself. */
export const MAP_CREDIT = '© OpenStreetMap contributors';

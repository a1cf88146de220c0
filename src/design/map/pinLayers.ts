// The three layers that draw reports over a map: the pins, and a badge with "!"
// at the upper right of each critical pin. Plain layer data; the phone's map draws it.
import type {
  CircleLayerSpecification,
  ExpressionSpecification,
  FilterSpecification,
  SymbolLayerSpecification,
} from '@maplibre/maplibre-gl-style-spec';

import { URGENCY_COLORS } from '@/core/reports';

export type ReportPinLayersProps = {
  /** Id of a GeoJSON point source of the same map; the layer ids derive from it. */
  source: string;
  /** Whether the pins may wiggle. */
  animate?: boolean;
};

export function pinLayerIds(source: string) {
  return {
    pins: `${source}-pins`,
    badge: `${source}-critical-badge`,
    warning: `${source}-critical-warning`,
  };
}

const URGENCY: ExpressionSpecification = ['get', 'urgency'];

/** The pins layer's layout at one wiggle angle; only `icon-rotate` differs between angles. */
export function pinsLayout(angle: number): SymbolLayerSpecification['layout'] {
  return {
    'icon-image': ['concat', 'paw-', URGENCY],
    'icon-size': ['match', URGENCY, 'critical', 0.36, 'needs_help_soon', 0.31, 0.28],
    'icon-rotate': angle,
    // Upright on the screen however the map is turned; only the wiggle turns them.
    'icon-rotation-alignment': 'viewport',
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
    // Rising key order: critical pins lie on top.
    'symbol-sort-key': ['match', URGENCY, 'critical', 3, 'needs_help_soon', 2, 1],
  };
}

export const CRITICAL_FILTER: FilterSpecification = ['==', URGENCY, 'critical'];

// 13 px right of and above the point on the screen, so it does not turn with the pin.
const BADGE_OFFSET: [number, number] = [13, -13];

export const BADGE_PAINT: CircleLayerSpecification['paint'] = {
  'circle-color': URGENCY_COLORS.critical,
  'circle-radius': 8,
  'circle-stroke-color': '#FFFFFF',
  'circle-stroke-width': 2,
  'circle-translate': BADGE_OFFSET,
  'circle-translate-anchor': 'viewport',
};

export const WARNING_LAYOUT: SymbolLayerSpecification['layout'] = {
  'text-field': '!',
  'text-font': ['Noto Sans Bold'],
  'text-size': 12,
  'text-allow-overlap': true,
  'text-ignore-placement': true,
  'text-rotation-alignment': 'viewport',
};

export const WARNING_PAINT: SymbolLayerSpecification['paint'] = {
  'text-color': '#FFFFFF',
  'text-translate': BADGE_OFFSET,
  'text-translate-anchor': 'viewport',
};

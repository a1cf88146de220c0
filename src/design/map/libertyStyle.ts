// The app's own copy of the tile service's light "liberty" style, from which the
// dark map is derived. Tiles follow the OpenMapTiles schema.
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { MAP_TILES_URL } from '@/core/settings';
import { deepFreeze } from '@/design/map/deepFreeze';
import { BRIDGE_LAYERS } from '@/design/map/libertyBridgeLayers';
import { LABEL_LAYERS } from '@/design/map/libertyLabelLayers';
import { LAND_LAYERS } from '@/design/map/libertyLandLayers';
import { ROAD_LAYERS } from '@/design/map/libertyRoadLayers';
import { TUNNEL_LAYERS } from '@/design/map/libertyTunnelLayers';
import { tileAddresses } from '@/design/map/tileAddresses';

const addresses = tileAddresses(MAP_TILES_URL);

export const LIBERTY_STYLE: StyleSpecification = deepFreeze({
  version: 8,
  sources: {
    ne2_shaded: {
      type: 'raster',
      tiles: [addresses.relief],
      tileSize: 256,
      maxzoom: 6,
    },
    openmaptiles: {
      type: 'vector',
      url: addresses.vectorTiles,
    },
  },
  sprite: addresses.sprite,
  glyphs: addresses.glyphs,
  layers: [...LAND_LAYERS, ...TUNNEL_LAYERS, ...ROAD_LAYERS, ...BRIDGE_LAYERS, ...LABEL_LAYERS],
});

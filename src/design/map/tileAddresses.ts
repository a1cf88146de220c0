// Every address of the tile service is its base address followed by one of these paths.

export const LIGHT_STYLE_PATH = '/styles/liberty';

export type TileAddresses = {
  lightStyle: string;
  vectorTiles: string;
  relief: string;
  sprite: string;
  glyphs: string;
};

export function tileAddresses(base: string): TileAddresses {
  return {
    lightStyle: `${base}${LIGHT_STYLE_PATH}`,
    vectorTiles: `${base}/planet`,
    relief: `${base}/natural_earth/ne2sr/{z}/{x}/{y}.png`,
    sprite: `${base}/sprites/ofm_f384/ofm`,
    glyphs: `${base}/fonts/{fontstack}/{range}.pbf`,
  };
}

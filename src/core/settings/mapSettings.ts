// The map tile service's base address, inlined from EXPO_PUBLIC_MAP_TILES_URL at
// bundle time (read as a literal `process.env.NAME` for the bundler to inline it).

/** The public OpenFreeMap host, used when the setting is not given. */
export const DEFAULT_MAP_TILES_URL = 'https://tiles.openfreemap.org';

/** The base address without a trailing slash; the default when the setting is blank. */
export function mapTilesUrl(
  raw: string | undefined = process.env.EXPO_PUBLIC_MAP_TILES_URL,
): string {
  const url = raw?.trim().replace(/\/+$/, '') ?? '';
  return url === '' ? DEFAULT_MAP_TILES_URL : url;
}

export const MAP_TILES_URL = mapTilesUrl();

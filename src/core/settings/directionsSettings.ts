// The hosts of the two directions services, inlined from EXPO_PUBLIC_* variables at
// bundle time (each read as a literal `process.env.NAME` for the bundler to inline it).

/** The public hosts, used when a setting is not given. */
export const DEFAULT_GOOGLE_MAPS_URL = 'https://www.google.com';
export const DEFAULT_WAZE_URL = 'https://waze.com';

function baseUrl(raw: string | undefined, fallback: string): string {
  const url = raw?.trim().replace(/\/+$/, '') ?? '';
  return url === '' ? fallback : url;
}

/** The Google Maps host without a trailing slash; the default when the setting is blank. */
export function googleMapsUrl(
  raw: string | undefined = process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL,
): string {
  return baseUrl(raw, DEFAULT_GOOGLE_MAPS_URL);
}

/** The Waze host without a trailing slash; the default when the setting is blank. */
export function wazeUrl(raw: string | undefined = process.env.EXPO_PUBLIC_WAZE_URL): string {
  return baseUrl(raw, DEFAULT_WAZE_URL);
}

export const GOOGLE_MAPS_URL = googleMapsUrl();
export const WAZE_URL = wazeUrl();

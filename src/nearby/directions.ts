import { GOOGLE_MAPS_URL, WAZE_URL } from '@/core/settings';

/** Anything with a place on the map; a `Report` is one. */
export type DirectionsPlace = { latitude: number; longitude: number };

/**
 * The shortest decimal text that reads back as `value`, never in exponent form:
 * `String` alone writes 5e-7 for a coordinate a hair off zero.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', exponent] = parts;
  const digits = lead + rest;
  // Where the decimal point falls within `digits`.
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// The services read "latitude,longitude" with the comma as it stands.
function coordinates(place: DirectionsPlace): string {
  return `${plainDecimal(place.latitude)},${plainDecimal(place.longitude)}`;
}

/** Google Maps directions to `place`. */
export function googleMapsLink(place: DirectionsPlace, host: string = GOOGLE_MAPS_URL): string {
  return `${host}/maps/dir/?api=1&destination=${coordinates(place)}`;
}

/** Waze navigation to `place`. */
export function wazeLink(place: DirectionsPlace, host: string = WAZE_URL): string {
  return `${host}/ul?ll=${coordinates(place)}&navigate=yes`;
}

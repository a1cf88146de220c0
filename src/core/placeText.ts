/**
 * A place as the backend takes it: PostGIS EWKT, longitude first. JavaScript's
 * number-to-text gives the shortest decimal that reads back as the same double.
 */
export function placeText(latitude: number, longitude: number): string {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('Invalid place.');
  }
  return `SRID=4326;POINT(${decimal(longitude)} ${decimal(latitude)})`;
}

// Tiny magnitudes would otherwise come out in exponent form.
function decimal(value: number): string {
  const text = String(value === 0 ? 0 : value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

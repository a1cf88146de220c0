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

// Tiny magnitudes come out in exponent form: their digits are moved behind
// the point unchanged, so the text still reads back as the same double.
function decimal(value: number): string {
  const text = String(value === 0 ? 0 : value);
  const tiny = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!tiny) return text;
  const [, sign, lead, rest = '', exponent] = tiny;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${rest}`;
}

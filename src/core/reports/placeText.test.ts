/*
 * Pins the exact text of a place: longitude before latitude, negative zero written as 0, and tiny
 * values spelled out without an exponent or a lost digit.
 */
import { placeText } from '@/core/reports/placeText';

describe('placeText', () => {
  // String(1e-7) is "1e-7", so an exponent of 7 puts six zeros between the point and the 1.
  it.each([
    [14.5, 121.5, 'SRID=4326;POINT(121.5 14.5)'],
    [-33.8688, 151.2093, 'SRID=4326;POINT(151.2093 -33.8688)'],
    [0.1 + 0.2, 10, 'SRID=4326;POINT(10 0.30000000000000004)'],
    [-0, 0, 'SRID=4326;POINT(0 0)'],
    [1e-7, 2, 'SRID=4326;POINT(2 0.0000001)'],
    [-1.2345678901234566e-7, 2, 'SRID=4326;POINT(2 -0.00000012345678901234566)'],
  ])('latitude %p, longitude %p', (latitude, longitude, expected) => {
    expect(placeText(latitude, longitude)).toBe(expected);
  });

  it('refuses a place that is not a number', () => {
    expect(() => placeText(Number.NaN, 1)).toThrow('Invalid place.');
  });
});

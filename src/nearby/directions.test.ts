/*
 * Checks the directions links from the number up to the full address: how a coordinate is written,
 * how each service's query is put together, and which host a raw setting leads to. Expected links
 * are written out in full, so a change in parameter order or in the comma's encoding fails here.
 */
import { googleMapsUrl, wazeUrl } from '@/core/settings/directionsSettings';
import { googleMapsLink, plainDecimal, wazeLink } from '@/nearby/directions';

describe('directions links', () => {
  // No host is passed, so the links use the defaults from the settings; this holds only while
  // those resolve to the public hosts.
  it('go to the public hosts with the query in the services’ order', () => {
    const place = { latitude: 14.5, longitude: 12.25 };
    expect(googleMapsLink(place)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=14.5,12.25',
    );
    expect(wazeLink(place)).toBe('https://waze.com/ul?ll=14.5,12.25&navigate=yes');
  });

  it('write tiny and signed coordinates as plain decimals', () => {
    // `String(-5e-7)` is '-5e-7'. The point falls at 1 - 7 = -6, so six zeros go between '-0.' and
    // the 5.
    const place = { latitude: -5e-7, longitude: 1.5e-7 };
    expect(googleMapsLink(place)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=-0.0000005,0.00000015',
    );
    expect(wazeLink({ latitude: 51.507351, longitude: -0.127758 })).toBe(
      'https://waze.com/ul?ll=51.507351,-0.127758&navigate=yes',
    );
  });

  it('build on a configured host', () => {
    expect(wazeLink({ latitude: 1, longitude: 2 }, 'https://waze.example.org')).toBe(
      'https://waze.example.org/ul?ll=1,2&navigate=yes',
    );
  });
});

describe('plainDecimal', () => {
  // The rows cover text without an exponent, which is returned unchanged, and exponents of both
  // signs. For 1.2345e22 the point is at 23 and there are five digits, so 18 zeros follow.
  it.each([
    [0, '0'],
    [14.5, '14.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [5e-7, '0.0000005'],
    [-1.2345e-10, '-0.00000000012345'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
  ])('writes %p as %p, which reads back as the same number', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    // Reading the text back catches a lost digit or a misplaced point, even if the expected text
    // had the same mistake.
    expect(Number(text)).toBe(value);
  });
});

describe('directions hosts', () => {
  it.each([
    ['missing', undefined, 'https://www.google.com', 'https://waze.com'],
    ['blank', ' \n', 'https://www.google.com', 'https://waze.com'],
    [
      'a host with slashes',
      ' https://maps.example.org// ',
      'https://maps.example.org',
      'https://maps.example.org',
    ],
  ])('read %s as the right base', (_case, raw, google, waze) => {
    expect(googleMapsUrl(raw)).toBe(google);
    expect(wazeUrl(raw)).toBe(waze);
  });

  it('read the public hosts when the app is built without the settings', () => {
    const previous = [process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL, process.env.EXPO_PUBLIC_WAZE_URL];
    delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL;
    delete process.env.EXPO_PUBLIC_WAZE_URL;
    try {
      expect([googleMapsUrl(), wazeUrl()]).toEqual(['https://www.google.com', 'https://waze.com']);
    } finally {
      // Assigning undefined to a `process.env` entry stores the text 'undefined', so a variable
      // that was unset before stays deleted.
      if (previous[0] !== undefined) process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL = previous[0];
      if (previous[1] !== undefined) process.env.EXPO_PUBLIC_WAZE_URL = previous[1];
    }
  });
});

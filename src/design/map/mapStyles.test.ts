/*
 * Checks which style and ink the map gets in light and dark mode. The style tests cover the
 * default tile service and then a replaced one, for which the modules are loaded afresh under a
 * changed environment variable.
 */
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

// The one dark document the map must be handed, unchanged.
import { DARK_MAP_STYLE } from '@/design/map/darkStyle';
import type * as StylesModule from '@/design/map/mapStyles';
import { mapInkFor, mapStyleFor } from '@/design/map/mapStyles';

describe('mapStyleFor', () => {
  it('gives the one dark document on every call', () => {
    const first = mapStyleFor(true);
    expect(mapStyleFor(true)).toBe(first);
    // toBe compares identity, so an equal copy would fail.
    expect(first).toBe(DARK_MAP_STYLE);
  });

  it('gives the light style address of the tile service', () => {
    expect(mapStyleFor(false)).toBe('https://tiles.openfreemap.org/styles/liberty');
  });

  it('follows the tile service setting in both styles', () => {
    const previous = process.env.EXPO_PUBLIC_MAP_TILES_URL;
    // The trailing slash checks that the joined addresses do not get a double one.
    process.env.EXPO_PUBLIC_MAP_TILES_URL = 'https://maps.example.org/';
    try {
      // The addresses are worked out when the modules load, so only a fresh registry sees the new
      // setting.
      jest.isolateModules(() => {
        const styles = jest.requireActual<typeof StylesModule>('@/design/map/mapStyles');
        expect(styles.mapStyleFor(false)).toBe('https://maps.example.org/styles/liberty');
        const dark = styles.mapStyleFor(true) as StyleSpecification;
        expect(dark.sprite).toBe('https://maps.example.org/sprites/ofm_f384/ofm');
        expect(dark.glyphs).toBe('https://maps.example.org/fonts/{fontstack}/{range}.pbf');
        expect(dark.sources.openmaptiles).toEqual({
          type: 'vector',
          url: 'https://maps.example.org/planet',
        });
      });
    } finally {
      // Assigning undefined would store the text 'undefined' in the environment.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_MAP_TILES_URL;
      else process.env.EXPO_PUBLIC_MAP_TILES_URL = previous;
    }
  });
});

describe('mapInkFor', () => {
  it.each([
    [false, { ink: '#1F1F1F', edge: '#FFFFFF' }],
    [true, { ink: '#FFFFFF', edge: '#1F1F1F' }],
  ])('with dark %p gives %p', (dark, ink) => {
    expect(mapInkFor(dark)).toEqual(ink);
  });
});

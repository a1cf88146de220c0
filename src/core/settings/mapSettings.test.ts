import { mapTilesUrl } from '@/core/settings/mapSettings';

const OPEN_FREE_MAP = 'https://tiles.openfreemap.org';

describe('mapTilesUrl', () => {
  it.each([
    ['missing', undefined, OPEN_FREE_MAP],
    ['empty', '', OPEN_FREE_MAP],
    ['blank', '  \n', OPEN_FREE_MAP],
    ['a host', 'https://tiles.example.org', 'https://tiles.example.org'],
    [
      'a host with slashes and spaces',
      ' https://tiles.example.org// ',
      'https://tiles.example.org',
    ],
    ['a host with a path', 'http://10.0.2.2:8080/maps/', 'http://10.0.2.2:8080/maps'],
  ])('reads %s as %p', (_case, raw, expected) => {
    expect(mapTilesUrl(raw)).toBe(expected);
  });

  it('reads the public OpenFreeMap host when the app is built without the setting', () => {
    const previous = process.env.EXPO_PUBLIC_MAP_TILES_URL;
    delete process.env.EXPO_PUBLIC_MAP_TILES_URL;
    try {
      expect(mapTilesUrl()).toBe(OPEN_FREE_MAP);
    } finally {
      if (previous !== undefined) process.env.EXPO_PUBLIC_MAP_TILES_URL = previous;
    }
  });
});

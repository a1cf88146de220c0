import { DEFAULT_MAP_TILES_URL, mapTilesUrl } from '@/core/settings/mapSettings';

describe('mapTilesUrl', () => {
  it.each([
    ['missing', undefined, DEFAULT_MAP_TILES_URL],
    ['empty', '', DEFAULT_MAP_TILES_URL],
    ['blank', '  \n', DEFAULT_MAP_TILES_URL],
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

  it('defaults to the public OpenFreeMap host', () => {
    expect(DEFAULT_MAP_TILES_URL).toBe('https://tiles.openfreemap.org');
  });
});

// The radius choices are iterated; the zoom levels they give are written here.
import { RADIUS_CHOICES } from '@/core/reports';
import { zoomForRadius } from '@/design/map/zoomRules';

describe('zoomForRadius', () => {
  it.each([
    [-50, 14],
    [0, 14],
    [1000, 14],
    [1001, 12],
    [5000, 12],
    [5001, 11],
    [10000, 11],
    [10001, 9.5],
    [25000, 9.5],
  ])('zooms %p m to %p', (metres, zoom) => {
    expect(zoomForRadius(metres)).toBe(zoom);
  });

  it('gives the search distances their zooms', () => {
    expect(RADIUS_CHOICES.map(({ value }) => zoomForRadius(value))).toEqual([14, 12, 11, 9.5]);
  });
});

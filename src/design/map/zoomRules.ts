/** The zoom at which a single place is shown at street level. */
export const STREET_ZOOM = 17;

// Each bound is inclusive; the first that holds gives the zoom.
const ZOOM_BY_DISTANCE: readonly (readonly [maxMetres: number, zoom: number])[] = [
  [1000, 14],
  [5000, 12],
  [10000, 11],
];
const WIDEST_ZOOM = 9.5;

/** The zoom that shows a search distance around the viewer. */
export function zoomForRadius(radiusM: number): number {
  const row = ZOOM_BY_DISTANCE.find(([maxMetres]) => radiusM <= maxMetres);
  return row ? row[1] : WIDEST_ZOOM;
}

import { useState } from 'react';

import type { Place } from '@/core/reports';
import { zoomForRadius } from '@/design/map/zoomRules';
import type { CameraMove } from '@/nearby/map/nearbyMapViewProps';

function moveTo(place: Place, radiusM: number): CameraMove {
  return { center: [place.longitude, place.latitude], zoom: zoomForRadius(radiusM) };
}

/**
 * The camera's moves: to the held place when the distance changes, and to the next
 * new place after a locate press. A place is new when the state holds another
 * object, even at the same coordinates, so a locate re-centres a viewer who has not moved.
 */
export function useCameraRules(place: Place | null, radiusM: number) {
  const [seen, setSeen] = useState({ place, radiusM });
  const [move, setMove] = useState<CameraMove | null>(null);
  const [locatePending, setLocatePending] = useState(false);

  // Decided while drawing, so the camera follows within the same redraw.
  if (seen.place !== place || seen.radiusM !== radiusM) {
    setSeen({ place, radiusM });
    if (place && seen.place !== place && locatePending) {
      setLocatePending(false);
      setMove(moveTo(place, radiusM));
    } else if (place && seen.radiusM !== radiusM) {
      setMove(moveTo(place, radiusM));
    }
  }

  return { move, locate: () => setLocatePending(true) };
}

// The web build has no vector map view: the map tab shows a notice there instead.
import type { NearbyMapViewProps } from '@/nearby/map/nearbyMapViewProps';

export function NearbyMapView(_props: NearbyMapViewProps) {
  return null;
}

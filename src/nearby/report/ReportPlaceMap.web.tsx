// The web build has no map view: the report's place is told by its landmark alone.
import type { ReportPlaceMapProps } from '@/nearby/report/placeMapProps';

export function ReportPlaceMap(_props: ReportPlaceMapProps) {
  return null;
}

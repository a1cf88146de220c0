// The web build has no map view; the report form that holds it is phone-only.
import type { PinMapProps } from '@/reporting/pinMapProps';

export function PinMap(_props: PinMapProps) {
  return null;
}

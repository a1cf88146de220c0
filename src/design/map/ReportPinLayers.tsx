// The web build has no map view: there is nothing to draw the pins on.
import type { ReportPinLayersProps } from '@/design/map/pinLayers';

export function ReportPinLayers(_props: ReportPinLayersProps) {
  return null;
}

import { Layer } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';

import {
  BADGE_PAINT,
  CRITICAL_FILTER,
  WARNING_LAYOUT,
  WARNING_PAINT,
  pinLayerIds,
  pinsLayout,
  type ReportPinLayersProps,
} from '@/design/map/pinLayers';
import { usePinWiggle } from '@/design/map/pinWiggle';
import { useWiggleAllowed } from '@/design/map/wiggleGate';

/** One image per report over the point source `source`, a badge on critical ones, and a wiggle. */
export function ReportPinLayers({ source, animate = true }: ReportPinLayersProps) {
  const angle = usePinWiggle(useWiggleAllowed(animate));
  const ids = useMemo(() => pinLayerIds(source), [source]);
  const layout = useMemo(() => pinsLayout(angle), [angle]);

  // Made once per source, so a wiggle step re-renders the pins layer alone.
  const badge = useMemo(
    () => (
      <>
        <Layer
          id={ids.badge}
          type="circle"
          source={source}
          filter={CRITICAL_FILTER}
          paint={BADGE_PAINT}
        />
        <Layer
          id={ids.warning}
          type="symbol"
          source={source}
          filter={CRITICAL_FILTER}
          layout={WARNING_LAYOUT}
          paint={WARNING_PAINT}
        />
      </>
    ),
    [ids, source],
  );

  return (
    <>
      <Layer id={ids.pins} type="symbol" source={source} layout={layout} />
      {badge}
    </>
  );
}

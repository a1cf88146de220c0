import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  type CameraRef,
  type InitialViewState,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { mapStyleFor } from '@/design/map/mapStyles';
import { PAW_IMAGES, VIEWER_COLOR } from '@/design/map/pins';
import { ReportPinLayers } from '@/design/map/ReportPinLayers';
import {
  CAMERA_MOVE_MS,
  pressedReportId,
  reportsCollection,
  viewerCollection,
} from '@/nearby/map/nearbyMapRules';
import type { NearbyMapViewProps } from '@/nearby/map/nearbyMapViewProps';

// Each pin image by its source, the list form that takes any image source.
const PIN_IMAGES = Object.fromEntries(
  Object.entries(PAW_IMAGES).map(([name, source]) => [name, { source }]),
);

const DOT_PAINT = {
  'circle-color': VIEWER_COLOR,
  'circle-radius': 6,
  'circle-stroke-width': 3,
  'circle-stroke-color': '#FFFFFF',
} as const;

/** The vector map of the nearby reports, with the viewer's place over the pins. */
export function NearbyMapView({
  place,
  initialZoom,
  reports,
  dark,
  compassTop,
  move,
  onPinPress,
  onFailed,
}: NearbyMapViewProps) {
  const camera = useRef<CameraRef>(null);
  // Taken once: later places move the camera only by the tab's rules.
  const [initialView] = useState<InitialViewState>(() => ({
    center: [place.longitude, place.latitude],
    zoom: initialZoom,
  }));
  const pins = useMemo(() => reportsCollection(reports), [reports]);
  const viewer = useMemo(() => viewerCollection(place), [place]);
  const ringPaint = useMemo(
    () => ({
      'circle-color': VIEWER_COLOR,
      'circle-opacity': dark ? 0.25 : 0.15,
      'circle-radius': 18,
    }),
    [dark],
  );

  useEffect(() => {
    if (!move) return;
    try {
      const moved: unknown = camera.current?.easeTo({
        center: move.center,
        zoom: move.zoom,
        duration: CAMERA_MOVE_MS,
        easing: 'ease',
      });
      // A move cut short by the next one, or by leaving the tab, needs no word.
      if (moved instanceof Promise) moved.catch(() => undefined);
    } catch {
      // The camera is not on screen yet; the map opens at the held place anyway.
    }
  }, [move]);

  return (
    <Map
      testID="nearby-map"
      androidView="texture"
      style={StyleSheet.absoluteFill}
      mapStyle={mapStyleFor(dark)}
      logo={false}
      touchPitch={false}
      compass
      compassPosition={{ top: compassTop, right: 16 }}
      onDidFailLoadingMap={onFailed}
    >
      <Camera ref={camera} initialViewState={initialView} />
      <Images images={PIN_IMAGES} />
      <GeoJSONSource
        id="reports"
        data={pins}
        onPress={({ nativeEvent }) => {
          const id = pressedReportId(nativeEvent.features);
          if (id) onPinPress(id);
        }}
      >
        <ReportPinLayers source="reports" animate={reports.length > 0} />
      </GeoJSONSource>
      {/* Not pressable: a press on a pin under the ring still reaches the pins' source. */}
      <GeoJSONSource id="viewer" data={viewer}>
        <Layer id="viewer-ring" type="circle" paint={ringPaint} />
        <Layer id="viewer-dot" type="circle" paint={DOT_PAINT} />
      </GeoJSONSource>
    </Map>
  );
}

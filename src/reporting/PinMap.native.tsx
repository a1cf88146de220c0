import { Camera, Map, type InitialViewState } from '@maplibre/maplibre-react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { mapStyleFor } from '@/design/map/mapStyles';
import { STREET_ZOOM } from '@/design/map/zoomRules';
import type { PinMapProps } from '@/reporting/pinMapProps';

/** The small map under the fixed pin; its centre is the report's place. */
export function PinMap({
  latitude,
  longitude,
  dark,
  isLocked,
  onCentre,
  onLoaded,
  onFailed,
}: PinMapProps) {
  // Taken once: the form never moves the map after it opens.
  const [initialView] = useState<InitialViewState>(() => ({
    center: [longitude, latitude],
    zoom: STREET_ZOOM,
  }));
  // A touch that starts on the map stays the map's, so the form does not scroll under it.
  const [owned] = useState(() =>
    Gesture.Native()
      .shouldActivateOnStart(true)
      .disallowInterruption(true)
      .shouldCancelWhenOutside(false),
  );

  return (
    <GestureDetector gesture={owned}>
      <Map
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyleFor(dark)}
        compass={false}
        logo={false}
        attribution={false}
        touchRotate={false}
        touchPitch={false}
        dragPan={!isLocked}
        touchZoom={!isLocked}
        onDidFinishLoadingMap={onLoaded}
        onDidFailLoadingMap={onFailed}
        onRegionDidChange={({ nativeEvent }) => {
          // The initial placement is not the user's: it leaves the place alone.
          if (!nativeEvent.userInteraction) return;
          const [lng, lat] = nativeEvent.center;
          onCentre(lat, lng);
        }}
      >
        <Camera initialViewState={initialView} />
      </Map>
    </GestureDetector>
  );
}

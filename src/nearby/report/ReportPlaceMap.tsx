/*
 * Shows one report's place on a fixed map and tracks whether that map loaded. It starts with a
 * skeleton over the map; the load event removes the skeleton, while a failure event or the time
 * limit plays the error sound and makes the component render nothing. The timeout lives only as
 * long as neither outcome is known. Touches pass through the whole box, so it does not catch the
 * scrolling of the screen around it.
 */
import { Camera, GeoJSONSource, Images, Map } from '@maplibre/maplibre-react-native';
import { Skeleton, useThemeColor } from 'heroui-native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { playSound } from '@/core/feedback';
import { MAP_CREDIT, mapStyleFor } from '@/design/map/mapStyles';
import { PAW_IMAGES } from '@/design/map/pins';
import { ReportPinLayers } from '@/design/map/ReportPinLayers';
import { STREET_ZOOM } from '@/design/map/zoomRules';
import { Spacing } from '@/design/theme';
import { MAP_LOAD_LIMIT_MS, type ReportPlaceMapProps } from '@/nearby/report/placeMapProps';

/**
 * Used both as the source's id and as the name the pin layers read from; the two must match or the
 * layers have no data to draw.
 */
const SOURCE = 'report-place';

// Each pin image by its source, the form that takes any image source.
const PIN_IMAGES = Object.fromEntries(
  Object.entries(PAW_IMAGES).map(([name, source]) => [name, { source }]),
);

/** A small map that nobody moves, with the report's pin at its centre; gone once it failed. */
export function ReportPlaceMap({ latitude, longitude, urgency }: ReportPlaceMapProps) {
  const dark = useColorScheme() === 'dark';
  const border = useThemeColor('border');
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  // Does not look at loaded, so a failure reported after a successful load also takes the map
  // away.
  const fail = () => {
    playSound('error');
    setFailed(true);
  };

  // A map that never answers is given up as failed rather than left shimmering.
  useEffect(() => {
    // Either outcome reruns the effect: the cleanup clears the running timer, and this return
    // keeps a new one from starting.
    if (loaded || failed) return;
    const timer = setTimeout(() => {
      playSound('error');
      setFailed(true);
    }, MAP_LOAD_LIMIT_MS);
    // Also runs on unmount, so leaving the screen early does not bring the error sound later.
    return () => clearTimeout(timer);
  }, [loaded, failed]);

  // Memoised so that renders caused by loaded or the theme hand the source the same object instead
  // of new data. Coordinates go longitude first.
  const place = useMemo<GeoJSON.Feature<GeoJSON.Point>>(
    () => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: { urgency },
    }),
    [latitude, longitude, urgency],
  );
  // Built once, on the first render, and kept as the same object afterwards.
  const [initialView] = useState(() => ({
    center: [longitude, latitude] as [number, number],
    zoom: STREET_ZOOM - 1,
  }));

  if (failed) return null;

  return (
    <View
      pointerEvents="none"
      accessible
      role="img"
      accessibilityLabel="Map of where the animal was reported"
      style={[styles.box, { borderColor: border }]}
    >
      <Map
        testID="report-place-map"
        androidView="texture"
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyleFor(dark)}
        compass={false}
        logo={false}
        attribution={false}
        dragPan={false}
        touchZoom={false}
        doubleTapZoom={false}
        doubleTapHoldZoom={false}
        touchRotate={false}
        touchPitch={false}
        onDidFinishLoadingMap={() => setLoaded(true)}
        onDidFailLoadingMap={fail}
      >
        <Camera initialViewState={initialView} />
        <Images images={PIN_IMAGES} />
        <GeoJSONSource id={SOURCE} data={place}>
          <ReportPinLayers source={SOURCE} />
        </GeoJSONSource>
      </Map>
      {loaded ? null : <Skeleton testID="place-map-skeleton" style={StyleSheet.absoluteFill} />}
      <Text style={styles.credit}>{MAP_CREDIT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 168,
    width: '100%',
    borderRadius: Spacing.three,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: Spacing.two,
    fontSize: 11,
    lineHeight: 16,
    color: '#1F1F1F',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderTopLeftRadius: Spacing.two,
  },
});

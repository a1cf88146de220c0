import { Skeleton, useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useUniwind } from 'uniwind';

import { playSound } from '@/core/feedback';
import { MAP_CREDIT } from '@/design/map/mapStyles';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { CentrePin } from '@/reporting/CentrePin';
import { PinMap } from '@/reporting/PinMap';

type Props = {
  /** The photo's place, where the map opens. */
  latitude: number;
  longitude: number;
  /** The user moved the map: its new centre is the report's place. */
  onMove: (latitude: number, longitude: number) => void;
  /** The pin stays put while the report is being sent. */
  isLocked: boolean;
};

const MAP_HEIGHT = 200;

/** The map with the fixed centre pin, or what stands in its place once it failed. */
export function PlacePicker({ latitude, longitude, onMove, isLocked }: Props) {
  const dark = useUniwind().theme === 'dark';
  const border = useThemeColor('border');
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  if (failed) {
    // Not tried again while the form is shown; the draft keeps the photo's place.
    return (
      <ThemedView
        role="alert"
        type="backgroundElement"
        style={[styles.box, styles.failure, { borderColor: border }]}
      >
        <ThemedText type="small" style={styles.centred}>
          The map could not load. The location from your photo is still saved.
        </ThemedText>
      </ThemedView>
    );
  }

  return (
    <View style={[styles.box, { borderColor: border }]}>
      <PinMap
        latitude={latitude}
        longitude={longitude}
        dark={dark}
        isLocked={isLocked}
        onCentre={onMove}
        onLoaded={() => setLoaded(true)}
        onFailed={() => {
          // The failure view's own alert sound falls in the same 250 ms: one sound.
          playSound('error');
          setFailed(true);
        }}
      />
      <CentrePin dark={dark} />
      {loaded ? null : <Skeleton testID="map-skeleton" style={StyleSheet.absoluteFill} />}
      <Text style={styles.credit}>{MAP_CREDIT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: MAP_HEIGHT,
    borderRadius: Spacing.three,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  failure: { alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  centred: { textAlign: 'center' },
  credit: {
    position: 'absolute',
    right: Spacing.one,
    bottom: Spacing.one,
    paddingHorizontal: Spacing.one,
    borderRadius: Spacing.one,
    fontSize: 10,
    color: '#333333',
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
  },
});

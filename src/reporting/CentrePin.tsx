/*
 * Draws a pin from two plain views, a round head over a thin stem, and lets touches pass through
 * to whatever lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { mapInkFor } from '@/design/map/mapStyles';

const HEAD = 22;
const RIM = 3;
const STEM_WIDTH = 3;
const STEM_HEIGHT = 14;
const PIN_RED = '#D32F2F';

/** The fixed pin over a map's centre: the stem's lower end marks the centre point. */
export function CentrePin({ dark }: { dark: boolean }) {
  const { ink } = mapInkFor(dark);
  return (
    <View pointerEvents="none" style={styles.pin} testID="centre-pin">
      <View style={styles.head} />
      <View style={[styles.stem, { backgroundColor: ink }]} />
    </View>
  );
}

/**
 * The 50% offsets put the pin's top left corner on the centre. The margins then move it by -22 / 2
 * = -11 and -(22 + 14) = -36, so its bottom edge lands there.
 */
const styles = StyleSheet.create({
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: HEAD,
    height: HEAD + STEM_HEIGHT,
    marginLeft: -HEAD / 2,
    marginTop: -(HEAD + STEM_HEIGHT),
    alignItems: 'center',
  },
  head: {
    width: HEAD,
    height: HEAD,
    borderRadius: HEAD / 2,
    borderWidth: RIM,
    borderColor: '#FFFFFF',
    backgroundColor: PIN_RED,
  },
  stem: { width: STEM_WIDTH, height: STEM_HEIGHT },
});

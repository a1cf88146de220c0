/*
 * Draws the card that explains the map's marks: a dot for the viewer and one item for each entry
 * of URGENCIES, in that list's order. The paw pictures and colours come from the same pin module
 * and report vocabulary that the code imports for them, so no second list is kept here. Each
 * layout passes the card's height to onHeight, which lets the parent place other controls above
 * it.
 */
import { useThemeColor } from 'heroui-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { URGENCIES, URGENCY_COLORS } from '@/core/reports';
import { PAW_IMAGES, VIEWER_COLOR, pawImageName } from '@/design/map/pins';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

/** The key to the map's pins and the viewer's dot; tells its laid-out height. */
export function MapLegend({ onHeight }: { onHeight: (height: number) => void }) {
  // The colours come back in the order of the names asked for, so both lists must change together.
  // Below, each item is one accessible element that speaks label and hint, such as "Critical.
  // Badly hurt or in danger right now."; its picture is hidden from screen readers so that the
  // badge's "!" is not read.
  const [surface, border, foreground] = useThemeColor(['surface', 'border', 'foreground']);
  return (
    <View
      role="group"
      accessibilityLabel="Map key"
      onLayout={({ nativeEvent }) => onHeight(nativeEvent.layout.height)}
      style={[styles.legend, { backgroundColor: surface, borderColor: border }]}
    >
      <View style={styles.heading}>
        <ThemedText type="smallBold" style={{ color: foreground }}>
          Pin urgency
        </ThemedText>
        <View accessible accessibilityLabel="You, red location dot" style={styles.you}>
          <View style={styles.dot} />
          <ThemedText type="small" style={{ color: foreground }}>
            You
          </ThemedText>
        </View>
      </View>
      <View style={styles.items}>
        {URGENCIES.map((urgency) => (
          <View
            key={urgency.value}
            accessible
            accessibilityLabel={`${urgency.label}. ${urgency.hint}`}
            style={styles.item}
          >
            <View
              style={styles.imageBox}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Image source={PAW_IMAGES[pawImageName(urgency.value)]} style={styles.paw} />
              {urgency.value === 'critical' ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeMark}>!</Text>
                </View>
              ) : null}
            </View>
            <ThemedText type="small" style={[styles.label, { color: foreground }]}>
              {urgency.label}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Items share a row evenly through a zero basis and equal growth, and wrap once one would be
 * narrower than 84. The 32 by 28 image box is larger than the 24 paw to make room for the badge:
 * the paw spans 4 to 28 across, the badge 16 to 32, so the badge covers the paw's upper right
 * corner and sticks out by 4.
 */
const styles = StyleSheet.create({
  legend: {
    width: '100%',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    gap: Spacing.two,
  },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  you: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: VIEWER_COLOR },
  items: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 84, alignItems: 'center' },
  imageBox: { width: 32, height: 28, alignItems: 'center', justifyContent: 'center' },
  paw: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: URGENCY_COLORS.critical,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMark: { color: '#FFFFFF', fontSize: 12, lineHeight: 14, fontWeight: '700' },
  label: { fontWeight: '500', textAlign: 'center' },
});

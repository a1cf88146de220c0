/*
 * Draws the distance choices as tabs, reading the selected one from the nearby search and handing
 * a new one back to it, with no copy held here.
 */
import { Tabs } from 'heroui-native';
import { StyleSheet } from 'react-native';

import { useNearbyReports } from '@/core/nearby';
import { RADIUS_CHOICES } from '@/core/reports';

/** The search distance, one segment per choice; choosing one searches again at once. */
export function RadiusChoice() {
  const { radiusM, setRadius } = useNearbyReports();
  // Tab values are texts while distances are numbers: 5000 goes in as '5000' and returns through
  // Number as 5000.
  return (
    <Tabs
      value={String(radiusM)}
      onValueChange={(value) => {
        void setRadius(Number(value));
      }}
    >
      <Tabs.List accessibilityLabel="Search distance" style={styles.list}>
        <Tabs.Indicator />
        {RADIUS_CHOICES.map((choice) => (
          <Tabs.Trigger key={choice.value} value={String(choice.value)} style={styles.segment}>
            <Tabs.Label>{choice.label}</Tabs.Label>
          </Tabs.Trigger>
        ))}
      </Tabs.List>
    </Tabs>
  );
}

/**
 * Equal flex gives the segments the same width whatever their labels.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  segment: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';

import type { ChartShare } from './chartColors';
import { Legend } from './Legend';

/** A stacked bar of the shares above 0, then the legend of them all. */
export function ShareBar({ shares }: { shares: readonly ChartShare[] }) {
  const parts = shares.filter((share) => share.count > 0);
  return (
    <View style={styles.blocks}>
      <View
        testID="share-bar"
        style={styles.bar}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {parts.map((share) => (
          // Flex shares the width less the gaps in proportion to the counts.
          <View
            key={share.label}
            testID="share-part"
            style={{ flexGrow: share.count, flexBasis: 0, backgroundColor: share.color }}
          />
        ))}
      </View>
      <Legend shares={shares} />
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: Spacing.three },
  bar: { flexDirection: 'row', height: 12, borderRadius: 4, overflow: 'hidden', gap: 2 },
});

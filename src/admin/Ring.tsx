/*
 * Draws counts as a ring of coloured arcs and hands the same shares to Legend for the readable
 * rows. ringArcs turns the counts into dash lengths and offsets along the circumference, and Ring
 * lays one dashed circle per arc over a full background track. The drawing is hidden from screen
 * readers, which get the counts from Legend.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

import type { ChartShare } from './chartColors';
import { Legend } from './Legend';

const BOX = 132;
const CENTRE = 66;
/**
 * The stroke straddles the radius, so its outer edge lies at 57 + 18 / 2 = 66, exactly half the
 * box; a larger value would be cut off.
 */
const RADIUS = 57;
const STROKE = 18;
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export type Arc = { label: string; color: string; dash: number; offset: number };

/** Where each share above 0 lies on the ring, clockwise from the top. */
export function ringArcs(shares: readonly ChartShare[]): Arc[] {
  const total = shares.reduce((sum, share) => sum + share.count, 0);
  // Counts of 0 leave nothing to draw, so a ring of zeros never reaches the division by total.
  const drawn = shares.filter((share) => share.count > 0);
  const gap = drawn.length > 1 ? 2 : 0;
  let before = 0;
  return drawn.map((share) => {
    // Counts 3 and 1 give lengths of about 268.6 and 89.5, so dashes of 266.6 and 87.5 at offsets
    // 0 and -268.6. The floor of 0 stops a share shorter than the gap from getting a negative
    // dash.
    const length = (share.count / total) * CIRCUMFERENCE;
    const arc = {
      label: share.label,
      color: share.color,
      dash: Math.max(0, length - gap),
      offset: -before,
    };
    // Advances by the full length, not the shortened dash, or the gaps would shift every later
    // arc.
    before += length;
    return arc;
  });
}

/** A ring of the shares with their total in the middle, then the legend. */
export function Ring({ shares, unit }: { shares: readonly ChartShare[]; unit: string }) {
  const colors = useTheme();
  const total = shares.reduce((sum, share) => sum + share.count, 0);
  // An SVG circle starts at three o'clock, so the quarter turn back puts the first arc at the top.
  return (
    <View style={styles.blocks}>
      <View
        style={styles.box}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Svg width={BOX} height={BOX} style={{ transform: [{ rotate: '-90deg' }] }}>
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            stroke={colors.backgroundSelected}
            strokeWidth={STROKE}
            fill="none"
          />
          {ringArcs(shares).map((arc) => (
            <Circle
              key={arc.label}
              testID="ring-arc"
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              stroke={arc.color}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${arc.dash} ${CIRCUMFERENCE}`}
              strokeDashoffset={arc.offset}
            />
          ))}
        </Svg>
        <View style={styles.middle}>
          <ThemedText style={styles.total}>{String(total)}</ThemedText>
          <ThemedText themeColor="textSecondary" style={styles.unit}>
            {unit}
          </ThemedText>
        </View>
      </View>
      <Legend shares={shares} />
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: Spacing.three },
  box: { width: BOX, height: BOX, alignSelf: 'center' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  total: { fontSize: 28, lineHeight: 32, fontWeight: '700', fontVariant: ['tabular-nums'] },
  unit: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
});

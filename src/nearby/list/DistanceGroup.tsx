import { Slider } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import type { NearbyReportsState } from '@/core/nearby';
import { RADIUS_CHOICES } from '@/core/reports';
import { ThemedText } from '@/design/ThemedText';

const LAST = RADIUS_CHOICES.length - 1;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The slider's place for a radius; an unlisted radius sits at the first place. */
export function positionOf(radiusM: number): number {
  return Math.max(
    0,
    RADIUS_CHOICES.findIndex((choice) => choice.value === radiusM),
  );
}

const single = (value: number | number[]) => (Array.isArray(value) ? (value[0] ?? 0) : value);
const clampPosition = (n: number) => Math.min(LAST, Math.max(0, Math.round(n)));

type Props = Pick<NearbyReportsState, 'radiusM' | 'setRadius'>;

/**
 * "Distance", "Within {label}" and the stepped slider over the four choices.
 * It stands in the sheet's portal, outside the app's providers, so the caller
 * hands it the nearby state.
 */
export function DistanceGroup({ radiusM, setRadius }: Props) {
  // Only while the thumb is held; the held radius decides otherwise.
  const [pending, setPending] = useState<number | null>(null);
  const position = pending ?? positionOf(radiusM);
  const label = RADIUS_CHOICES[position].label;

  const settle = (next: number) => {
    setPending(null);
    const value = RADIUS_CHOICES[clampPosition(next)].value;
    // Letting go where it started searches nothing.
    if (value !== radiusM) void setRadius(value);
  };

  // The kit's thumb has no steps for screen readers: each one is a finished choice.
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    settle(position + (nativeEvent.actionName === 'increment' ? 1 : -1));
  };

  return (
    <View style={styles.group}>
      <View style={styles.heading}>
        <ThemedText type="small" role="heading" themeColor="textSecondary">
          Distance
        </ThemedText>
        <ThemedText style={styles.within}>Within {label}</ThemedText>
      </View>
      <Slider
        value={position}
        minValue={0}
        maxValue={LAST}
        step={1}
        aria-label="Search distance"
        onChange={(value) => setPending(clampPosition(single(value)))}
        onChangeEnd={(value) => settle(single(value))}
      >
        <Slider.Track testID="distance-track">
          <Slider.Fill />
          <Slider.Thumb
            testID="distance-thumb"
            accessibilityLabel="Search distance"
            accessibilityValue={{ min: 0, max: LAST, now: position, text: label }}
            accessibilityActions={ACTIONS}
            onAccessibilityAction={onAction}
          />
        </Slider.Track>
      </Slider>
      <View
        style={styles.marks}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {RADIUS_CHOICES.map((choice) => (
          <ThemedText key={choice.value} themeColor="textSecondary" style={styles.mark}>
            {choice.label}
          </ThemedText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 12 },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
  },
  within: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  marks: { flexDirection: 'row', justifyContent: 'space-between' },
  mark: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
});

/*
 * Draws the entries of `RADIUS_CHOICES` as radio rows and reports the chosen one in metres. It
 * keeps no selection of its own: `radiusM` comes in, `onChoose` goes out, and the check mark moves
 * only once the parent passes a new `radiusM`. The radio group works with strings, so each
 * distance is turned into a string on the way in and back into a number on the way out.
 */
import { Card, RadioGroup, Separator, useThemeColor } from 'heroui-native';
import Check from 'lucide-react-native/icons/check';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { RADIUS_CHOICES } from '@/core/reports';
import { ThemedText } from '@/design/ThemedText';
import { Spacing } from '@/design/theme';

export type DistanceChoicesProps = {
  /** The checked distance in metres, or null for none. */
  radiusM: number | null;
  isDisabled: boolean;
  onChoose: (radiusM: number) => void;
};

/**
 * Both forms share the 22 by 22 `indicator` box, so a row keeps its layout when the mark comes or
 * goes.
 */
function Indicator({ isChecked }: { isChecked: boolean }) {
  const [accent, accentForeground, muted] = useThemeColor(['accent', 'accent-foreground', 'muted']);
  return isChecked ? (
    <View style={[styles.indicator, { backgroundColor: accent }]}>
      <Check size={14} strokeWidth={2.5} color={accentForeground} />
    </View>
  ) : (
    <View style={[styles.indicator, styles.ring, { borderColor: muted }]} />
  );
}

/** The four alert distances as one radio group in a card. */
export function DistanceChoices({ radiusM, isDisabled, onChoose }: DistanceChoicesProps) {
  // A distance outside the choices checks no row.
  const value = radiusM === null ? undefined : String(radiusM);
  // With `radiusM` 10000 the group's value is "10000", which matches the item built from the same
  // number. Pressing that item passes "10000" through `Number`, and the parent receives 10000.
  return (
    <Card style={styles.card}>
      <RadioGroup
        value={value}
        onValueChange={(chosen) => onChoose(Number(chosen))}
        isDisabled={isDisabled}
        accessibilityLabel="Alert distance"
        style={styles.group}
      >
        {RADIUS_CHOICES.map((choice, index) => {
          // Compared as numbers against the same `radiusM` that sets the group's value, so the
          // drawn mark and the selection announced to screen readers agree.
          const isChecked = choice.value === radiusM;
          const label = `Within ${choice.label}`;
          return (
            <Fragment key={choice.value}>
              {index > 0 ? <Separator /> : null}
              <RadioGroup.Item
                value={String(choice.value)}
                accessibilityLabel={label}
                style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              >
                <ThemedText style={isChecked ? styles.checked : styles.unchecked}>
                  {label}
                </ThemedText>
                <Indicator isChecked={isChecked} />
              </RadioGroup.Item>
            </Fragment>
          );
        })}
      </RadioGroup>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 0, paddingHorizontal: Spacing.three },
  group: { gap: 0 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.three,
  },
  pressed: { opacity: 0.7 },
  checked: { fontWeight: '600' },
  unchecked: { fontWeight: '500' },
  indicator: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1.5 },
});

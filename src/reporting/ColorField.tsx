/*
 * Lets the user pick a colour from a bottom sheet, translating between the parent's plain string
 * and the value and label pair that the select works with. The parent owns the value, and the
 * label to show is looked up in COLORS at each render.
 */
import { Label, Select } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/core/reports';
import { DrawerSelectOverlay } from '@/design/DrawerOverlays';
import { Spacing } from '@/design/theme';

type Props = {
  /** The chosen colour's value; the empty text for none. */
  value: string;
  onChange: (value: string) => void;
  isDisabled?: boolean;
};

/** The colour, chosen from a sheet. */
export function ColorField({ value, onChange, isDisabled = false }: Props) {
  // A value that is not in COLORS, the empty text included, finds nothing, so the select gets
  // undefined and shows its placeholder. The other way round, a missing option is reported as the
  // empty text.
  const chosen = COLORS.find((entry) => entry.value === value);
  return (
    <View style={styles.field}>
      <Label>Color</Label>
      <Select
        presentation="bottom-sheet"
        isDisabled={isDisabled}
        value={chosen ? { value: chosen.value, label: chosen.label } : undefined}
        onValueChange={(option) => onChange(option?.value ?? '')}
      >
        <Select.Trigger accessibilityLabel="Color">
          <Select.Value placeholder="Choose a color" />
          <Select.TriggerIndicator />
        </Select.Trigger>
        <Select.Portal>
          <DrawerSelectOverlay />
          <Select.Content presentation="bottom-sheet">
            {COLORS.map((entry) => (
              <Select.Item key={entry.value} value={entry.value} label={entry.label} />
            ))}
          </Select.Content>
        </Select.Portal>
      </Select>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: Spacing.two },
});

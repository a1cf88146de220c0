/*
 * Draws the selection controls of the catalogue, each in its normal, invalid and disabled forms,
 * then hands over to the picker demos. Samples of one kind are controlled by a shared state flag:
 * pressing one calls the setter, and the new value flows back into its siblings on the next
 * render. The flags live in the component, so they last while it stays mounted and start afresh on
 * the next mount. Disabled samples take a fixed selected state instead, so they never follow a
 * sibling.
 */
import { Checkbox, ControlField, FieldError, Label, Radio, RadioGroup } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PickerDemos } from '@/catalogue/PickerDemos';
import { Demo, Group } from '@/catalogue/Demo';
import { FIELD_VARIANTS } from '@/catalogue/sampleValues';
import { AppSwitch } from '@/design/AppSwitch';

/**
 * The literal types matter: FieldIndicator accepts just these kinds, and each string also serves
 * as key and visible label.
 */
const CONTROL_KINDS = ['switch', 'checkbox', 'radio'] as const;

/** Controls on flags the category holds, so sibling samples show one state. */
export function ControlsDemos() {
  // Held by the primary, secondary and invalid checkboxes; one press on any of the three turns
  // them all from true to false.
  const [checked, setChecked] = useState(true);
  const [radio, setRadio] = useState(true);
  // The two variant groups and the invalid group share this value. The invalid group has an item
  // for '1' alone, so once '2' is chosen it shows nothing selected while both variant groups move
  // to Option 2.
  const [choice, setChoice] = useState('1');
  const [switched, setSwitched] = useState(true);
  // Drives the three kinds of control field and the invalid one. It is separate from the flags
  // above, so pressing a field leaves the plain checkbox, radio and switch as they were.
  const [field, setField] = useState(true);
  return (
    <>
      <Demo name="Checkbox">
        <Group label="variant: primary / secondary">
          {FIELD_VARIANTS.map((variant) => (
            <Checkbox
              key={variant}
              variant={variant}
              isSelected={checked}
              onSelectedChange={setChecked}
              accessibilityLabel={variant}
            />
          ))}
        </Group>
        <Group label="isInvalid / isDisabled">
          <Checkbox
            isInvalid
            isSelected={checked}
            onSelectedChange={setChecked}
            accessibilityLabel="Invalid"
          />
          <Checkbox isDisabled isSelected accessibilityLabel="Disabled" />
        </Group>
      </Demo>
      <Demo name="Radio">
        <Group label="default / isInvalid / isDisabled">
          <Radio isSelected={radio} onSelectedChange={setRadio} accessibilityLabel="Default" />
          <Radio
            isInvalid
            isSelected={radio}
            onSelectedChange={setRadio}
            accessibilityLabel="Invalid"
          />
          <Radio isDisabled isSelected accessibilityLabel="Disabled" />
        </Group>
      </Demo>
      <Demo name="RadioGroup">
        {FIELD_VARIANTS.map((variant) => (
          <Group key={variant} label={`variant: ${variant}`} column>
            <RadioGroup variant={variant} value={choice} onValueChange={setChoice}>
              <RadioGroup.Item value="1">Option 1</RadioGroup.Item>
              <RadioGroup.Item value="2">Option 2</RadioGroup.Item>
            </RadioGroup>
          </Group>
        ))}
        <Group label="isInvalid / isDisabled" column>
          <RadioGroup isInvalid value={choice} onValueChange={setChoice}>
            <RadioGroup.Item value="1">Invalid</RadioGroup.Item>
            <FieldError>Pick one</FieldError>
          </RadioGroup>
          <RadioGroup isDisabled value="1" onValueChange={() => undefined}>
            <RadioGroup.Item value="1">Disabled</RadioGroup.Item>
          </RadioGroup>
        </Group>
      </Demo>
      <Demo name="Switch">
        <Group label="default / isDisabled">
          <AppSwitch
            isSelected={switched}
            onSelectedChange={setSwitched}
            accessibilityLabel="Default"
          />
          <AppSwitch isDisabled isSelected accessibilityLabel="Disabled" />
        </Group>
      </Demo>
      <Demo name="ControlField">
        <Group label="variant: switch / checkbox / radio" column>
          {CONTROL_KINDS.map((kind) => (
            <ControlField key={kind} isSelected={field} onSelectedChange={setField}>
              <Label style={styles.fill}>{kind}</Label>
              <FieldIndicator kind={kind} />
            </ControlField>
          ))}
        </Group>
        <Group label="isInvalid / isDisabled" column>
          <ControlField isInvalid isSelected={field} onSelectedChange={setField}>
            <Label style={styles.fill}>Invalid</Label>
            <FieldIndicator kind="switch" />
          </ControlField>
          <ControlField isDisabled isSelected>
            <Label style={styles.fill}>Disabled</Label>
            <FieldIndicator kind="switch" />
          </ControlField>
        </Group>
      </Demo>
      <PickerDemos />
    </>
  );
}

/** The field's control; its switch is the app's, which the field fills in from its state. */
function FieldIndicator({ kind }: { kind: (typeof CONTROL_KINDS)[number] }) {
  // Returning early narrows kind to 'checkbox' or 'radio', the values passed on as the indicator's
  // variant. The switch case passes AppSwitch as a child with no props of its own, since the
  // selected and disabled state come from the surrounding field.
  if (kind !== 'switch') return <ControlField.Indicator variant={kind} />;
  return (
    <ControlField.Indicator>
      <AppSwitch />
    </ControlField.Indicator>
  );
}

/**
 * With flex: 1 the label takes the free space along the field's main axis, and the indicator keeps
 * its own size.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

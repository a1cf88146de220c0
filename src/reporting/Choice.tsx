/*
 * Offers one string-based contract over three kit controls: value comes in, onChange sends the
 * picked value out, and the empty text means nothing is chosen. Choice builds the label, the
 * spoken name and the error line, then hands the remaining props to the control found under its
 * kind. The selection is not stored here, so the parent must pass the new value back for it to
 * move.
 */
import {
  Description,
  FieldError,
  Label,
  Radio,
  RadioGroup,
  Tabs,
  TagGroup,
  useThemeColor,
} from 'heroui-native';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

export type ChoiceOption = {
  readonly value: string;
  readonly label: string;
  /**
   * Drawn by the list kind alone; segments and tags leave it out.
   */
  readonly hint?: string;
};

export type ChoiceProps = {
  label: string;
  /** Equal segments, a list of radio rows, or a group of large tags. */
  kind: 'segments' | 'list' | 'tags';
  /**
   * Changes the star and the spoken name only; nothing here stops an empty value.
   */
  isRequired?: boolean;
  options: readonly ChoiceOption[];
  /** The chosen value; the empty text for none. */
  value: string;
  onChange: (value: string) => void;
  /**
   * Undefined means no error. Any other value, even the empty text, draws the error line and marks
   * a list as invalid.
   */
  error?: string;
  /** Shown as it is but not changeable, as while the report is being sent. */
  isDisabled?: boolean;
};

/**
 * Leaves out what Choice handles itself; spoken is the finished accessible name, such as "Size,
 * required".
 */
type ControlProps = Omit<ChoiceProps, 'label' | 'kind' | 'isRequired'> & { spoken: string };

/**
 * The empty text goes through as it is and selects no tab, as long as no option uses it as its
 * value.
 */
function Segments({ options, value, onChange, spoken, isDisabled }: ControlProps) {
  return (
    <Tabs value={value} onValueChange={onChange}>
      <Tabs.List accessibilityLabel={spoken}>
        <Tabs.Indicator />
        {options.map((option) => (
          <Tabs.Trigger
            key={option.value}
            value={option.value}
            isDisabled={isDisabled}
            style={styles.segment}
          >
            <Tabs.Label>{option.label}</Tabs.Label>
          </Tabs.Trigger>
        ))}
      </Tabs.List>
    </Tabs>
  );
}

/**
 * The empty text becomes undefined here, so that no row counts as checked. A row is spoken by its
 * label without the hint.
 */
function List({ options, value, onChange, spoken, error, isDisabled }: ControlProps) {
  return (
    <RadioGroup
      value={value === '' ? undefined : value}
      onValueChange={onChange}
      isDisabled={isDisabled}
      isInvalid={error !== undefined}
      accessibilityLabel={spoken}
    >
      {options.map((option) => (
        <RadioGroup.Item key={option.value} value={option.value} accessibilityLabel={option.label}>
          <View style={styles.rowText}>
            <Label>{option.label}</Label>
            {option.hint ? <Description>{option.hint}</Description> : null}
          </View>
          <Radio />
        </RadioGroup.Item>
      ))}
    </RadioGroup>
  );
}

function Tags({ options, value, onChange, spoken, isDisabled }: ControlProps) {
  return (
    <TagGroup
      size="lg"
      isDisabled={isDisabled}
      selectionMode="single"
      selectedKeys={value === '' ? [] : [value]}
      onSelectionChange={(keys) => {
        // Single mode leaves at most one key. Pressing the chosen tag again empties the selection,
        // which is reported as the empty text; picking "sick" reports "sick".
        const [first] = keys;
        onChange(first === undefined ? '' : String(first));
      }}
    >
      <TagGroup.List accessibilityLabel={spoken} style={styles.tags}>
        {options.map((option) => (
          <TagGroup.Item key={option.value} id={option.value}>
            <TagGroup.ItemLabel>{option.label}</TagGroup.ItemLabel>
          </TagGroup.Item>
        ))}
      </TagGroup.List>
    </TagGroup>
  );
}

/**
 * A kind added to ChoiceProps needs its control here too, since Choice finds it by this key.
 */
const CONTROLS = { segments: Segments, list: List, tags: Tags };

/** A labelled single choice out of a vocabulary. */
export function Choice({ label, kind, isRequired = false, error, ...control }: ChoiceProps) {
  const danger = useThemeColor('danger');
  const Control = CONTROLS[kind];
  return (
    <View style={styles.field}>
      <View style={styles.label}>
        <ThemedText type="smallBold">{label}</ThemedText>
        {isRequired ? (
          // The spoken name says "required" instead.
          <Text
            accessibilityElementsHidden
            importantForAccessibility="no"
            style={[styles.star, { color: danger }]}
          >
            {' *'}
          </Text>
        ) : null}
      </View>
      <Control {...control} error={error} spoken={isRequired ? `${label}, required` : label} />
      {error !== undefined ? <FieldError isInvalid>{error}</FieldError> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: Spacing.two },
  label: { flexDirection: 'row' },
  star: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  segment: { flex: 1 },
  rowText: { flex: 1, gap: Spacing.half },
  tags: { flexWrap: 'wrap', gap: Spacing.two },
});

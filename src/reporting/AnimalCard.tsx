/*
 * Renders the required questions of a report as a controlled card: the kind of animal, a typed
 * name once that kind is "other", and the urgency. It holds no state of its own: values come from
 * the draft, and a change goes back through onEdit as a patch with just the changed field. Choice
 * works with plain strings and the empty text for none, while an unset urgency is null in the
 * draft, so the card converts in both directions.
 */
import { Card } from 'heroui-native';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ANIMAL_TYPES, URGENCIES, type ReportDraft } from '@/core/reports';
import { Spacing } from '@/design/theme';
import { Choice } from '@/reporting/Choice';
import { TYPED_WORD_MAX, type FormErrors } from '@/reporting/formErrors';
import { TypedField } from '@/reporting/TypedField';

type Props = {
  draft: ReportDraft;
  /** The errors on display (none before the first failing "Submit"). */
  errors: FormErrors;
  /**
   * Must merge the patch into the draft, not replace it. Choosing another kind after "other" hides
   * the typed name, but no patch from this card clears otherAnimal.
   */
  onEdit: (changes: Partial<ReportDraft>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** While the report is being sent. */
  isDisabled: boolean;
};

/**
 * Turns the plain string from Choice back into the draft's urgency type by lookup, with no cast.
 * "critical" gives "critical"; a string that matches no entry, such as the empty text, gives null.
 */
const urgencyOf = (value: string) =>
  URGENCIES.find((entry) => entry.value === value)?.value ?? null;

/** The required part: what the animal is and how urgent its need is. */
export function AnimalCard({ draft, errors, onEdit, onLayout, isDisabled }: Props) {
  return (
    <Card onLayout={onLayout}>
      <Card.Header>
        <Card.Title role="heading">About the animal</Card.Title>
        <Card.Description>Rescuers use this to decide how fast to come.</Card.Description>
      </Card.Header>
      <Card.Body>
        <View style={styles.fields}>
          <Choice
            label="Animal"
            kind="segments"
            isRequired
            options={ANIMAL_TYPES}
            value={draft.animalType}
            onChange={(animalType) => onEdit({ animalType })}
            error={errors.animal}
            isDisabled={isDisabled}
          />
          {draft.animalType === 'other' ? (
            <TypedField
              label="What kind of animal?"
              placeholder="Rabbit"
              isRequired
              value={draft.otherAnimal}
              onChange={(otherAnimal) => onEdit({ otherAnimal })}
              maxLength={TYPED_WORD_MAX}
              error={errors.other}
              isDisabled={isDisabled}
            />
          ) : null}
          <Choice
            label="How urgent"
            kind="list"
            isRequired
            options={URGENCIES}
            value={draft.urgency ?? ''}
            onChange={(value) => onEdit({ urgency: urgencyOf(value) })}
            error={errors.urgency}
            isDisabled={isDisabled}
          />
        </View>
      </Card.Body>
    </Card>
  );
}

const styles = StyleSheet.create({
  fields: { gap: Spacing.four, marginTop: Spacing.three },
});

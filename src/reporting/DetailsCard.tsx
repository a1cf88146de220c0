/*
 * Collects the optional facts of a report: condition, size, colour and a landmark. Values are read
 * from the draft, and a control answers with a one-field patch through onEdit, so the parent must
 * merge patches for the card to show the change. Choosing the colour "other" adds a typed field,
 * which is required while it is shown.
 */
import { Card } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { CONDITIONS, SIZES, type ReportDraft } from '@/core/reports';
import { Spacing } from '@/design/theme';
import { Choice } from '@/reporting/Choice';
import { ColorField } from '@/reporting/ColorField';
import { LANDMARK_MAX, TYPED_WORD_MAX, type FormErrors } from '@/reporting/formErrors';
import { TypedField } from '@/reporting/TypedField';

type Props = {
  /**
   * Condition, size and colour go to their controls as they are, with the empty text for none; no
   * conversion is needed as it is for the urgency.
   */
  draft: ReportDraft;
  /**
   * Only the color entry is read, and it shows only while the typed colour field is drawn.
   */
  errors: FormErrors;
  /**
   * Picking "other" sends { color: 'other' }, and the typed field appears once that is merged.
   * Picking a listed colour later removes the field, but otherColor keeps its text unless the
   * parent clears it.
   */
  onEdit: (changes: Partial<ReportDraft>) => void;
  /** While the report is being sent. */
  isDisabled: boolean;
};

/** The optional part; only a typed colour is needed, once "other" is chosen. */
export function DetailsCard({ draft, errors, onEdit, isDisabled }: Props) {
  return (
    <Card>
      <Card.Header>
        <Card.Title role="heading">More details (optional)</Card.Title>
        <Card.Description>Helps rescuers recognise the animal.</Card.Description>
      </Card.Header>
      <Card.Body>
        <View style={styles.fields}>
          <Choice
            label="Condition"
            kind="tags"
            options={CONDITIONS}
            value={draft.condition}
            onChange={(condition) => onEdit({ condition })}
            isDisabled={isDisabled}
          />
          <Choice
            label="Size"
            kind="segments"
            options={SIZES}
            value={draft.size}
            onChange={(size) => onEdit({ size })}
            isDisabled={isDisabled}
          />
          <ColorField
            value={draft.color}
            onChange={(color) => onEdit({ color })}
            isDisabled={isDisabled}
          />
          {draft.color === 'other' ? (
            <TypedField
              label="What color?"
              placeholder="Brown with white paws"
              isRequired
              value={draft.otherColor}
              onChange={(otherColor) => onEdit({ otherColor })}
              maxLength={TYPED_WORD_MAX}
              error={errors.color}
              isDisabled={isDisabled}
            />
          ) : null}
          <TypedField
            label="Landmark"
            placeholder="Near the blue gate beside the bakery"
            value={draft.landmark}
            onChange={(landmark) => onEdit({ landmark })}
            maxLength={LANDMARK_MAX}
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

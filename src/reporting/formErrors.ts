import type { ReportDraft } from '@/core/reports';

export type FormErrorKey = 'animal' | 'other' | 'urgency' | 'color';

/** The current error of each field that has one. */
export type FormErrors = Partial<Record<FormErrorKey, string>>;

export const FORM_ERROR_TEXTS: Readonly<Record<FormErrorKey, string>> = {
  animal: 'Choose the animal.',
  other: 'Type what kind of animal it is.',
  urgency: 'Choose how urgent it is.',
  color: 'Type the color.',
};

/** The errors that send the form back up to the "About the animal" card. */
export const SCROLLING_ERRORS: readonly FormErrorKey[] = ['animal', 'other', 'urgency'];

/** Longest typed animal or colour, and longest landmark. */
export const TYPED_WORD_MAX = 40;
export const LANDMARK_MAX = 120;

// Blanks alone say nothing, so they count as missing.
const missing = (text: string | undefined) => (text ?? '').trim() === '';

export function formErrors(draft: ReportDraft): FormErrors {
  const errors: FormErrors = {};
  if (draft.animalType === '') errors.animal = FORM_ERROR_TEXTS.animal;
  if (draft.animalType === 'other' && missing(draft.otherAnimal)) {
    errors.other = FORM_ERROR_TEXTS.other;
  }
  if (draft.urgency === null) errors.urgency = FORM_ERROR_TEXTS.urgency;
  if (draft.color === 'other' && missing(draft.otherColor)) errors.color = FORM_ERROR_TEXTS.color;
  return errors;
}

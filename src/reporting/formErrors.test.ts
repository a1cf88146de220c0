/*
 * Checks the two pure rules behind the form's messages: which fields of a draft have an error, and
 * when a photo's accuracy is poor enough for a warning. Each form case changes a few fields of the
 * draft that readyDraft builds, and the empty change shows that this draft has no errors of its
 * own.
 */
import type { ReportDraft } from '@/core/reports';
import { formErrors } from '@/reporting/formErrors';
import { poorAccuracyOf } from '@/reporting/poorAccuracy';
import { readyDraft } from '@test/reportFixtures';

describe('formErrors', () => {
  it.each<[string, Partial<ReportDraft>, string[]]>([
    ['a complete draft', {}, []],
    ['nothing chosen', { animalType: '', urgency: null }, ['animal', 'urgency']],
    ['"other" with nothing typed', { animalType: 'other' }, ['other']],
    ['"other" typed as blanks only', { animalType: 'other', otherAnimal: ' \t ' }, ['other']],
    ['"other" with a word', { animalType: 'other', otherAnimal: ' Rabbit' }, []],
    ['a typed word left behind by another animal', { animalType: 'cat', otherAnimal: '' }, []],
    ['colour "other" typed as blanks', { color: 'other', otherColor: '   ' }, ['color']],
    ['colour "other" with a word', { color: 'other', otherColor: 'Brown' }, []],
    ['no colour at all', { color: '' }, []],
  ])('%s', (_, changes, keys) => {
    // The order of the keys carries no meaning, so both sides are sorted before they are compared.
    expect(Object.keys(formErrors(readyDraft(changes))).sort()).toEqual(keys.sort());
  });

  it('words each error as the user reads it', () => {
    expect(formErrors(readyDraft({ animalType: 'other', urgency: null, color: 'other' }))).toEqual({
      other: 'Type what kind of animal it is.',
      urgency: 'Choose how urgent it is.',
      color: 'Type the color.',
    });
    expect(formErrors(readyDraft({ animalType: '' })).animal).toBe('Choose the animal.');
  });
});

describe('poorAccuracyOf', () => {
  // The limit is tested before rounding: 50 gives null, while 50.4 is already over it and rounds
  // down to a warning of 50.
  it.each<[number | null, number | null]>([
    [null, null],
    [8, null],
    [50, null],
    [50.4, 50],
    [50.5, 51],
    [120.49, 120],
  ])('%p m gives %p', (accuracy, warning) => {
    expect(poorAccuracyOf(accuracy)).toBe(warning);
  });
});

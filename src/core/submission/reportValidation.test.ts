import { isValidDraft } from '@/core/submission/reportValidation';
import type { ReportDraft } from '@/core/reports';
import { cameraPhoto, readyDraft } from '@test/reportFixtures';

const four = [1, 2, 3, 4].map(cameraPhoto);

describe('isValidDraft', () => {
  it.each<[string, Partial<ReportDraft>]>([
    ['a latitude of exactly 90', { latitude: 90 }],
    ['a longitude of exactly -180', { longitude: -180 }],
    ['no accuracy', { accuracyM: null }],
    ['an accuracy of 0', { accuracyM: 0 }],
    ['"other" with nothing typed', { animalType: 'other' }],
    ['a typed animal', { animalType: 'other', otherAnimal: ' Rabbit ' }],
    ['an unlisted animal word', { animalType: 'goat' }],
    ['colour "other" with nothing typed', { color: 'other' }],
    ['an unlisted colour word', { color: 'teal' }],
    ['no size, colour or condition', { size: '', color: '', condition: '' }],
    ['three photos', { photos: [1, 2, 3].map(cameraPhoto) }],
    ['a landmark of 120 after trimming', { landmark: `  ${'a'.repeat(120)}  ` }],
    ['an animal word of 40', { animalType: 'other', otherAnimal: 'a'.repeat(40) }],
  ])('passes %s', (_, change) => {
    expect(isValidDraft(readyDraft(change))).toBe(true);
  });

  it.each<[string, Partial<ReportDraft>]>([
    ['no photos', { photos: [] }],
    ['four photos', { photos: four }],
    ['a latitude of 90.5', { latitude: 90.5 }],
    ['a longitude of -181', { longitude: -181 }],
    ['a latitude that is not a number', { latitude: Number.NaN }],
    ['an accuracy of -1', { accuracyM: -1 }],
    ['a landmark of 121 after trimming', { landmark: `${'a'.repeat(121)} ` }],
    ['a typed animal of blanks', { animalType: 'other', otherAnimal: '   ' }],
    ['no animal', { animalType: '' }],
    ['an animal of blanks', { animalType: '   ' }],
    ['an animal word of 41', { animalType: 'other', otherAnimal: 'a'.repeat(41) }],
    // An astral character counts twice, as the text field counts it.
    [
      'an animal word of 20 emoji and one letter',
      { animalType: 'other', otherAnimal: `${'🐕'.repeat(20)}a` },
    ],
    ['a typed colour of blanks', { color: 'other', otherColor: ' ' }],
    ['a colour word of 41', { color: 'other', otherColor: 'b'.repeat(41) }],
    ['an unlisted size', { size: 'huge' }],
    ['an unlisted condition', { condition: 'fine' }],
    ['an unlisted urgency', { urgency: 'soon' as ReportDraft['urgency'] }],
    ['an id that is not a version-4 UUID', { id: '../' }],
    ['an empty id', { id: '' }],
    ['a landmark that is not text', { landmark: 5 as unknown as string }],
    ['a photo without an address', { photos: [{ takenAt: 'x' } as ReportDraft['photos'][0]] }],
  ])('refuses %s', (_, change) => {
    expect(isValidDraft(readyDraft(change))).toBe(false);
  });
});

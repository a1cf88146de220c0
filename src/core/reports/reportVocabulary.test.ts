// The vocabularies are the tables looked up; the labels expected are written here.
import {
  COLORS,
  RADIUS_CHOICES,
  REPORT_STATUSES,
  SIZES,
  animalOf,
  colorOf,
  labelFor,
} from '@/core/reports/reportVocabulary';

// 'huge' is not in `SIZES`, so it comes back as its own label, while null and undefined both give
// an empty text. Values are compared strictly, so 10000 has to be passed as a number.
describe('labelFor', () => {
  it.each([
    [SIZES, 'medium', 'Medium'],
    [SIZES, 'huge', 'huge'],
    [SIZES, null, ''],
    [SIZES, undefined, ''],
    [COLORS, 'three colors', 'Three colors'],
    [REPORT_STATUSES, 'responding', 'Someone is on the way'],
    [RADIUS_CHOICES, 10000, '10 km'],
  ] as const)('%#: %p gives %p', (vocabulary, value, label) => {
    expect(labelFor(vocabulary, value)).toBe(label);
  });
});

// Three blanks trim to nothing, so 'other' stays; a typed animal left over beside 'dog' is
// ignored.
describe('animalOf', () => {
  it.each([
    [{ animalType: 'other', otherAnimal: '  Rabbit ' }, 'Rabbit'],
    [{ animalType: 'other' }, 'other'],
    [{ animalType: 'other', otherAnimal: '   ' }, 'other'],
    [{ animalType: 'dog', otherAnimal: 'Rabbit' }, 'dog'],
    [{ animalType: '' }, ''],
  ])('%p gives %p', (draft, word) => {
    expect(animalOf(draft)).toBe(word);
  });
});

// Unlike `animalOf`, 'other' with nothing typed gives an empty text here, and a listed colour is
// trimmed too.
describe('colorOf', () => {
  it.each([
    [{ color: 'other', otherColor: ' brown  ' }, 'brown'],
    [{ color: 'other' }, ''],
    [{ color: ' black and white ', otherColor: 'red' }, 'black and white'],
    [{ color: '' }, ''],
  ])('%p gives %p', (draft, word) => {
    expect(colorOf(draft)).toBe(word);
  });
});

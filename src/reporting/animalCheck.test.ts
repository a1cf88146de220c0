/*
 * Checks the rules that decide whether photo labels count as an animal, and how a series of photos
 * becomes one result. The labeller is faked: each test sets an answer or an error per photo
 * address, then looks at the result and at which photos were asked for.
 */
import { checkPhotos, showsAnimal } from '@/reporting/animalCheck';
import type { PhotoLabel } from '@/reporting/imageLabeller';
import { fakeLabeller } from '@test/fakeLabeller';

// Hoisted above the imports by Jest, so the fake is fetched inside the factory.
jest.mock(
  '@/reporting/imageLabeller',
  () => jest.requireActual('@test/fakeLabeller').labellerModule,
);

const PHOTO_1 = 'file:///cache/Camera/1.jpg';
const PHOTO_2 = 'file:///cache/Camera/2.jpg';
const PHOTO_3 = 'file:///cache/Camera/3.jpg';

const label = (text: string, confidence: number): PhotoLabel => ({ text, confidence });

let warn: jest.SpyInstance;

beforeEach(() => {
  fakeLabeller.reset();
  // Keeps expected warnings out of the output and lets a test assert whether one was given.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('showsAnimal', () => {
  // The rows pin three rules: the whole text must match, letter case does not matter, and the
  // bound of 0.5 is inclusive. So 'Dog' at 0.5 counts, 'Dog' at 0.4999 does not, and 'Hot dog'
  // fails at 0.9.
  it.each<[string, PhotoLabel[], boolean]>([
    ['an exact match', [label('dog', 0.9)], true],
    ['any letter case, at exactly the bound', [label('Dog', 0.5)], true],
    ['a text of several words', [label('Shetland sheepdog', 0.7)], true],
    ['a confidence just below the bound', [label('Dog', 0.4999)], false],
    ['a leading blank', [label(' dog', 0.9)], false],
    ['a word that only contains an animal', [label('Hot dog', 0.9)], false],
    ['"pet", which has no kind', [label('Pet', 0.8)], true],
    ['one counting label among others', [label('Grass', 0.95), label('Cat', 0.6)], true],
    ['no labels', [], false],
  ])('%s', (_case, labels, expected) => {
    expect(showsAnimal(labels)).toBe(expected);
  });
});

describe('checkPhotos', () => {
  // Counting as an animal and naming its kind are separate. 'Pet' at 0.99 counts but names
  // nothing, so 'Cat' at 0.55 gives the name; with 'Dog' at 0.3 below the bound, no name is left.
  it.each<[string, PhotoLabel[], { result: 'animal'; animal?: string }]>([
    ['the one label, in its own case', [label('Dog', 0.5)], { result: 'animal', animal: 'Dog' }],
    [
      'the most confident kind',
      [label('Cat', 0.6), label('Grass', 0.99), label('Dog', 0.8)],
      { result: 'animal', animal: 'Dog' },
    ],
    [
      'the first of two equally confident kinds',
      [label('Cat', 0.7), label('Dog', 0.7)],
      { result: 'animal', animal: 'Cat' },
    ],
    [
      'a kind, however confident "pet" is',
      [label('Pet', 0.99), label('Pomacentridae', 0.98), label('Cat', 0.55)],
      { result: 'animal', animal: 'Cat' },
    ],
    [
      'no kind when "pet" alone counts',
      [label('Pet', 0.9), label('Dog', 0.3)],
      { result: 'animal' },
    ],
    ['no kind for "pomacentridae" alone', [label('Pomacentridae', 0.6)], { result: 'animal' }],
  ])('names %s', async (_case, labels, expected) => {
    fakeLabeller.answer(PHOTO_1, labels);

    expect(await checkPhotos([PHOTO_1])).toEqual(expected);
  });

  // The third photo has the highest confidence but is not reached: confidence is compared within
  // one photo, not across photos.
  it('labels in order and stops at the first photo with an animal', async () => {
    fakeLabeller.answer(PHOTO_1, [label('Grass', 0.9)]);
    fakeLabeller.answer(PHOTO_2, [label('Bird', 0.8)]);
    fakeLabeller.answer(PHOTO_3, [label('Dog', 0.99)]);

    expect(await checkPhotos([PHOTO_1, PHOTO_2, PHOTO_3])).toEqual({
      result: 'animal',
      animal: 'Bird',
    });
    // Comparing the whole call list checks the order as well as the early stop.
    expect(fakeLabeller.label.mock.calls).toEqual([[PHOTO_1], [PHOTO_2]]);
  });

  it('gives "none" once every photo was labelled without an animal', async () => {
    fakeLabeller.answer(PHOTO_1, [label('Grass', 0.9), label('Dog', 0.2)]);
    // The leading blank keeps this label from matching, so the photo has no animal despite its
    // confidence of 0.9.
    fakeLabeller.answer(PHOTO_2, [label(' Cat', 0.9)]);

    expect(await checkPhotos([PHOTO_1, PHOTO_2])).toEqual({ result: 'none' });
    expect(fakeLabeller.label).toHaveBeenCalledTimes(2);
    expect(warn).not.toHaveBeenCalled();
  });

  // The 'Dog' on the third photo shows that a failure ends the check at once: two calls are made,
  // and the result is neither 'none' nor 'animal'.
  it('gives "unknown" when a later photo fails after one without an animal', async () => {
    const failure = new Error('labeller busy');
    fakeLabeller.answer(PHOTO_1, [label('Grass', 0.9)]);
    fakeLabeller.answer(PHOTO_2, failure);
    fakeLabeller.answer(PHOTO_3, [label('Dog', 0.9)]);

    expect(await checkPhotos([PHOTO_1, PHOTO_2, PHOTO_3])).toEqual({ result: 'unknown' });
    expect(fakeLabeller.label).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('Checking the photos failed:', failure);
  });

  // A labeller that is not there is handled like a failed photo: the promise still resolves, and a
  // warning is logged.
  it('gives "unknown" on a phone without the labeller', async () => {
    fakeLabeller.missing();

    expect(await checkPhotos([PHOTO_1])).toEqual({ result: 'unknown' });
    expect(warn).toHaveBeenCalledWith('Checking the photos failed:', expect.any(Error));
  });
});

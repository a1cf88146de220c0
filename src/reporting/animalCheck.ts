import { labelPhoto, type PhotoLabel } from '@/reporting/imageLabeller';
import { logWarning } from '@/core/common';

/** Labeller texts, in lower case, that count as an animal. */
export const ANIMAL_LABELS = [
  'dog',
  'cat',
  'pet',
  'bird',
  'duck',
  'waterfowl',
  'penguin',
  'horse',
  'cattle',
  'bull',
  'bear',
  'seal',
  'gerbil',
  'turtle',
  'crocodile',
  'pomacentridae',
  'insect',
  'butterfly',
  'larva',
  'shetland sheepdog',
  'cairn terrier',
  'basset hound',
  'dalmatian',
  'ragdoll',
  'sphynx',
  'pixie-bob',
] as const;

/** The least label confidence that counts (inclusive). */
export const MIN_CONFIDENCE = 0.5;

// These count toward an animal but say nothing of its kind.
const NAMELESS = new Set(['pet', 'pomacentridae']);

const ANIMALS: ReadonlySet<string> = new Set(ANIMAL_LABELS);

export type PhotoCheck =
  { result: 'animal'; animal?: string } | { result: 'none' } | { result: 'unknown' };

function counts(label: PhotoLabel): boolean {
  return label.confidence >= MIN_CONFIDENCE && ANIMALS.has(label.text.toLowerCase());
}

/** Whether any label of one photo counts as an animal. */
export function showsAnimal(labels: readonly PhotoLabel[]): boolean {
  return labels.some(counts);
}

/** The most confident label that names a kind (the first on a tie), in the labeller's case. */
function kindOf(labels: readonly PhotoLabel[]): string | undefined {
  let best: PhotoLabel | undefined;
  for (const label of labels) {
    if (!counts(label) || NAMELESS.has(label.text.toLowerCase())) continue;
    if (!best || label.confidence > best.confidence) best = label;
  }
  return best?.text;
}

/**
 * Labels the photos in order until one shows an animal. Never fails: a photo
 * that cannot be labelled makes the whole check "unknown".
 */
export async function checkPhotos(uris: readonly string[]): Promise<PhotoCheck> {
  try {
    for (const uri of uris) {
      const labels = await labelPhoto(uri);
      if (showsAnimal(labels)) {
        const animal = kindOf(labels);
        return animal === undefined ? { result: 'animal' } : { result: 'animal', animal };
      }
    }
    return { result: 'none' };
  } catch (error) {
    logWarning('Checking the photos failed:', error);
    return { result: 'unknown' };
  }
}

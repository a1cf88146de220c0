import { isReportId } from '@/core/submission/reportDraft';
import {
  CONDITIONS,
  MAX_PHOTOS,
  SIZES,
  URGENCIES,
  animalOf,
  colorOf,
  type ReportDraft,
  type VocabularyEntry,
} from '@/core/reports';

// Counted in UTF-16 code units, as the form's text fields count them.
const WORD_MAX = 40;
const LANDMARK_MAX = 120;

const listed = (vocabulary: readonly VocabularyEntry[], value: unknown) =>
  vocabulary.some((entry) => entry.value === value);

const inRange = (value: unknown, low: number, high: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;

// A kept draft comes back from JSON, so its fields are not taken on trust.
const wellFormed = (draft: ReportDraft) =>
  [draft.animalType, draft.size, draft.color, draft.condition, draft.landmark].every(
    (field) => typeof field === 'string',
  ) &&
  [draft.otherAnimal, draft.otherColor].every(
    (field) => field === undefined || typeof field === 'string',
  ) &&
  (draft.noAnimalSeen === undefined || typeof draft.noAnimalSeen === 'boolean') &&
  Array.isArray(draft.photos) &&
  draft.photos.every(
    (photo) => typeof photo?.uri === 'string' && typeof photo?.takenAt === 'string',
  );

/** Whether a draft may be sent. The animal type and colour may be any word within the limits. */
export function isValidDraft(draft: ReportDraft): boolean {
  if (!wellFormed(draft)) return false;
  const photoCount = draft.photos.length;
  const animal = animalOf(draft);
  const typedBlank = (typed: string | undefined) => typed !== undefined && typed.trim() === '';
  return (
    isReportId(draft.id) &&
    photoCount >= 1 &&
    photoCount <= MAX_PHOTOS &&
    animal.trim() !== '' &&
    animal.length <= WORD_MAX &&
    !(draft.animalType === 'other' && typedBlank(draft.otherAnimal)) &&
    !(draft.color === 'other' && typedBlank(draft.otherColor)) &&
    colorOf(draft).length <= WORD_MAX &&
    draft.landmark.trim().length <= LANDMARK_MAX &&
    (draft.size === '' || listed(SIZES, draft.size)) &&
    (draft.condition === '' || listed(CONDITIONS, draft.condition)) &&
    listed(URGENCIES, draft.urgency) &&
    inRange(draft.latitude, -90, 90) &&
    inRange(draft.longitude, -180, 180) &&
    (draft.accuracyM === null || inRange(draft.accuracyM, 0, Infinity))
  );
}

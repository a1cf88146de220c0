/** The words in which a stray report is told, with the labels users see. */

export type VocabularyEntry<V extends string | number = string> = {
  readonly value: V;
  readonly label: string;
};

export const ANIMAL_TYPES = [
  { value: 'dog', label: 'Dog' },
  { value: 'cat', label: 'Cat' },
  { value: 'other', label: 'Other' },
] as const satisfies readonly VocabularyEntry[];

export const SIZES = [
  { value: 'small', label: 'Small' },
  { value: 'medium', label: 'Medium' },
  { value: 'large', label: 'Large' },
] as const satisfies readonly VocabularyEntry[];

export const CONDITIONS = [
  { value: 'injured', label: 'Injured' },
  { value: 'sick', label: 'Sick' },
  { value: 'healthy', label: 'Looks healthy' },
] as const satisfies readonly VocabularyEntry[];

// Stored as they stand, blanks included.
export const COLORS = [
  { value: 'black', label: 'Black' },
  { value: 'white', label: 'White' },
  { value: 'brown', label: 'Brown' },
  { value: 'gray', label: 'Gray' },
  { value: 'orange', label: 'Orange' },
  { value: 'cream', label: 'Cream' },
  { value: 'black and white', label: 'Black and white' },
  { value: 'brown and white', label: 'Brown and white' },
  { value: 'orange and white', label: 'Orange and white' },
  { value: 'gray and white', label: 'Gray and white' },
  { value: 'black and brown', label: 'Black and brown' },
  { value: 'three colors', label: 'Three colors' },
  { value: 'other', label: 'Other' },
] as const satisfies readonly VocabularyEntry[];

export const URGENCIES = [
  { value: 'critical', label: 'Critical', hint: 'Badly hurt or in danger right now.' },
  {
    value: 'needs_help_soon',
    label: 'Needs help soon',
    hint: 'Hurt, sick, or weak, but not in danger right now.',
  },
  { value: 'just_sighted', label: 'Just sighted', hint: 'Looks fine. Sharing where it was seen.' },
] as const satisfies readonly (VocabularyEntry & { hint: string })[];

export type Urgency = (typeof URGENCIES)[number]['value'];

/** Pin and badge colour of each urgency. */
export const URGENCY_COLORS: Readonly<Record<Urgency, string>> = {
  critical: '#C62828',
  needs_help_soon: '#C2570C',
  just_sighted: '#1565C0',
};

// The server sets and changes a report's status; the app only shows it.
export const REPORT_STATUSES = [
  { value: 'reported', label: 'Waiting for a rescuer' },
  { value: 'responding', label: 'Someone is on the way' },
  { value: 'rescued', label: 'Rescued' },
  { value: 'not_found', label: 'Not found' },
  { value: 'closed', label: 'Closed' },
] as const satisfies readonly VocabularyEntry[];

export type ReportStatus = (typeof REPORT_STATUSES)[number]['value'];

/** Search and alert distances in metres. */
export const RADIUS_CHOICES = [
  { value: 1000, label: '1 km' },
  { value: 5000, label: '5 km' },
  { value: 10000, label: '10 km' },
  { value: 25000, label: '25 km' },
] as const satisfies readonly VocabularyEntry<number>[];

export const DEFAULT_RADIUS_M = 5000;

/** A report has one to three photos. */
export const MAX_PHOTOS = 3;

/** An accuracy radius above this many metres is poor. */
export const POOR_ACCURACY_M = 50;

/** The backend's refusal word for a guest over the limit, and the exact message of that error. */
export const GUEST_LIMIT_ERROR = 'guest_report_limit';

// Permanent refusals of a submission, distinct from one another and from any
// backend message, so that a caller can tell them from a connection problem.
export const NO_URGENCY_ERROR = 'A report needs an urgency.';
export const INVALID_REPORT_ERROR = 'Invalid report input.';
export const PHOTO_LIMIT_ERROR = 'Photo exceeds upload limit.';

/** A position of the phone. */
export type Place = {
  latitude: number;
  longitude: number;
  accuracyM: number | null;
};

export type DraftPhoto = {
  uri: string;
  /** ISO 8601 time of the shutter press. */
  takenAt: string;
  place: Place;
};

/** The report being made, also kept on the phone as JSON with these field names. */
export type ReportDraft = {
  id: string;
  latitude: number;
  longitude: number;
  accuracyM: number | null;
  photos: DraftPhoto[];
  animalType: string;
  size: string;
  color: string;
  condition: string;
  landmark: string;
  urgency: Urgency | null;
  otherAnimal?: string;
  otherColor?: string;
  noAnimalSeen?: boolean;
};

/** The label of a listed value, an unlisted value itself, or "" for no value. */
export function labelFor(
  vocabulary: readonly VocabularyEntry<string | number>[],
  value: string | number | null | undefined,
): string {
  if (value === null || value === undefined) return '';
  const entry = vocabulary.find((candidate) => candidate.value === value);
  return entry ? entry.label : String(value);
}

/** The typed animal for "other" when one was typed, else the animal type ("other" stays). */
export function animalOf(draft: Pick<ReportDraft, 'animalType' | 'otherAnimal'>): string {
  if (draft.animalType === 'other') {
    const typed = draft.otherAnimal?.trim() ?? '';
    if (typed !== '') return typed;
  }
  return draft.animalType;
}

/** The typed colour for "other" ("" when none, so none is stored), else the colour. */
export function colorOf(draft: Pick<ReportDraft, 'color' | 'otherColor'>): string {
  if (draft.color === 'other') return draft.otherColor?.trim() ?? '';
  return draft.color.trim();
}

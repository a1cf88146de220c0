import { placeText, animalOf, colorOf, type ReportDraft } from '@/core/reports';

/** The `reports` row a submission inserts; the server sets status and times. */
export type ReportInsertRow = {
  id: string;
  reporter_id: string;
  location: string;
  location_accuracy_m: number | null;
  photo_taken_at: string;
  photos: string[];
  animal_type: string | null;
  size: string | null;
  color: string | null;
  condition: string | null;
  landmark: string | null;
  urgency: ReportDraft['urgency'];
  no_animal_seen: boolean;
};

const orNull = (text: string) => (text === '' ? null : text);

/** The row of a checked draft with its photos' public addresses, in photo order. */
export function insertRowOf(
  draft: ReportDraft,
  reporterId: string,
  photos: string[],
): ReportInsertRow {
  return {
    id: draft.id,
    reporter_id: reporterId,
    location: placeText(draft.latitude, draft.longitude),
    location_accuracy_m: draft.accuracyM,
    photo_taken_at: draft.photos[0].takenAt,
    photos,
    animal_type: orNull(animalOf(draft)),
    size: orNull(draft.size),
    color: orNull(colorOf(draft)),
    condition: orNull(draft.condition),
    landmark: orNull(draft.landmark.trim()),
    urgency: draft.urgency,
    no_animal_seen: draft.noAnimalSeen ?? false,
  };
}

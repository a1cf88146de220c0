import { randomUuid } from '@/core/submission/randomUuid';
import type { DraftPhoto, ReportDraft } from '@/core/reports';

const REPORT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Whether a text is a version-4 UUID in lower case. A draft id names storage
 * objects and a folder that gets deleted, so nothing else may pass as one.
 */
export function isReportId(value: unknown): value is string {
  return typeof value === 'string' && REPORT_ID.test(value);
}

/** A new draft around its first photo, placed where that photo was taken. */
export function startDraft(photo: DraftPhoto): ReportDraft {
  return {
    id: randomUuid().toLowerCase(),
    latitude: photo.place.latitude,
    longitude: photo.place.longitude,
    accuracyM: photo.place.accuracyM,
    photos: [photo],
    animalType: '',
    size: '',
    color: '',
    condition: '',
    landmark: '',
    urgency: null,
  };
}

// Small report fixtures shared by the report tests.
import type { BackendReportRow, DraftPhoto, ReportDraft } from '@/core/reports';

export const REPORT_ID = '3f2b8c1a-5d4e-4f6a-9b7c-1e2d3c4b5a69';
export const OTHER_REPORT_ID = '7a1c2e3d-4b5f-4a6b-8c7d-9e0f1a2b3c4d';
export const USER_ID = 'user-1';

/** A camera photo at position `n` (its file is not created here). */
export function cameraPhoto(n: number): DraftPhoto {
  return {
    uri: `file:///cache/Camera/shot-${n}.jpg`,
    takenAt: `2025-03-01T08:0${n}:00.000Z`,
    place: { latitude: 14.5, longitude: 121.5, accuracyM: 8 },
  };
}

/** A draft that passes every check. */
export function readyDraft(overrides: Partial<ReportDraft> = {}): ReportDraft {
  return {
    id: REPORT_ID,
    latitude: 14.5,
    longitude: 121.5,
    accuracyM: 8,
    photos: [cameraPhoto(1)],
    animalType: 'dog',
    size: 'medium',
    color: 'brown',
    condition: 'injured',
    landmark: 'Near the bakery',
    urgency: 'critical',
    ...overrides,
  };
}

/** A report row as the nearby and by-id functions answer it. */
export function reportRow(overrides: Partial<BackendReportRow> = {}): BackendReportRow {
  return {
    id: REPORT_ID,
    reporter_id: 'reporter-1',
    latitude: 14.5,
    longitude: 121.5,
    location_accuracy_m: 8,
    landmark: 'Near the bakery',
    animal_type: 'dog',
    size: 'medium',
    color: 'brown',
    condition: 'injured',
    urgency: 'critical',
    photos: ['https://photos.example/1.jpg'],
    status: 'reported',
    photo_taken_at: '2025-03-01T08:01:00.000Z',
    created_at: '2025-03-01T08:05:00.000Z',
    distance_m: 120.5,
    rescuer_id: null,
    ...overrides,
  };
}

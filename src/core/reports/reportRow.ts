import type { ReportStatus, Urgency } from '@/core/reports/reportVocabulary';

/** One stray report as the app holds it; made only by `reportFrom`. */
export type Report = {
  id: string;
  reporterId: string;
  latitude: number;
  longitude: number;
  accuracyM: number | null;
  landmark: string | null;
  /** A value of `ANIMAL_TYPES` or the reporter's own word. */
  animalType: string;
  size: string | null;
  color: string | null;
  condition: string | null;
  urgency: Urgency;
  /** Public photo addresses; empty when none. */
  photos: string[];
  status: ReportStatus;
  photoTakenAt: string;
  createdAt: string;
  /** Metres from the place sent with the request, or null when none was sent. */
  distanceM: number | null;
  rescuerId: string | null;
};

/** A report row as `nearby_report_pages` and `report_by_id` give it. */
export type BackendReportRow = {
  id: string;
  reporter_id: string;
  latitude: number;
  longitude: number;
  location_accuracy_m?: number | null;
  landmark?: string | null;
  animal_type: string;
  size?: string | null;
  color?: string | null;
  condition?: string | null;
  urgency: Urgency;
  photos?: string[] | null;
  status: ReportStatus;
  photo_taken_at: string;
  created_at: string;
  distance_m?: number | null;
  rescuer_id?: string | null;
};

/** Reads a backend report row; columns are copied as they are, an absent optional one as null. */
export function reportFrom(row: BackendReportRow): Report {
  return {
    id: row.id,
    reporterId: row.reporter_id,
    latitude: row.latitude,
    longitude: row.longitude,
    accuracyM: row.location_accuracy_m ?? null,
    landmark: row.landmark ?? null,
    animalType: row.animal_type,
    size: row.size ?? null,
    color: row.color ?? null,
    condition: row.condition ?? null,
    urgency: row.urgency,
    photos: row.photos ?? [],
    status: row.status,
    photoTakenAt: row.photo_taken_at,
    createdAt: row.created_at,
    distanceM: row.distance_m ?? null,
    rescuerId: row.rescuer_id ?? null,
  };
}

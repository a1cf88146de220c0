/*
 * Maps a moderation row from the backend to the report shown to administrators, renaming its
 * columns and deriving photo, flag count and distinct reasons.
 */
import { firstPhoto } from '@/core/reportPage';
import type { ReportStatus } from '@/core/reportVocabulary';

/** A report as moderation shows it. */
export type AdminReport = {
  id: string;
  animalType: string;
  status: ReportStatus;
  createdAt: string;
  changedAt: string;
  landmark: string | null;
  photo: string | null;
  flagCount: number;
  reasons: string[];
  noAnimalSeen: boolean;
};

export type ModerationRow = {
  id: string;
  animal_type: string;
  status: ReportStatus;
  landmark: string | null;
  created_at: string;
  updated_at?: string;
  photos: string[] | null;
  no_animal_seen?: boolean | null;
  flags?: { reason: string }[] | null;
};

/**
 * Keep these names in step with the fields of `ModerationRow`; `flags` is not among them, so a
 * query that needs flags must add them itself.
 */
export const MODERATION_COLUMNS =
  'id, animal_type, status, landmark, created_at, updated_at, photos, no_animal_seen';

/** Each reason once, in the order first met. */
export function distinctReasons(reasons: string[]): string[] {
  return [...new Set(reasons)];
}

/**
 * Null or absent flags give a count of 0 and no reasons. Three flags with reasons A, B, A give a
 * count of 3 and [A, B]. A null `no_animal_seen` reads as false.
 */
export function toAdminReport(row: ModerationRow): AdminReport {
  const flags = row.flags ?? [];
  return {
    id: row.id,
    animalType: row.animal_type,
    status: row.status,
    createdAt: row.created_at,
    changedAt: row.updated_at ?? row.created_at,
    landmark: row.landmark,
    photo: firstPhoto(row.photos),
    flagCount: flags.length,
    reasons: distinctReasons(flags.map((flag) => flag.reason)),
    noAnimalSeen: row.no_animal_seen === true,
  };
}

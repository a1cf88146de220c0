/*
 * Turns a backend row into the report that moderation shows, adding flag count, distinct reasons
 * and the no-animal mark to the shared summary.
 */
import { summaryOf, type ReportSummary, type SummaryRow } from '@/core/reports';

/** A report as moderation shows it. */
export type AdminReport = ReportSummary & {
  flagCount: number;
  reasons: string[];
  noAnimalSeen: boolean;
};

export type ModerationRow = SummaryRow & {
  updated_at?: string;
  no_animal_seen?: boolean | null;
  flags?: { reason: string }[] | null;
};

export const MODERATION_COLUMNS =
  'id, animal_type, status, landmark, created_at, updated_at, photos, no_animal_seen';

/**
 * Null or absent flags count as none, and a missing `updated_at` falls back to `created_at`.
 */
export function toAdminReport(row: ModerationRow): AdminReport {
  const flags = row.flags ?? [];
  return {
    ...summaryOf(row, row.updated_at ?? row.created_at),
    flagCount: flags.length,
    // Each reason once, in the order first met.
    reasons: [...new Set(flags.map((flag) => flag.reason))],
    noAnimalSeen: row.no_animal_seen === true,
  };
}

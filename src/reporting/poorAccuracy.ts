import { POOR_ACCURACY_M } from '@/core/reports';

/** The whole metres to warn about when the photo's place is poor, else null. */
export function poorAccuracyOf(accuracyM: number | null): number | null {
  if (accuracyM === null || !(accuracyM > POOR_ACCURACY_M)) return null;
  return Math.round(accuracyM);
}

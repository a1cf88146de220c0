import type { PermissionState } from '@/core/permissions';

// The web build has no push service, so its permission always reads as
// refused: "Turned off" would tell the user to change a setting that does not
// exist. The entry says what its screen says instead.
export const READS_ALERT_RADIUS = false;

export function alertsDescription(
  _permission: PermissionState | null,
  _radiusM: number | null,
): string {
  return 'Alerts work in the phone app.';
}

import type { PermissionState } from '@/core/permissions';
import { RADIUS_CHOICES } from '@/core/reports';

/** Whether the profile reads the alert distance: only where alerts can arrive. */
export const READS_ALERT_RADIUS = true;

/** The line under the profile's Alerts entry. */
export function alertsDescription(
  permission: PermissionState | null,
  radiusM: number | null,
): string {
  if (!permission) return 'When a stray is reported near you.';
  if (!permission.granted) return 'Turned off';
  const choice = RADIUS_CHOICES.find((entry) => entry.value === radiusM);
  return choice ? `Within ${choice.label}` : 'Turned on';
}

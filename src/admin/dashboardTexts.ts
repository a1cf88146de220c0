import { FLAG_REASONS } from '@/core/admin';

import { percentOf, roundedDivision } from './chartMath';

/** How long until a rescuer is on the way, from whole minutes. */
export function responseTime(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = roundedDivision(minutes, 60);
  if (hours < 48) return `${hours} h`;
  return `${roundedDivision(hours, 24)} days`;
}

export function outcomeSummary(rescued: number, finished: number): string | undefined {
  return finished > 0
    ? `${percentOf(rescued, finished)}% rescued, of ${finished} finished`
    : undefined;
}

export function flagSummary(reasons: readonly { label: string; count: number }[]) {
  const total = reasons.reduce((sum, reason) => sum + reason.count, 0);
  if (total === 0) return undefined;
  const flags = total === 1 ? '1 flag' : `${total} flags`;
  return `${flags}, most for "${reasons[0].label}"`;
}

/** A flag reason's series colour, by its place in the fixed reasons; others share the first. */
export function reasonColor(label: string, series: readonly string[]): string {
  const index = (FLAG_REASONS as readonly string[]).indexOf(label);
  return series[(index < 0 ? 0 : index) % series.length];
}

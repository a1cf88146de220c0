import { firstWordIn } from '@/core/common';
import { supabase } from '@/core/backend';

/** The two ends that a rescuer can report. */
export type RescueOutcome = 'rescued' | 'not_found';

/** Refusal words of the rescue actions, in the order they are searched. */
export const RESCUE_REFUSALS = [
  'report_not_open',
  'no_active_claim',
  'already_on_the_way',
  'cannot_close',
  'own_report',
] as const;

export type RescueRefusal = (typeof RESCUE_REFUSALS)[number];

// The answers of these functions carry nothing the app uses.
async function act(name: string, args: Record<string, unknown>): Promise<void> {
  const { error } = await supabase.rpc(name, args);
  if (error) throw error;
}

/** The signed-in user sets out to the animal. */
export function claimReport(reportId: string): Promise<void> {
  return act('claim_report', { p_report_id: reportId });
}

/** The rescuer gives the claim up. */
export function cancelClaim(reportId: string): Promise<void> {
  return act('cancel_claim', { p_report_id: reportId });
}

/** The rescuer ends the rescue. */
export function resolveReport(reportId: string, outcome: RescueOutcome): Promise<void> {
  return act('resolve_report', { p_report_id: reportId, p_outcome: outcome });
}

/** The reporter closes the report, as rescued or just as closed. */
export function closeReport(reportId: string, rescued: boolean): Promise<void> {
  return act('close_report', { p_report_id: reportId, p_rescued: rescued });
}

/** Which refusal a failed rescue action carries, or null for any other failure. */
export function refusalOf(error: unknown): RescueRefusal | null {
  return firstWordIn(error, RESCUE_REFUSALS);
}

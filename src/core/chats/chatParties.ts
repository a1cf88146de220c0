/*
 * Finds the two users behind a claim in one read that embeds the claim's report; a failed read
 * throws, while a claim that gives no row returns null.
 */
import { supabase } from '@/core/backend';
import { NEVER_ABORTED } from '@/core/common';

export type ChatParties = { rescuerId: string; reporterId: string | null };

type PartiesRow = {
  rescuer_id: string;
  reports: { reporter_id: string | null } | { reporter_id: string | null }[] | null;
};

/** Who takes part in a claim's chat: its rescuer and the report's reporter; null when unseen. */
export async function fetchChatParties(
  claimId: string,
  signal: AbortSignal = NEVER_ABORTED,
): Promise<ChatParties | null> {
  const { data, error } = await supabase
    .from('claims')
    .select('rescuer_id, reports(reporter_id)')
    .eq('id', claimId)
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw error;
  if (!data) return null;
  const row = data as unknown as PartiesRow;
  // The embedded report may come as an object or a list; an empty list, a null report and a null
  // reporter all give a null `reporterId`.
  const report = Array.isArray(row.reports) ? row.reports[0] : row.reports;
  return { rescuerId: row.rescuer_id, reporterId: report?.reporter_id ?? null };
}

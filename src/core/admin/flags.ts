import { toAdminReport, type AdminReport, type ModerationRow } from '@/core/admin/adminReport';
import type { ReportPage } from '@/core/reports';
import { messageOf } from '@/core/common';
import { supabase } from '@/core/backend';

/** Reasons for flagging a report; also an administrator's reasons for closing one. */
export const FLAG_REASONS = [
  'Not a real animal or report',
  'Wrong place',
  'Offensive photo or words',
  'Same animal reported twice',
  'Something else',
] as const;

export type ReportFlag = { reason: string; createdAt: string };

// How many of the newest flags the review list looks at, and how many reports it gives.
const REVIEW_FLAGS = 200;
const REVIEW_REPORTS = 50;

/** Flags a report for the administrators. */
export async function flagReport(reportId: string, userId: string, reason: string): Promise<void> {
  const { error } = await supabase
    .from('flags')
    .insert({ report_id: reportId, flagged_by: userId, reason });
  if (error) throw error;
}

/** The user has flagged this report before. */
export function isAlreadyFlagged(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === '23505';
}

/** A guest has used up the flags allowed. */
export function isGuestFlagLimit(error: unknown): boolean {
  return messageOf(error).includes('guest_flag_limit');
}

/** All flags of a report, newest first. */
export async function fetchReportFlags(
  reportId: string,
  signal?: AbortSignal,
): Promise<ReportFlag[]> {
  let query = supabase
    .from('flags')
    .select('reason, created_at')
    .eq('report_id', reportId)
    .order('created_at', { ascending: false });
  if (signal) query = query.abortSignal(signal);
  const { data, error } = await query;
  if (error) throw error;
  return ((data ?? []) as { reason: string; created_at: string }[]).map((flag) => ({
    reason: flag.reason,
    createdAt: flag.created_at,
  }));
}

type FlagRow = {
  reason: string;
  created_at: string;
  reports: ModerationRow | ModerationRow[] | null;
};

/**
 * Flagged reports in the order of their newest flag. Counts, reasons and the
 * total describe only the newest flags the backend gave.
 */
export async function fetchFlaggedReports(
  openOnly = false,
  signal?: AbortSignal,
): Promise<ReportPage<AdminReport>> {
  let query = supabase
    .from('flags')
    .select(
      'reason, created_at, reports!inner(id, animal_type, status, landmark, photos, created_at, no_animal_seen)',
    );
  if (openOnly) query = query.in('reports.status', ['reported', 'responding']);
  let newest = query.order('created_at', { ascending: false }).limit(REVIEW_FLAGS);
  if (signal) newest = newest.abortSignal(signal);
  const { data, error } = await newest;
  if (error) throw error;

  const groups = new Map<string, AdminReport>();
  for (const flag of (data ?? []) as FlagRow[]) {
    const report = Array.isArray(flag.reports) ? flag.reports[0] : flag.reports;
    if (!report) continue;
    const group = groups.get(report.id);
    if (group) {
      group.flagCount += 1;
      if (!group.reasons.includes(flag.reason)) group.reasons.push(flag.reason);
      continue;
    }
    // The newest flag's time stands for the change.
    groups.set(
      report.id,
      toAdminReport({ ...report, updated_at: flag.created_at, flags: [{ reason: flag.reason }] }),
    );
  }
  const reports = [...groups.values()];
  return { reports: reports.slice(0, REVIEW_REPORTS), total: reports.length };
}

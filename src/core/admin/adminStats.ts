import { toAdminReport, type AdminReport, type ModerationRow } from '@/core/admin/adminReport';
import type { Urgency } from '@/core/reports';
import { supabase } from '@/core/backend';

export type DayCount = { day: string; count: number };
export type LabelCount = { label: string; count: number };

export type AdminStats = {
  /** Reports per local day, oldest first. */
  days: DayCount[];
  thisWeek: number;
  lastWeek: number;
  /** Active reports by urgency. */
  urgency: Record<Urgency, number>;
  /** Minutes within which half the claimed reports of the last 30 days were taken. */
  responseMinutes: number | null;
  closingSoon: AdminReport[];
  /** Most frequent first. */
  flagReasons: LabelCount[];
  animals: LabelCount[];
};

type Entry = Record<string, unknown>;

function isObject(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function countOf(value: unknown): number {
  const count = Number(value);
  return value != null && Number.isFinite(count) ? count : 0;
}

function entries(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function labelCounts(value: unknown): LabelCount[] {
  return entries(value).map((entry) => ({
    label: String(entry.label ?? ''),
    count: countOf(entry.count),
  }));
}

/** The dashboard's statistics, counted by the backend in the phone's time zone. */
export async function fetchAdminStats(signal?: AbortSignal): Promise<AdminStats> {
  let call = supabase.rpc('admin_stats', {
    p_tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  if (signal) call = call.abortSignal(signal);
  const { data, error } = await call;
  if (error) throw error;
  // The dashboard cannot draw without these two, so a reply lacking them is a failure.
  if (!isObject(data) || !isObject(data.urgency) || !Array.isArray(data.closing_soon)) {
    throw new Error('The admin statistics came back incomplete.');
  }
  const { urgency } = data;
  return {
    days: entries(data.days).map((entry) => ({
      day: String(entry.day ?? ''),
      count: countOf(entry.count),
    })),
    thisWeek: countOf(data.this_week),
    lastWeek: countOf(data.last_week),
    urgency: {
      critical: countOf(urgency.critical),
      needs_help_soon: countOf(urgency.needs_help_soon),
      just_sighted: countOf(urgency.just_sighted),
    },
    responseMinutes: data.response_minutes == null ? null : countOf(data.response_minutes),
    closingSoon: (data.closing_soon.filter(isObject) as ModerationRow[]).map((row) => ({
      ...toAdminReport({ ...row, flags: null }),
      noAnimalSeen: false,
    })),
    flagReasons: labelCounts(data.flag_reasons),
    animals: labelCounts(data.animals),
  };
}

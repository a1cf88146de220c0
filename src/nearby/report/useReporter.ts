import { useQuery } from '@tanstack/react-query';

import { useSession } from '@/core/backend';
import { useFailureWarning } from '@/core/common';
import { reporterQuery, type ReporterSummary } from '@/core/nearby';

export type { ReporterSummary } from '@/core/nearby';

/**
 * Who sent the report: undefined while reading, null when the profile could not
 * be had, else the summary; read again when the reporter changes.
 */
export function useReporter(reporterId: string | undefined): ReporterSummary | null | undefined {
  const userId = useSession().session?.user.id ?? null;
  const read = useQuery({ ...reporterQuery(userId, reporterId ?? ''), enabled: !!reporterId });
  useFailureWarning(read, 'Reading the reporter failed:');
  if (!reporterId) return undefined;
  if (read.status === 'error') return null;
  return read.data;
}

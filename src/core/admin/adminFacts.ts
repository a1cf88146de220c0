import { useQuery } from '@tanstack/react-query';

import { noAnimalSeenQuery, reportFlagsQuery } from '@/core/admin/adminQueries';
import type { ReportFlag } from '@/core/admin/flags';
import { useSession } from '@/core/backend';

export type AdminFacts = {
  /** Newest first; empty until read and after a failure. */
  flags: ReportFlag[];
  noAnimalSeen: boolean;
};

const NONE: AdminFacts = { flags: [], noAnimalSeen: false };

/** What only administrators see of a report, read once per report id while `enabled`. */
export function useAdminFacts(reportId: string, enabled: boolean): AdminFacts {
  const userId = useSession().session?.user.id ?? null;
  // Each answer is held under its report's id, so a later id never shows an earlier one's.
  const flags = useQuery({ ...reportFlagsQuery(userId, reportId), enabled });
  const noAnimal = useQuery({ ...noAnimalSeenQuery(userId, reportId), enabled });

  if (!enabled) return NONE;
  return { flags: flags.data ?? [], noAnimalSeen: noAnimal.data === true };
}

import { useQuery } from '@tanstack/react-query';

import { dashboardQuery, type DashboardAnswer } from '@/core/admin/adminQueries';
import { useSession } from '@/core/backend';
import { useReadAgain, useReadOnFocus } from '@/core/common';

type Answer = 'loading' | 'failed' | DashboardAnswer;

/** The dashboard's four reads, together, on each focus, pull and "Try again". */
export function useDashboard(focused: boolean) {
  const userId = useSession().session?.user.id ?? null;
  const options = dashboardQuery(userId);
  const read = useQuery({ ...options, enabled: focused });
  useReadOnFocus(options.queryKey, true);
  const { refreshing, refresh, tryAgain } = useReadAgain(options.queryKey);
  // A failed re-read keeps what is shown.
  const answer: Answer = read.data ?? (read.status === 'error' ? 'failed' : 'loading');
  return { answer, refreshing, refresh, tryAgain };
}

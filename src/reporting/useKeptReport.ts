import { useEffect, useState } from 'react';

import type { ReportDraft } from '@/core/reportVocabulary';
import { loadUnsentReport } from '@/core/unsentReport';

/** Not yet known, none, or the report an earlier attempt kept. */
export type KeptReport = ReportDraft | null | undefined;

/**
 * The user's kept report, read when the screen opens and again for each new
 * user; an answer for an earlier user, or after the screen closed, is dropped.
 */
export function useKeptReport(userId: string | null) {
  const [kept, setKept] = useState<KeptReport>(undefined);
  useEffect(() => {
    if (!userId) return;
    let current = true;
    loadUnsentReport(userId).then(
      (draft) => {
        if (current) setKept(draft);
      },
      // An unreadable copy is as good as none.
      () => {
        if (current) setKept(null);
      },
    );
    return () => {
      current = false;
    };
  }, [userId]);
  return [kept, setKept] as const;
}

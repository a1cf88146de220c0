import { useCallback, useEffect, useState } from 'react';

import type { ReportDraft } from '@/core/reports';
import { loadUnsentReport } from '@/core/submission';

/** Not yet known, none, or the report an earlier attempt kept. */
export type KeptReport = ReportDraft | null | undefined;

type Held = { owner: string | null; kept: KeptReport };

/**
 * The user's kept report, read when the screen opens and again for each new
 * user; an answer for an earlier user, or after the screen closed, is dropped.
 * Another user's report reads as not yet known, so it is never shown or sent
 * under the account now signed in.
 */
export function useKeptReport(userId: string | null) {
  const [held, setHeld] = useState<Held>({ owner: userId, kept: undefined });
  useEffect(() => {
    if (!userId) return;
    let current = true;
    const settle = (kept: ReportDraft | null) => {
      if (current) setHeld({ owner: userId, kept });
    };
    loadUnsentReport(userId).then(
      settle,
      // An unreadable copy is as good as none.
      () => settle(null),
    );
    return () => {
      current = false;
    };
  }, [userId]);
  // A change from a step of an earlier user leaves the newer user's report alone.
  const setKept = useCallback(
    (kept: ReportDraft | null) =>
      setHeld((before) => (before.owner === userId ? { owner: userId, kept } : before)),
    [userId],
  );
  return [held.owner === userId ? held.kept : undefined, setKept] as const;
}

import { useEffect, useRef, useState } from 'react';

import { fetchNoAnimalSeen, fetchReportFlags, type ReportFlag } from '@/core/admin';
import { logWarning } from '@/core/common';

type Tagged<T> = { id: string; value: T };

export type AdminFacts = {
  /** Newest first; empty until read and after a failure. */
  flags: ReportFlag[];
  noAnimalSeen: boolean;
};

const NONE: AdminFacts = { flags: [], noAnimalSeen: false };

/** What only administrators see of a report, read once per report id while `enabled`. */
export function useAdminFacts(reportId: string, enabled: boolean): AdminFacts {
  const [flags, setFlags] = useState<Tagged<ReportFlag[]> | null>(null);
  const [noAnimal, setNoAnimal] = useState<Tagged<boolean> | null>(null);
  const asked = useRef<string | null>(null);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      // Answers after the screen closed are dropped.
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled || asked.current === reportId) return;
    asked.current = reportId;
    // Answers are tagged with their id, so a later id never shows an earlier one's.
    const mine = () => alive.current;
    fetchReportFlags(reportId).then(
      (value) => {
        if (mine()) setFlags({ id: reportId, value });
      },
      (error: unknown) => logWarning('Reading the flags failed:', error),
    );
    fetchNoAnimalSeen(reportId).then(
      (value) => {
        if (mine()) setNoAnimal({ id: reportId, value });
      },
      (error: unknown) => logWarning('Reading the photo check failed:', error),
    );
  }, [reportId, enabled]);

  if (!enabled) return NONE;
  return {
    flags: flags?.id === reportId ? flags.value : [],
    noAnimalSeen: noAnimal?.id === reportId && noAnimal.value,
  };
}

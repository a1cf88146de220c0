import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useNearbyReports, fetchReport } from '@/core/nearby';
import type { Report } from '@/core/reports';
import { logWarning } from '@/core/common';

/** A read by id, with the nearby list it stands over when the list held a stale copy. */
type Read = { id: string; report: Report | null; over: Report[] | null };

export type ShownReport = {
  /** The report; null when the backend has no such report; undefined while not yet known. */
  report: Report | null | undefined;
  /** The read failed and nothing was read for this id. */
  failed: boolean;
  /** Reads again, unless the nearby list holds the report. */
  again: () => void;
  /**
   * After an action: reads by id when the nearby list still is `before` (its
   * reload did not refresh it), so the screen shows the new state all the same.
   */
  recheck: (before: Report[]) => void;
  /** The nearby list as it is now, for `recheck`. */
  currentList: () => Report[];
};

/** The report of the screen: the nearby list's entry, else the report read by id. */
export function useShownReport(id: string): ShownReport {
  const { reports, place } = useNearbyReports();
  const listed = reports.find((report) => report.id === id);
  const [read, setRead] = useState<Read | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [reads, setReads] = useState(0);
  const [forcedOver, setForcedOver] = useState<Report[] | null>(null);

  // The place goes with the list it was searched for; it alone starts no read.
  const placeNow = useEffectEvent(() => place);
  const listNow = useRef(reports);
  useEffect(() => {
    listNow.current = reports;
  }, [reports]);

  const isListed = listed !== undefined;
  useEffect(() => {
    const forced = isListed && forcedOver === reports;
    if (isListed && !forced) return;
    let live = true;
    const over = forced ? reports : null;
    fetchReport(id, placeNow()).then(
      (report) => {
        if (!live) return;
        setRead({ id, report, over });
        setFailedFor(null);
      },
      (error: unknown) => {
        if (!live) return;
        logWarning('Loading the report failed:', error);
        setFailedFor(id);
      },
    );
    return () => {
      live = false;
    };
  }, [id, reports, isListed, reads, forcedOver]);

  const again = useCallback(() => {
    setFailedFor(null);
    setReads((count) => count + 1);
  }, []);

  const recheck = useCallback(
    (before: Report[]) => {
      if (listNow.current === before) setForcedOver(before);
      again();
    },
    [again],
  );

  const currentList = useCallback(() => listNow.current, []);

  const held = read?.id === id ? read : null;
  const overridden = held !== null && held.over !== null && held.over === reports;
  const report = listed && !overridden ? listed : held ? held.report : undefined;
  return {
    report,
    failed: report === undefined && failedFor === id,
    again,
    recheck,
    currentList,
  };
}

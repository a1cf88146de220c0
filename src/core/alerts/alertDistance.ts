import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { alertRadiusQuery, saveAlertRadius } from '@/core/alerts/alertRadius';
import { logWarning } from '@/core/common';

export type DistanceFailure = 'read' | 'save' | null;

/** The user's alert distance as the screen holds it. */
export type AlertDistance = {
  /** False until a read has answered for this user. */
  isLoaded: boolean;
  /** The distance in metres; null when the profile holds none or nothing is loaded. */
  radiusM: number | null;
  failure: DistanceFailure;
  load: () => void;
  choose: (radiusM: number) => void;
};

/** How many reads of the distance have answered, and how many failed, so far. */
type Reads = { answered: number; failed: number };

/** What the screen's presses and saves add to the reads, for one user. */
type Held = {
  userId: string | null;
  /** The last successful save, until a read answers after it. */
  saved: { radiusM: number; answered: number } | null;
  /** The newest choice, shown unless its save failed, until a read answers after it. */
  choice: { ticket: number; radiusM: number; failed: boolean; answered: number } | null;
  /** The failure as the last press or save left it, until a read settles after it. */
  mark: { failure: DistanceFailure; reads: Reads } | null;
};

const empty = (userId: string | null): Held => ({ userId, saved: null, choice: null, mark: null });
const sameReads = (a: Reads, b: Reads) => a.answered === b.answered && a.failed === b.failed;

/**
 * Reads the user's alert distance and saves each choice at once. Saves may
 * overlap: only the newest choice's answer decides what shows, and when that
 * save fails the screen falls back to what the backend last confirmed, so an
 * older save failing late never undoes a newer success.
 */
export function useAlertDistance(userId: string | null): AlertDistance {
  const client = useQueryClient();
  const options = alertRadiusQuery(userId, 'alerts');
  const read = useQuery(options);
  const state = client.getQueryState(options.queryKey);
  const reads: Reads = {
    answered: state?.dataUpdateCount ?? 0,
    failed: state?.errorUpdateCount ?? 0,
  };

  const [held, setHeld] = useState<Held>(() => empty(userId));
  const choices = useRef(0);
  // Another user's presses and saves are forgotten with them.
  const current = held.userId === userId ? held : empty(userId);
  if (held !== current) setHeld(current);

  // A save's answer counts only while its user's distance is the one held.
  const update = useCallback((forUser: string, change: (held: Held) => Held) => {
    setHeld((previous) => (previous.userId === forUser ? change(previous) : previous));
  }, []);

  const isLoaded = read.data !== undefined;
  const stored =
    current.saved?.answered === reads.answered ? current.saved.radiusM : (read.data ?? null);
  const choice = current.choice?.answered === reads.answered ? current.choice : null;
  const shown = choice && !choice.failed ? choice.radiusM : stored;
  const failure =
    current.mark && sameReads(current.mark.reads, reads)
      ? current.mark.failure
      : read.status === 'error'
        ? 'read'
        : null;

  const { refetch } = read;
  const load = useCallback(() => {
    if (userId) void refetch();
  }, [userId, refetch]);

  const choose = (radiusM: number) => {
    if (!userId || !isLoaded || radiusM === shown) return;
    const ticket = ++choices.current;
    const at = reads;
    update(userId, (previous) => ({
      ...previous,
      choice: { ticket, radiusM, failed: false, answered: at.answered },
      mark: { failure: null, reads: at },
    }));
    saveAlertRadius(userId, radiusM).then(
      () =>
        update(userId, (previous) => ({ ...previous, saved: { radiusM, answered: at.answered } })),
      (error: unknown) => {
        logWarning('Saving the alert distance failed:', error);
        update(userId, (previous) =>
          previous.choice?.ticket === ticket
            ? {
                ...previous,
                choice: { ...previous.choice, failed: true },
                mark: { failure: 'save', reads: at },
              }
            : previous,
        );
      },
    );
  };

  return { isLoaded, radiusM: shown, failure, load, choose };
}

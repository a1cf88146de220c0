import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAlertRadius, saveAlertRadius } from '@/core/alerts';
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

type Held = {
  userId: string | null;
  isLoaded: boolean;
  /** What the backend holds as far as the answers tell: the last read or successful save. */
  stored: number | null;
  /** The newest choice, shown unless its save failed. */
  choice: { ticket: number; radiusM: number; failed: boolean } | null;
  failure: DistanceFailure;
};

const empty = (userId: string | null): Held => ({
  userId,
  isLoaded: false,
  stored: null,
  choice: null,
  failure: null,
});

function shownOf(held: Held): number | null {
  return held.choice && !held.choice.failed ? held.choice.radiusM : held.stored;
}

/**
 * Reads the user's alert distance and saves each choice at once. Saves may
 * overlap: only the newest choice's answer decides what shows, and when that
 * save fails the screen falls back to what the backend last confirmed, so an
 * older save failing late never undoes a newer success.
 */
export function useAlertDistance(userId: string | null): AlertDistance {
  const [held, setHeld] = useState<Held>(() => empty(userId));
  const reads = useRef(0);
  const choices = useRef(0);

  // A save's answer counts only while its user's distance is the one held.
  const update = useCallback((forUser: string, change: (held: Held) => Held) => {
    setHeld((previous) => (previous.userId === forUser ? change(previous) : previous));
  }, []);

  const load = useCallback(() => {
    if (!userId) return;
    // Only the newest read is applied, which also drops a read for an earlier user.
    const ticket = ++reads.current;
    fetchAlertRadius(userId).then(
      (radiusM) => {
        if (ticket === reads.current)
          setHeld({ ...empty(userId), isLoaded: true, stored: radiusM });
      },
      (error: unknown) => {
        logWarning('Loading the alert distance failed:', error);
        if (ticket !== reads.current) return;
        setHeld((previous) => ({
          ...(previous.userId === userId ? previous : empty(userId)),
          failure: 'read',
        }));
      },
    );
  }, [userId]);

  useEffect(() => {
    load();
  }, [load]);

  const isCurrent = held.userId === userId;
  const shown = isCurrent ? shownOf(held) : null;
  const isLoaded = isCurrent && held.isLoaded;

  const choose = useCallback(
    (radiusM: number) => {
      if (!userId || !isLoaded || radiusM === shown) return;
      const ticket = ++choices.current;
      update(userId, (previous) => ({
        ...previous,
        choice: { ticket, radiusM, failed: false },
        failure: null,
      }));
      saveAlertRadius(userId, radiusM).then(
        () => update(userId, (previous) => ({ ...previous, stored: radiusM })),
        (error: unknown) => {
          logWarning('Saving the alert distance failed:', error);
          update(userId, (previous) =>
            previous.choice?.ticket === ticket
              ? { ...previous, choice: { ...previous.choice, failed: true }, failure: 'save' }
              : previous,
          );
        },
      );
    },
    [userId, isLoaded, shown, update],
  );

  return {
    isLoaded,
    radiusM: shown,
    failure: isCurrent ? held.failure : null,
    load,
    choose,
  };
}

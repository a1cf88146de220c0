import { useEffect, useEffectEvent, useState } from 'react';

import type { Fix } from '@/reporting/positionFix';
import { watchPosition, type WatchSubscription } from '@/reporting/positionWatch';
import { logWarning } from '@/core/common';

/** Time after the mount within which the first reading must arrive. */
export const FIX_TIMEOUT_MS = 20000;

/**
 * Watches the position for as long as the caller is mounted and gives the
 * latest reading. `onNoFix` is called when no reading came within
 * `FIX_TIMEOUT_MS` of the mount, or when the watch cannot start before one came.
 */
export function useFixWatch(onNoFix: () => void): Fix | null {
  const [fix, setFix] = useState<Fix | null>(null);
  const noFix = useEffectEvent(onNoFix);

  useEffect(() => {
    let mounted = true;
    let arrived = false;
    let subscription: WatchSubscription | undefined;

    // A reading does not cancel the timer: it tests the flag when it fires.
    const timer = setTimeout(() => {
      if (mounted && !arrived) noFix();
    }, FIX_TIMEOUT_MS);

    watchPosition((reading) => {
      arrived = true;
      if (mounted) setFix(reading);
    }).then(
      (started) => {
        if (mounted) subscription = started;
        else started.remove();
      },
      (error: unknown) => {
        logWarning('Reading location failed:', error);
        if (mounted && !arrived) noFix();
      },
    );

    return () => {
      mounted = false;
      clearTimeout(timer);
      subscription?.remove();
    };
  }, []);

  return fix;
}

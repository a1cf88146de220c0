import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAlertRadius } from '@/core/alerts';
import { READS_ALERT_RADIUS } from '@/inbox/profile/alertsEntry';

type Held = { userId: string; radiusM: number | null };

/**
 * The user's alert distance, read each time the screen gains focus. Only the
 * newest read's answer is kept; a failed read keeps what is held, silently.
 */
export function useFocusedAlertRadius(userId: string | null): number | null {
  const [held, setHeld] = useState<Held | null>(null);
  const reads = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!userId || !READS_ALERT_RADIUS) return;
      const ticket = ++reads.current;
      fetchAlertRadius(userId).then(
        (radiusM) => {
          if (mounted.current && ticket === reads.current) setHeld({ userId, radiusM });
        },
        () => undefined,
      );
    }, [userId]),
  );

  return held && held.userId === userId ? held.radiusM : null;
}

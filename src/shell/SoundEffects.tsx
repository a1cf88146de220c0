import { useEffect, type ReactNode } from 'react';

import { useSession } from '@/core/backend';
import { setUpFeedbackSounds } from '@/shell/feedbackPlayers';

/**
 * Owns the feedback sound players. Draws nothing of its own; children, when
 * given, are drawn unchanged. The players are made afresh for each signed-in
 * user, so the queue's remembered keys never carry over to the next one.
 */
export function SoundEffects({ children }: { children?: ReactNode }) {
  const userId = useSession().session?.user.id ?? null;
  useEffect(() => setUpFeedbackSounds(), [userId]);
  return <>{children}</>;
}

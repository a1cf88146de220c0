import { useEffect, useState } from 'react';

import { fetchChatParties, useChatClaim } from '@/core/chats';
import { useSession } from '@/core/backend';
import { logWarning } from '@/core/common';

/**
 * The chat a message notification may open: the report's chat claim, only when
 * the reader takes part in it or is an administrator. After a give-up and a new
 * claim the report's chat can be one the reader has no part in; then null.
 */
export function useOpenableChat(reportId: string | null): string | null {
  const claimId = useChatClaim(reportId);
  const { session, isAdmin } = useSession();
  const userId = session?.user.id;
  const [allowed, setAllowed] = useState<{ claimId: string; userId: string } | null>(null);

  useEffect(() => {
    // An administrator reads every chat; nothing to ask.
    if (!claimId || !userId || isAdmin) return;
    let live = true;
    fetchChatParties(claimId).then(
      (parties) => {
        if (!live) return;
        const party = parties?.rescuerId === userId || parties?.reporterId === userId;
        setAllowed(party ? { claimId, userId } : null);
      },
      (error: unknown) => {
        if (live) logWarning('Reading the chat failed:', error);
      },
    );
    return () => {
      live = false;
    };
  }, [claimId, userId, isAdmin]);

  if (!claimId) return null;
  if (isAdmin) return claimId;
  return allowed?.claimId === claimId && allowed.userId === userId ? claimId : null;
}

import { useChatClaim, useChatParties } from '@/core/chats';
import { useSession } from '@/core/backend';

/**
 * The chat a message notification may open: the report's chat claim, only when
 * the reader takes part in it or is an administrator. After a give-up and a new
 * claim the report's chat can be one the reader has no part in; then null.
 */
export function useOpenableChat(reportId: string | null): string | null {
  const claimId = useChatClaim(reportId);
  const { session, isAdmin } = useSession();
  const userId = session?.user.id;
  // An administrator reads every chat; nothing to ask.
  const parties = useChatParties(claimId, !isAdmin);

  if (!claimId) return null;
  if (isAdmin) return claimId;
  const party = !!userId && (parties?.rescuerId === userId || parties?.reporterId === userId);
  return party ? claimId : null;
}

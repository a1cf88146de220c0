import { queryOptions } from '@tanstack/react-query';

import { fetchChatParties } from '@/core/chats/chatParties';
import { claimForChat, fetchChats } from '@/core/chats/chats';
import { warnOnFailure } from '@/core/common';

/** The keys of the user's chat reads; each begins with the user. */
export const chatKeys = {
  list: (userId: string | null) => [userId, 'chats', 'list'] as const,
  thread: (userId: string | null, claimId: string | null) =>
    [userId, 'chats', 'thread', claimId] as const,
  claim: (userId: string | null, reportId: string | null) =>
    [userId, 'chats', 'claim', reportId] as const,
  parties: (userId: string | null, claimId: string | null) =>
    [userId, 'chats', 'parties', claimId] as const,
};

/** The read of the user's chat list. */
export function chatListQuery(userId: string | null | undefined) {
  return queryOptions({
    queryKey: chatKeys.list(userId ?? null),
    queryFn: ({ signal }) => warnOnFailure('Loading the chats failed:', signal, fetchChats(signal)),
    enabled: !!userId,
  });
}

/** The read of a report's chat claim. */
export function chatClaimQuery(
  userId: string | null | undefined,
  reportId: string | null | undefined,
) {
  return queryOptions({
    queryKey: chatKeys.claim(userId ?? null, reportId ?? null),
    queryFn: ({ signal }) =>
      warnOnFailure('Reading the chat failed:', signal, claimForChat(reportId ?? '', signal)),
    enabled: !!reportId,
  });
}

/** The read of who takes part in a claim's chat. */
export function chatPartiesQuery(
  userId: string | null | undefined,
  claimId: string | null | undefined,
) {
  return queryOptions({
    queryKey: chatKeys.parties(userId ?? null, claimId ?? null),
    queryFn: ({ signal }) =>
      warnOnFailure('Reading the chat failed:', signal, fetchChatParties(claimId ?? '', signal)),
    enabled: !!userId && !!claimId,
  });
}

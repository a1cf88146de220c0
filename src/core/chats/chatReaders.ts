import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { chatChannelName } from '@/core/chats/chatChannels';
import type { ChatParties } from '@/core/chats/chatParties';
import { chatClaimQuery, chatListQuery, chatPartiesQuery } from '@/core/chats/chatQueries';
import type { ChatSummary } from '@/core/chats/chats';
import { supabase, useSession } from '@/core/backend';
import { readAfterChange, useReadOnChange } from '@/core/common';

export type ChatsReader = {
  /** Undefined while not loaded for this user, null when loading failed and nothing was loaded. */
  chats: ChatSummary[] | null | undefined;
  reload: () => void;
};

/**
 * The user's chat list, read on open and again on every change of the focus
 * key, reload and realtime change. A read started again abandons the one still
 * running, so an older answer never replaces a newer one and a change heard
 * during a read is never lost.
 */
export function useChats(userId: string | null | undefined, focusKey: unknown): ChatsReader {
  const client = useQueryClient();
  const query = chatListQuery(userId);
  const read = useQuery(query);
  const key = JSON.stringify(query.queryKey);

  const reload = useCallback(() => {
    void readAfterChange(client, JSON.parse(key) as string[]);
  }, [client, key]);

  useReadOnChange(query.queryKey, focusKey, !!userId);

  useEffect(() => {
    if (!userId) return;
    const changed = () => void readAfterChange(client, JSON.parse(key) as string[]);
    const channel = supabase
      .channel(chatChannelName('chats', userId))
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, changed)
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'reports' }, changed)
      .subscribe();
    return () => {
      void supabase.removeChannel(channel);
    };
  }, [client, key, userId]);

  // A held list stays through a failed re-read.
  const chats = !userId ? undefined : (read.data ?? (read.status === 'error' ? null : undefined));
  return { chats, reload };
}

/**
 * The claim of a report's chat; null while reading, when there is none or when
 * reading failed. Read when the caller opens and again on each change of
 * `refreshKey`.
 */
export function useChatClaim(reportId?: string | null, refreshKey?: unknown): string | null {
  const userId = useSession().session?.user.id ?? null;
  const query = chatClaimQuery(userId, reportId);
  const read = useQuery(query);
  useReadOnChange(query.queryKey, refreshKey, !!reportId);
  return reportId ? (read.data ?? null) : null;
}

/**
 * Who takes part in a claim's chat, read when `enabled` and a claim is given:
 * undefined while not known, null when the claim is not visible.
 */
export function useChatParties(
  claimId: string | null | undefined,
  enabled: boolean,
): ChatParties | null | undefined {
  const userId = useSession().session?.user.id ?? null;
  const read = useQuery({
    ...chatPartiesQuery(userId, claimId),
    enabled: enabled && !!userId && !!claimId,
  });
  return enabled && claimId ? read.data : undefined;
}

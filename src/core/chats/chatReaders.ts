import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { chatChannelName } from '@/core/chats/chatChannels';
import { claimForChat, fetchChats, type ChatSummary } from '@/core/chats/chats';
import { supabase, useSession } from '@/core/backend';
import { logWarning, useReadOnChange } from '@/core/common';

export type ChatsReader = {
  /** Undefined while not loaded for this user, null when loading failed and nothing was loaded. */
  chats: ChatSummary[] | null | undefined;
  reload: () => void;
};

function readChats() {
  return fetchChats().catch((error: unknown) => {
    logWarning('Loading the chats failed:', error);
    throw error;
  });
}

/**
 * The user's chat list, read again on every change of the focus key, reload and
 * realtime change. A read started again abandons the one still running, so an
 * older answer never replaces a newer one.
 */
export function useChats(userId: string | null | undefined, focusKey: unknown): ChatsReader {
  const client = useQueryClient();
  const queryKey = useMemo(() => [userId ?? null, 'chats'], [userId]);
  const read = useQuery({ queryKey, queryFn: readChats, enabled: !!userId });

  const reload = useCallback(() => {
    void client.refetchQueries({ queryKey, exact: true });
  }, [client, queryKey]);

  useReadOnChange(queryKey, focusKey, !!userId);

  useEffect(() => {
    if (!userId) return;
    const changed = () => void client.invalidateQueries({ queryKey, exact: true });
    const channel = supabase
      .channel(chatChannelName('chats', userId))
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, changed)
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'reports' }, changed)
      .subscribe();
    return () => {
      void supabase.removeChannel(channel);
    };
  }, [client, queryKey, userId]);

  // A held list stays through a failed re-read.
  const chats = !userId ? undefined : (read.data ?? (read.status === 'error' ? null : undefined));
  return { chats, reload };
}

/** The claim of a report's chat; null while reading, when there is none or when reading failed. */
export function useChatClaim(reportId?: string | null, refreshKey?: unknown): string | null {
  const userId = useSession().session?.user.id ?? null;
  const queryKey = useMemo(() => [userId, 'chatClaim', reportId ?? null], [userId, reportId]);
  const read = useQuery({
    queryKey,
    queryFn: () =>
      claimForChat(reportId ?? '').catch((error: unknown) => {
        logWarning('Reading the chat failed:', error);
        throw error;
      }),
    enabled: !!reportId,
  });

  useReadOnChange(queryKey, refreshKey, !!reportId);

  return reportId ? (read.data ?? null) : null;
}

import { useCallback, useEffect, useState } from 'react';

import { chatChannelName } from '@/core/chats/chatChannels';
import { claimForChat, fetchChats, type ChatSummary } from '@/core/chats/chats';
import { supabase } from '@/core/backend';

export type ChatsReader = {
  /** Undefined while not loaded for this user, null when loading failed and nothing was loaded. */
  chats: ChatSummary[] | null | undefined;
  reload: () => void;
};

type ChatsState = { userId: string; chats: ChatSummary[] | null };

/** The user's chat list, fetched again on every focus key, reload and realtime change. */
export function useChats(userId: string | null | undefined, focusKey: unknown): ChatsReader {
  const [state, setState] = useState<ChatsState | null>(null);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    let started = 0;
    let applied = 0;
    const load = () => {
      const ticket = ++started;
      fetchChats().then(
        (chats) => {
          // Realtime refetches can overlap; an older answer never replaces a newer one.
          if (!live || ticket < applied) return;
          applied = ticket;
          setState({ userId, chats });
        },
        (error: unknown) => {
          if (!live) return;
          console.warn('Loading the chats failed:', error);
          setState((held) =>
            held?.userId === userId && held.chats ? held : { userId, chats: null },
          );
        },
      );
    };
    load();
    const channel = supabase
      .channel(chatChannelName('chats', userId))
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, load)
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'reports' }, load)
      .subscribe();
    return () => {
      live = false;
      void supabase.removeChannel(channel);
    };
  }, [userId, focusKey, reloads]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return { chats: userId && state?.userId === userId ? state.chats : undefined, reload };
}

type ClaimState = { reportId: string; claimId: string | null };

/** The claim of a report's chat; null while reading, when there is none or when reading failed. */
export function useChatClaim(reportId?: string | null, refreshKey?: unknown): string | null {
  const [state, setState] = useState<ClaimState | null>(null);

  useEffect(() => {
    if (!reportId) return;
    let live = true;
    claimForChat(reportId).then(
      (claimId) => {
        if (live) setState({ reportId, claimId });
      },
      (error: unknown) => {
        if (live) console.warn('Reading the chat failed:', error);
      },
    );
    return () => {
      live = false;
    };
  }, [reportId, refreshKey]);

  return reportId && state?.reportId === reportId ? state.claimId : null;
}

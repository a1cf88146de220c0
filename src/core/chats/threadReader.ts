import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { chatChannelName } from '@/core/chats/chatChannels';
import { fetchThread, toMessage, type ChatMessage, type ChatThread } from '@/core/chats/chats';
import { supabase } from '@/core/backend';
import { logWarning } from '@/core/common';

export type ThreadReader = {
  /** Undefined while not loaded for this claim, null when there is no such chat. */
  thread: ChatThread | null | undefined;
  /** Loading failed and no thread is shown for this claim. */
  failed: boolean;
  again: () => void;
};

/** Inserts heard while a read of this thread runs, which its answer may miss. */
type Arrivals = { key: string; running: number; messages: ChatMessage[] };

function withMessage(thread: ChatThread, message: ChatMessage): ChatThread {
  if (thread.messages.some((held) => held.id === message.id)) return thread;
  return { ...thread, messages: [...thread.messages, message] };
}

/** One chat, kept current by its realtime channel. */
export function useThread(claimId?: string | null, viewerId?: string | null): ThreadReader {
  const client = useQueryClient();
  const queryKey = useMemo(() => [viewerId ?? null, 'chat', claimId ?? null], [claimId, viewerId]);
  const key = JSON.stringify(queryKey);
  const arrivals = useRef<Arrivals>({ key, running: 0, messages: [] });
  // "Try again" listens on a new channel too: the old one may have stopped hearing.
  const [channels, setChannels] = useState(0);

  const read = useQuery({
    queryKey,
    queryFn: async () => {
      if (arrivals.current.key !== key) arrivals.current = { key, running: 0, messages: [] };
      const heard = arrivals.current;
      heard.running += 1;
      try {
        const thread = await fetchThread(claimId ?? '', viewerId ?? '');
        return thread && heard.messages.reduce(withMessage, thread);
      } catch (error: unknown) {
        logWarning('Loading the chat failed:', error);
        throw error;
      } finally {
        heard.running -= 1;
        if (heard.running === 0) heard.messages = [];
      }
    },
    enabled: !!claimId && !!viewerId,
  });

  useEffect(() => {
    if (!claimId || !viewerId) return;
    const channel = supabase
      .channel(chatChannelName('chat', claimId))
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'messages', filter: `claim_id=eq.${claimId}` },
        (change) => {
          const message = toMessage(change.new as Parameters<typeof toMessage>[0]);
          const heard = arrivals.current;
          if (heard.key === key && heard.running > 0) heard.messages.push(message);
          client.setQueryData<ChatThread | null>(queryKey, (held) =>
            held ? withMessage(held, message) : held,
          );
        },
      )
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'reports' }, () => {
        void client.invalidateQueries({ queryKey, exact: true });
      })
      .subscribe();
    return () => {
      void supabase.removeChannel(channel);
    };
  }, [client, queryKey, key, claimId, viewerId, channels]);

  const again = useCallback(() => {
    setChannels((count) => count + 1);
    void client.refetchQueries({ queryKey, exact: true });
  }, [client, queryKey]);

  const held = !!claimId && !!viewerId;
  return {
    thread: held ? read.data : undefined,
    // While "Try again" reads, the placeholder stands in for the notice.
    failed: held && read.data === undefined && read.status === 'error' && !read.isFetching,
    again,
  };
}

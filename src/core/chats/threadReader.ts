import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { chatChannelName } from '@/core/chats/chatChannels';
import { chatKeys } from '@/core/chats/chatQueries';
import { fetchThread, toMessage, type ChatMessage, type ChatThread } from '@/core/chats/chats';
import { supabase } from '@/core/backend';
import { readAfterChange, warnOnFailure } from '@/core/common';

export type ThreadReader = {
  /** Undefined while not loaded for this claim, null when there is no such chat. */
  thread: ChatThread | null | undefined;
  /** Loading failed and no thread is shown for this claim. */
  failed: boolean;
  /**
   * Repeats the whole effect, so the channel is replaced as well as the thread fetched.
   */
  again: () => void;
};

/**
 * Inserts heard while a read of a thread runs, which its answer may miss, by
 * the thread's key; an entry lives while reads of that key run.
 */
const arrivals = new Map<string, { running: number; messages: ChatMessage[] }>();

/**
 * Returns the same object for a known id, which lets the caller skip the state update.
 */
function withMessage(thread: ChatThread, message: ChatMessage): ChatThread {
  if (thread.messages.some((held) => held.id === message.id)) return thread;
  return { ...thread, messages: [...thread.messages, message] };
}

/** The read of one chat as the viewer sees it. */
export function threadQuery(
  claimId: string | null | undefined,
  viewerId: string | null | undefined,
) {
  const queryKey = chatKeys.thread(viewerId ?? null, claimId ?? null);
  const key = JSON.stringify(queryKey);
  return queryOptions({
    queryKey,
    queryFn: async ({ signal }) => {
      const heard = arrivals.get(key) ?? { running: 0, messages: [] };
      arrivals.set(key, heard);
      heard.running += 1;
      try {
        const thread = await warnOnFailure(
          'Loading the chat failed:',
          signal,
          fetchThread(claimId ?? '', viewerId ?? '', signal),
        );
        return thread && heard.messages.reduce(withMessage, thread);
      } finally {
        heard.running -= 1;
        if (heard.running === 0) arrivals.delete(key);
      }
    },
    enabled: !!claimId && !!viewerId,
  });
}

/** One chat, kept current by its realtime channel. */
export function useThread(claimId?: string | null, viewerId?: string | null): ThreadReader {
  const client = useQueryClient();
  const queryKey = useMemo(
    () => chatKeys.thread(viewerId ?? null, claimId ?? null),
    [claimId, viewerId],
  );
  const key = JSON.stringify(queryKey);
  // "Try again" listens on a new channel too: the old one may have stopped hearing.
  const [channels, setChannels] = useState(0);

  const read = useQuery(threadQuery(claimId, viewerId));

  useEffect(() => {
    if (!claimId || !viewerId) return;
    const channel = supabase
      .channel(chatChannelName('chat', claimId))
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'messages', filter: `claim_id=eq.${claimId}` },
        (change) => {
          const message = toMessage(change.new as Parameters<typeof toMessage>[0]);
          arrivals.get(key)?.messages.push(message);
          client.setQueryData<ChatThread | null>(queryKey, (held) =>
            held ? withMessage(held, message) : held,
          );
        },
      )
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'reports' }, () => {
        void readAfterChange(client, queryKey);
      })
      .subscribe();
    return () => {
      void supabase.removeChannel(channel);
    };
  }, [client, queryKey, key, claimId, viewerId, channels]);

  const again = useCallback(() => {
    setChannels((count) => count + 1);
    void readAfterChange(client, queryKey);
  }, [client, queryKey]);

  const held = !!claimId && !!viewerId;
  return {
    thread: held ? read.data : undefined,
    // While "Try again" reads, the placeholder stands in for the notice.
    failed: held && read.data === undefined && read.status === 'error' && !read.isFetching,
    again,
  };
}

/*
 * Holds one chat thread in React state. A fetch supplies the whole thread; the realtime channel
 * then appends inserted messages and starts another fetch on a report update. Each run of the
 * effect owns its channel and fetch counters, and its cleanup retires them. The state records the
 * claim and viewer it was loaded for, so a render with other ids shows no old thread.
 */
import { useCallback, useEffect, useState } from 'react';

import { chatChannelName } from '@/core/chats/chatChannels';
import { fetchThread, toMessage, type ChatMessage, type ChatThread } from '@/core/chats/chats';
import { supabase } from '@/core/backend';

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

type ThreadState = { claimId: string; viewerId: string; thread: ChatThread | null };

/**
 * Returns the same object for a known id, which lets the caller skip the state update.
 */
function withMessage(thread: ChatThread, message: ChatMessage): ChatThread {
  if (thread.messages.some((held) => held.id === message.id)) return thread;
  return { ...thread, messages: [...thread.messages, message] };
}

/** One chat, kept current by its realtime channel. */
export function useThread(claimId?: string | null, viewerId?: string | null): ThreadReader {
  const [state, setState] = useState<ThreadState | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [tries, setTries] = useState(0);

  useEffect(() => {
    if (!claimId || !viewerId) return;
    let live = true;
    let started = 0;
    let applied = 0;
    let inFlight = 0;
    // Inserts that arrive while a fetch runs may be missing from its answer.
    let arrived: ChatMessage[] = [];

    const load = () => {
      const ticket = ++started;
      inFlight += 1;
      fetchThread(claimId, viewerId)
        .then(
          (thread) => {
            // Fetches may answer out of order. If fetch 2 has been applied, `applied` is 2 and a
            // late answer to fetch 1 is dropped.
            if (!live || ticket < applied) return;
            applied = ticket;
            const merged = thread && arrived.reduce(withMessage, thread);
            setState({ claimId, viewerId, thread: merged });
            setFailedFor(null);
          },
          (error: unknown) => {
            if (!live) return;
            console.warn('Loading the chat failed:', error);
            setFailedFor(claimId);
          },
        )
        .finally(() => {
          inFlight -= 1;
          // Cleared only when no fetch is running, since another pending answer may lack these
          // messages too.
          if (inFlight === 0) arrived = [];
        });
    };

    load();
    const channel = supabase
      .channel(chatChannelName('chat', claimId))
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'messages', filter: `claim_id=eq.${claimId}` },
        (change) => {
          const message = toMessage(change.new as Parameters<typeof toMessage>[0]);
          if (inFlight > 0) arrived.push(message);
          setState((held) => {
            if (held?.claimId !== claimId || held.viewerId !== viewerId || !held.thread)
              return held;
            const thread = withMessage(held.thread, message);
            return thread === held.thread ? held : { ...held, thread };
          });
        },
      )
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'reports' }, load)
      .subscribe();
    return () => {
      live = false;
      void supabase.removeChannel(channel);
    };
  }, [claimId, viewerId, tries]);

  const again = useCallback(() => {
    setFailedFor(null);
    setTries((count) => count + 1);
  }, []);

  // Compared during render, because the effect for new ids runs only afterwards.
  const held = claimId && viewerId && state?.claimId === claimId && state.viewerId === viewerId;
  return {
    thread: held ? state.thread : undefined,
    failed: !held && !!claimId && failedFor === claimId,
    again,
  };
}

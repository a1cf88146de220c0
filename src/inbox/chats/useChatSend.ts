import { useCallback, useEffect, useRef, useState } from 'react';

import { chatRefusalOf, sendMessage, type ChatRefusal } from '@/core/chats';
import { logWarning } from '@/core/common';

export const REFUSAL_LINES: Record<ChatRefusal, string> = {
  chat_closed: 'This chat has ended.',
  too_fast: 'That is a lot of messages. Wait a minute, then send again.',
  not_in_chat: 'You are not part of this chat.',
  empty_message: 'Not sent. Check your connection and try again.',
};

/** How long a sent message may take to arrive over the channel before the chat is read again. */
export const UNSEEN_SEND_MS = 5000;

export type ChatSend = {
  text: string;
  setText: (text: string) => void;
  busy: boolean;
  /** Why the last send failed, until the next one starts. */
  error: string | null;
  send: () => void;
};

/** One of the user's messages, as the thread holds it. */
export type OwnMessage = { id: string; body: string };

/** A sent message not yet seen: its text, the user's ids before it was sent, its timer. */
type Watch = { body: string; before: Set<string>; timer?: ReturnType<typeof setTimeout> };

/**
 * The composer's state and its send. `own` is the user's messages in the chat;
 * `again` reads the chat once more.
 */
export function useChatSend(
  claimId: string | undefined,
  own: readonly OwnMessage[],
  again: () => void,
): ChatSend {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const held = useRef(own);
  // Each message sent and not yet seen, oldest first; each thread message
  // answers at most one of them (`taken`), so two sends of one text need two.
  const watches = useRef<Watch[]>([]);
  const taken = useRef(new Set<string>());

  const arrived = useCallback((messages: readonly OwnMessage[]) => {
    watches.current = watches.current.filter((watch) => {
      const seen = messages.find(
        (message) =>
          message.body === watch.body &&
          !watch.before.has(message.id) &&
          !taken.current.has(message.id),
      );
      if (!seen) return true;
      taken.current.add(seen.id);
      clearTimeout(watch.timer);
      return false;
    });
  }, []);

  useEffect(() => {
    held.current = own;
    arrived(own);
  }, [own, arrived]);
  useEffect(
    () => () => {
      for (const watch of watches.current) clearTimeout(watch.timer);
      watches.current = [];
    },
    [],
  );

  const send = useCallback(() => {
    const body = text.trim();
    if (!claimId || !body || sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    setText('');
    // Taken before sending: the insert may arrive before the send's answer.
    const watch: Watch = { body, before: new Set(held.current.map((message) => message.id)) };
    sendMessage(claimId, body)
      .then(
        () => {
          watches.current.push(watch);
          arrived(held.current);
          if (!watches.current.includes(watch)) return;
          // The message shows by its realtime insert; when none comes (a
          // channel that is down), the chat is read again on a new channel.
          watch.timer = setTimeout(() => {
            if (!watches.current.includes(watch)) return;
            watches.current = watches.current.filter((other) => other !== watch);
            again();
          }, UNSEEN_SEND_MS);
        },
        (failure: unknown) => {
          const refusal = chatRefusalOf(failure);
          if (!refusal) logWarning('Sending the message failed:', failure);
          // What was typed since the send stays, after the text that failed.
          setText((typed) => (typed ? `${body}\n${typed}` : body));
          setError(REFUSAL_LINES[refusal ?? 'empty_message']);
          if (refusal === 'chat_closed') again();
        },
      )
      .finally(() => {
        sending.current = false;
        setBusy(false);
      });
  }, [claimId, text, again, arrived]);

  return { text, setText, busy, error, send };
}

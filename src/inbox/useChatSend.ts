import { useCallback, useEffect, useRef, useState } from 'react';

import { chatRefusalOf, sendMessage, type ChatRefusal } from '@/core/chats';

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

/**
 * The composer's state and its send. `ownCount` is how many of the chat's
 * messages are the user's; `again` reads the chat once more.
 */
export function useChatSend(
  claimId: string | undefined,
  ownCount: number,
  again: () => void,
): ChatSend {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const owned = useRef(ownCount);
  const watch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    owned.current = ownCount;
  }, [ownCount]);
  useEffect(() => () => clearTimeout(watch.current), []);

  const send = useCallback(() => {
    const body = text.trim();
    if (!claimId || !body || sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    setText('');
    const before = owned.current;
    sendMessage(claimId, body)
      .then(
        () => {
          // The message shows by its realtime insert; when none comes (a
          // channel that is down), the chat is read again on a new channel.
          clearTimeout(watch.current);
          watch.current = setTimeout(() => {
            if (owned.current <= before) again();
          }, UNSEEN_SEND_MS);
        },
        (failure: unknown) => {
          const refusal = chatRefusalOf(failure);
          if (!refusal) console.warn('Sending the message failed:', failure);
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
  }, [claimId, text, again]);

  return { text, setText, busy, error, send };
}

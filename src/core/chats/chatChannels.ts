// One counter for both kinds of chat channel, so several readers of one user or
// claim each get a channel of their own.
let counter = 0;

/** A fresh channel name: the prefix, the key and the raised counter. */
export function chatChannelName(prefix: 'chats' | 'chat', key: string): string {
  counter += 1;
  return `${prefix}:${key}:${counter}`;
}

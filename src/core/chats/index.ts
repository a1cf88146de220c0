// Chats.
// The service's face: the rest of the app imports it from here.
export type { Tone } from '@/core/chats/chatEnds';
export { type ChatParties, fetchChatParties } from '@/core/chats/chatParties';
export {
  chatClaimQuery,
  chatKeys,
  chatListQuery,
  chatPartiesQuery,
} from '@/core/chats/chatQueries';
export { useChatClaim, useChatParties, useChats } from '@/core/chats/chatReaders';
export {
  CHAT_ENDS,
  type ChatMessage,
  type ChatParty,
  type ChatRefusal,
  chatRefusalOf,
  type ChatSummary,
  type ChatThread,
  MESSAGE_MAX_LENGTH,
  sendMessage,
} from '@/core/chats/chats';
export { useThread } from '@/core/chats/threadReader';

/*
 * Serves ChatScreen at `/chat/…`, with the last segment as the `claimId` parameter.
 */
import { ChatScreen } from '@/inbox/chats/ChatScreen';

export default ChatScreen;

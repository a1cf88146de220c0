/*
 * Renders ChatScreen for `/chat/` plus one segment, the parameter `claimId`.
 */
import { ChatScreen } from '@/inbox/ChatScreen';

export default ChatScreen;

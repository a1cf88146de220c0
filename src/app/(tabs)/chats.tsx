/*
 * Serves ChatsScreen at `/chats`; the `(tabs)` folder adds nothing to the path.
 */
import { ChatsScreen } from '@/inbox/chats/ChatsScreen';

export default ChatsScreen;

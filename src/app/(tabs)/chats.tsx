/*
 * Hands ChatsScreen to Expo Router as the chats tab's route.
 */
import { ChatsScreen } from '@/inbox/ChatsScreen';

export default ChatsScreen;

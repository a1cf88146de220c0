import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function ChatsScreen() {
  return <PlaceholderScreen title="Chats" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function ChatScreen() {
  return <PlaceholderScreen title="Chat" />;
}

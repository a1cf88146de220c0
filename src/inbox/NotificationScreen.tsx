import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function NotificationScreen() {
  return <PlaceholderScreen title="Notification" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function NotificationsScreen() {
  return <PlaceholderScreen title="Notifications" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}

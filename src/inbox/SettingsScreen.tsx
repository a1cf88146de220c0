import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function SettingsScreen() {
  return <PlaceholderScreen title="Settings" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function AlertsScreen() {
  return <PlaceholderScreen title="Alerts" />;
}

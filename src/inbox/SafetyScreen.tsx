import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function SafetyScreen() {
  return <PlaceholderScreen title="Safety tips" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function HistoryScreen() {
  return <PlaceholderScreen title="History" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function ReportScreen() {
  return <PlaceholderScreen title="Report a stray" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function ReportDetailScreen() {
  return <PlaceholderScreen title="Report" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function MapScreen() {
  return <PlaceholderScreen title="Map" />;
}

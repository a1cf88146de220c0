import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function ListScreen() {
  return <PlaceholderScreen title="Nearby strays" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function ComponentsScreen() {
  return <PlaceholderScreen title="Components" />;
}

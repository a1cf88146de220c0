import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function AboutScreen() {
  return <PlaceholderScreen title="About Tovrick" />;
}

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function WelcomeScreen() {
  return <PlaceholderScreen title="Welcome" />;
}

import { Slot } from 'expo-router';

// PLACEHOLDER: the tab bar is not built yet; the tab group shows its current
// route alone.
export function TabLayout() {
  return <Slot />;
}

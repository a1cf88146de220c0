import { useAlertTaps } from '@/core/alerts';
import { AppTabs } from '@/shell/AppTabs';

/** The tab group's layout: shown only while someone is signed in, so taps route only then. */
export function TabLayout() {
  useAlertTaps();
  return <AppTabs />;
}

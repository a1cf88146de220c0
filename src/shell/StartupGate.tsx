import type { ComponentType } from 'react';

import { settingsProblems } from '@/core/settings';
import { SettingsProblemScreen } from '@/shell/SettingsProblemScreen';

// The settings are checked before anything that makes the backend client is
// loaded, so a bad build shows which setting is wrong instead of crashing.
const problems = settingsProblems();

export default function StartupGate() {
  if (problems.length > 0) return <SettingsProblemScreen problems={problems} />;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when the settings are sound
  const { RootLayout } = require('@/shell/RootLayout') as { RootLayout: ComponentType };
  return <RootLayout />;
}
